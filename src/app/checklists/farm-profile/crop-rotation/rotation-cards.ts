import { CropCycleStatus, getStatusText } from '../../../farms/crop-cycles/crop-cycle-status';
import type { Translate } from '../profile-view';
import type { RotationCropCycle } from './crop-rotation-reply';

export type CardKind = 'active' | 'historical';

/** The formatting the cards need, bound to the live language and organisation block. */
export interface CardContext {
  t: Translate;
  /** `standardDateFormatYearShort` of the backend client. */
  dateShort: (text: string) => string;
  /** `toArea` of the backend client. */
  toArea: (m2: number | string, country?: string) => string;
  /** `areaMetric` of the applied organisation block; may be missing. */
  areaMetric: string | undefined;
}

export interface RotationCard {
  cycle: RotationCropCycle;
  kind: CardKind;
  /** `name` + ", " + `sown`: the title line, kept in parts so the name reads in its own direction. */
  title: string;
  name: string;
  sown: string;
  farmer: string;
  location: string;
  stage: string;
  anomaly: string;
  yield: string;
  area: string;
  crop: string;
}

const MAX_NAME = 16;
const SHORT_NAME = 14;

/** A name longer than 16 characters becomes its first 14 and "..". */
export function truncateText(text: unknown): string {
  const name = typeof text === 'string' ? text : text === undefined || text === null ? '' : String(text);
  const letters = Array.from(name);
  return letters.length > MAX_NAME ? letters.slice(0, SHORT_NAME).join('') + '..' : name;
}

const present = (value: unknown): value is string | number =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/** "Area" of a card: whole units and the block's unit, or "N/A" alone. */
export function sumCropArea(cycle: RotationCropCycle, ctx: CardContext): string {
  if (cycle.area === undefined || cycle.area === null || cycle.area === '') return ctx.t('N/A');
  const rounded = Math.round(Number(ctx.toArea(cycle.area, textOf(cycle.country))));
  return `${rounded} ${ctx.areaMetric ? ctx.t(ctx.areaMetric) : ''}`;
}

/** The texts of one crop-cycle card. */
export function rotationCard(cycle: RotationCropCycle, kind: CardKind, ctx: CardContext): RotationCard {
  const { t } = ctx;
  const sown = present(cycle.sowing_date) ? ctx.dateShort(String(cycle.sowing_date)) : t('N/A');
  const region = textOf(cycle.region);
  const district = textOf(cycle.district);
  const yieldValue = present(cycle.estimated_yield)
    ? `${cycle.estimated_yield}${kind === 'active' ? 't' : ''}`
    : t('N/A');
  const name = truncateText(cycle.farm_name);
  const sownOn = `${t('sown on')} ${sown}`;
  return {
    cycle,
    kind,
    title: `${name}, ${sownOn}`,
    name,
    sown: sownOn,
    farmer: present(cycle.farmer_full_name)
      ? String(cycle.farmer_full_name)
      : `${textOf(cycle.first_name)} ${textOf(cycle.last_name)}`,
    location: region || district ? `${region}, ${district}` : t('N/A'),
    stage: `${t('Stage')}: ${present(cycle.stage) ? t(String(cycle.stage)) : t('N/A')}`,
    anomaly: `${t('Anomaly')}: ${present(cycle.score) ? String(cycle.score) : t('N/A')}`,
    yield: `${t('Est Yield')}: ${yieldValue}`,
    area: `${t('Area')}: ${sumCropArea(cycle, ctx)}`,
    crop: `${t('Crop')}: ${present(cycle.crop_type) ? t(String(cycle.crop_type)) : t('N/A')}`,
  };
}

/** The cards of both lists, in the backend's order. */
export function rotationCards(
  rotation: { active?: { crop: RotationCropCycle }[]; historical?: { crop: RotationCropCycle }[] },
  ctx: CardContext,
): { active: RotationCard[]; historical: RotationCard[] } {
  return {
    active: (rotation.active ?? []).map((item) => rotationCard(item.crop, 'active', ctx)),
    historical: (rotation.historical ?? []).map((item) => rotationCard(item.crop, 'historical', ctx)),
  };
}

export type ChecklistTarget = 'checklist' | 'summary' | null;

/**
 * Where a crop cycle's checklist button leads: its checklist page while it grows or has no
 * sowing date, the summary once it has ended, nowhere at the very instant of its harvest date.
 */
export function checklistTarget(cycle: RotationCropCycle, now: number = Date.now()): ChecklistTarget {
  const status = getStatusText(cycle, now);
  if (status === CropCycleStatus.inProgress || status === CropCycleStatus.noSowingDate) return 'checklist';
  if (status === CropCycleStatus.ended || status === CropCycleStatus.endedBySystem) return 'summary';
  return null;
}
