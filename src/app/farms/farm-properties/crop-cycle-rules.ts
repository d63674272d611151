import { removeThaiYear, standardDateTimeFormat } from '../../core/format/dates';

export const M2_PER_RAI = 1600;
export const M2_PER_NGAN = 400;
export const M2_PER_SQ_WAH = 4;
/** Entered acres; the display factor of the area formatting is another, older figure. */
export const M2_PER_ENTERED_ACRE = 4047;
const BUDDHIST_OFFSET = 543;

/** Crop name → days from sowing to harvest (numbers or digit texts), with "Default". */
export type HarvestDays = Readonly<Record<string, unknown>>;

/** The harvest-days map out of the backend's reply: the first element's first `name` element. */
export function harvestDaysOf(reply: unknown): HarvestDays {
  const first = Array.isArray(reply) ? (reply[0] as { name?: unknown } | undefined) : undefined;
  const map = Array.isArray(first?.name) ? first.name[0] : undefined;
  return map && typeof map === 'object' ? (map as HarvestDays) : {};
}

const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * Sowing date plus the crop's days, as "YYYY-MM-DD": a variety without an entry of its own takes
 * its crop's (`cropOf`), then "Default"; "" when the list has none of them.
 */
export function estimateHarvestDate(
  sowingDate: string,
  crop: string,
  days: HarvestDays,
  choices: readonly CropChoice[] = [],
): string {
  const own = cropOf(crop, choices);
  const entry = [crop, own, 'Default'].map((name) => days[name]).find(filled);
  const count = parseInt(String(entry ?? ''), 10);
  if (!Number.isFinite(count)) return '';
  const [y, m, d] = sowingDate.split('-').map(Number);
  const date = new Date(y ?? NaN, (m ?? 1) - 1, (d ?? 1) + count);
  return Number.isNaN(date.getTime()) ? '' : standardDateTimeFormat(date);
}

/** A stored "YYYY-MM-DD" as the date field holds it: numbers without leading zeros, Buddhist years on Thai screens. */
export function dateFieldValue(date: string, buddhist: boolean): string {
  const [y, m, d] = date.slice(0, 10).split('-').map(Number);
  if (!y || !m || !d) return '';
  return `${buddhist ? y + BUDDHIST_OFFSET : y}-${m}-${d}`;
}

/**
 * The sowing date to send: the field's date as "YYYY-MM-DD" (its Buddhist year taken off), or
 * null for an empty field or "Not Sown Yet". A field still showing the stored date sends it.
 */
export function sowingDateToSend(field: string | null | undefined, notSown: boolean): string | null {
  if (notSown || !field) return null;
  const [y, m, d] = field.split('-').map(Number);
  if (!y || !m || !d) return null;
  const date = removeThaiYear(new Date(y, m - 1, d));
  if (Number.isNaN(date.getTime()) || date.getDate() !== d) return null;
  return standardDateTimeFormat(date);
}

export type AreaEntry = { rai?: unknown; ngan?: unknown; sqWah?: unknown } | { acres?: unknown };

export type AreaCheck = { area: number } | { message: string; withFarmArea: boolean };

const whole = (value: unknown) => {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
};

const ACRES_TEXT = /^\d+(\.\d*)?$/;

/** The area check of "Confirm details"; each later failing test replaces the message of an earlier one. */
export function verifyCropCycleArea(
  entry: AreaEntry,
  pakistan: boolean,
  farmArea: number | undefined,
): AreaCheck {
  let area: number | undefined;
  let sqWah = 0;
  let ngan = 0;
  if (pakistan) {
    const acres = String((entry as { acres?: unknown }).acres ?? '').trim();
    if (ACRES_TEXT.test(acres) && Number(acres) > 0) area = M2_PER_ENTERED_ACRE * Number(acres);
  } else {
    const thai = entry as { rai?: unknown; ngan?: unknown; sqWah?: unknown };
    ngan = whole(thai.ngan);
    sqWah = whole(thai.sqWah);
    area = M2_PER_RAI * whole(thai.rai) + M2_PER_SQ_WAH * sqWah + M2_PER_NGAN * ngan;
  }
  let message: string | undefined;
  let withFarmArea = false;
  if (!area) message = 'Please enter a valid Area';
  if (sqWah > 100) message = 'SqWah must be less than or equal to 100';
  if (!pakistan && ngan > 4) message = 'Ngan must be less than or equal to 4';
  if (area && farmArea !== undefined && Number.isFinite(farmArea) && area > farmArea) {
    message =
      'The area of this crop cycle is larger than farm area. Please input value less than farm area which is ';
    withFarmArea = true;
  }
  return message ? { message, withFarmArea } : { area: area as number };
}

/** Rai, ngan and square wah of an area, as the Thai inputs are pre-filled. */
export function raiParts(squareMetres: number): [number, number, number] {
  const rest = squareMetres % M2_PER_RAI;
  return [
    Math.floor(squareMetres / M2_PER_RAI),
    Math.floor(rest / M2_PER_NGAN),
    Math.floor((rest % M2_PER_NGAN) / M2_PER_SQ_WAH),
  ];
}

export interface CropChoice {
  image?: string;
  name?: string;
  value: string;
  strands?: string[];
}

/** A card with varieties is active when the chosen name's first word is its crop, or is one of its varieties. */
export function isActiveCard(choice: CropChoice, chosen: string | undefined): boolean {
  if (!chosen) return false;
  if (choice.strands && choice.strands.length > 0)
    return chosen.split(' ')[0] === choice.value || choice.strands.includes(chosen);
  return chosen === choice.value;
}

/**
 * The crop type a variety is stored as: the crop's name, then the variety ("Sugarcane Khon Kaen
 * 3"), so every screen still knows the crop; "Other" is the crop itself, and a variety already
 * named after its crop stays as it is.
 */
export function strandCropType(choice: CropChoice, strand: string): string {
  if (strand === 'Other' || strand === choice.value) return choice.value;
  return strand.startsWith(`${choice.value} `) ? strand : `${choice.value} ${strand}`;
}

/** The crop of a stored crop type: its first word, or the crop whose variety it is (older rows). */
export function cropOf(cropType: string, choices: readonly CropChoice[] = []): string {
  const byVariety = choices.find((choice) => choice.strands?.includes(cropType));
  return byVariety ? byVariety.value : (cropType.split(' ')[0] ?? cropType);
}
