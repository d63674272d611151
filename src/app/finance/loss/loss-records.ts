/** [[latitude, longitude], "GPS" or "IP"], as the position service answers. */
export type LossPosition = [[number, number], string];

/** One photo slot of a loss request; an empty slot has the url "". */
export interface LossPhoto {
  url: string;
  /** Absent when no position was known when the photo was stored; [] in an empty slot. */
  coordinates?: LossPosition | [];
}

/** What the farm list in loss mode closes with. */
export interface FarmBoundaryValue {
  crop: Record<string, unknown> & { id?: number | string; crop_type?: string; area?: number };
  farm: Record<string, unknown>;
}

/** The details form's value, one member per configured field. */
export type LossDetailsForm = Record<string, unknown>;

export const PHOTO_SECTION = 'photo_coordinate';
export const DETAILS_SECTION = 'loss_details';
export const BOUNDARY_SECTION = 'farm_boundary';
export const SECTION_NAMES = [PHOTO_SECTION, DETAILS_SECTION, BOUNDARY_SECTION] as const;
export type LossSectionName = (typeof SECTION_NAMES)[number];

interface SectionBase {
  title: string;
  /** 0 not done, 1 done. */
  state: number;
  /** The day of the last save, "YYYY-MM-DD"; "" before the first. */
  last_modified: string;
}
export interface LossPhotoSection extends SectionBase {
  name: typeof PHOTO_SECTION;
  images: LossPhoto[];
}
export interface LossDetailsSection extends SectionBase {
  name: typeof DETAILS_SECTION;
  form: LossDetailsForm | '';
}
export interface LossBoundarySection extends SectionBase {
  name: typeof BOUNDARY_SECTION;
  value: FarmBoundaryValue | '';
}
export type LossDraftSection = LossPhotoSection | LossDetailsSection | LossBoundarySection;

/** The request in preparation: three sections in the fixed order photo, details, boundary. */
export type LossRequestDraft = LossDraftSection[];

export type LossRequestStatus = 'Draft' | 'Submitted';
export type LossAdminStatus = 'Pending' | 'Approved' | 'Rejected';

export interface LossRequestRecord {
  request_date: string;
  request_status: LossRequestStatus;
  photo_coordinate: LossPhotoSection;
  loss_details: LossDetailsForm | '';
  farm_boundary: LossBoundarySection;
  first_name: unknown;
  last_name: unknown;
  phone_number: unknown;
  admin_status: LossAdminStatus;
  admin_comment: string | null;
  approve_date: string | null;
}

export interface LossRequestEnvelope {
  data: LossRequestRecord;
  item_type: 'loss_request';
  user_id: unknown;
  organization: unknown;
  crop_cycle_id: unknown;
  id?: number | string;
}

/** A row of the farmer's or the administrators' list, as the backend gives it. */
export type LossRequestRow = Partial<LossRequestEnvelope> & { request_date?: unknown };

export const SECTION_TITLES: Readonly<Record<LossSectionName, string>> = Object.freeze({
  photo_coordinate: 'Photo and Coordinate',
  loss_details: 'Loss Detail',
  farm_boundary: 'Farm Boundary',
});

export const PHOTO_SLOTS = 6;

export const emptyPhoto = (): LossPhoto => ({ url: '', coordinates: [] });

export function emptySection(name: LossSectionName): LossDraftSection {
  const base = { title: SECTION_TITLES[name], state: 0, last_modified: '' };
  if (name === PHOTO_SECTION) {
    return { name, ...base, images: Array.from({ length: PHOTO_SLOTS }, emptyPhoto) };
  }
  return name === DETAILS_SECTION ? { name, ...base, form: '' } : { name, ...base, value: '' };
}

export const emptyDraft = (): LossRequestDraft => SECTION_NAMES.map(emptySection);

export function sectionOf<N extends LossSectionName>(
  draft: readonly LossDraftSection[] | null | undefined,
  name: N,
): Extract<LossDraftSection, { name: N }> | undefined {
  return draft?.find((section) => section?.name === name) as
    Extract<LossDraftSection, { name: N }> | undefined;
}

/** A stored value that can stand as the draft: a list with entries. */
export const isDraft = (value: unknown): value is LossRequestDraft =>
  Array.isArray(value) && value.length > 0;

/** Read by position, as the list shows it: at least one of the three done. */
export const draftInProgress = (draft: readonly LossDraftSection[]): boolean =>
  draft.slice(0, 3).some((section) => section?.state === 1);

/** The first non-empty save day, in the order photo, details, boundary. */
export const draftDate = (draft: readonly LossDraftSection[]): string =>
  draft.slice(0, 3).find((section) => section?.last_modified)?.last_modified ?? '';

/** Copies a draft's sections into the three steps by name; a section the draft lacks keeps its step. */
export function stepsOf(
  previous: readonly LossDraftSection[],
  draft: readonly LossDraftSection[],
): LossDraftSection[] {
  return SECTION_NAMES.map((name, i) => sectionOf(draft, name) ?? previous[i] ?? emptySection(name));
}

export const allDone = (steps: readonly LossDraftSection[]): boolean =>
  steps.length >= 3 && steps.slice(0, 3).every((step) => step?.state === 1);

/** Replaces the section of the same name, or appends it. */
export function withSection(draft: readonly LossDraftSection[], section: LossDraftSection): LossRequestDraft {
  const at = draft.findIndex((entry) => entry?.name === section.name);
  if (at < 0) return [...draft, section];
  const next = [...draft];
  next[at] = section;
  return next;
}

function dateOf(row: LossRequestRow): number {
  const value = row?.request_date;
  if (typeof value !== 'string' && typeof value !== 'number') return NaN;
  return new Date(value).getTime();
}

/**
 * Earliest `request_date` first. Rows whose date cannot be read keep their places; the dated
 * rows are ordered among the places that dated rows held.
 */
export function orderByRequestDate<T extends LossRequestRow>(rows: readonly T[]): T[] {
  const dated = rows
    .map((row, index) => ({ row, index, time: dateOf(row) }))
    .filter((entry) => !Number.isNaN(entry.time));
  const places = dated.map((entry) => entry.index);
  const sorted = [...dated].sort((a, b) => a.time - b.time || a.index - b.index);
  const result = [...rows];
  places.forEach((place, i) => (result[place] = sorted[i]!.row));
  return result;
}

/** A backend id the delete path may carry: a whole number. */
export const isWholeId = (id: unknown): boolean =>
  (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0) ||
  (typeof id === 'string' && /^\d{1,15}$/.test(id));

/** The stored edit id: non-empty while a sent request is being edited. */
export function editIdOf(stored: unknown): string | number | undefined {
  if (typeof stored !== 'object' || stored === null) return undefined;
  const id = (stored as { id?: unknown }).id;
  return (typeof id === 'string' && id !== '') || typeof id === 'number' ? id : undefined;
}
