import { isPlainObject } from '../../../core/config/app-config';

/** One result-type choice of a validation table; the last entry of a list is the start marker. */
export interface ValidationFilter {
  key?: unknown;
  value?: unknown;
  enable?: unknown;
  /** Boundary only: the result text of rows whose code equals `value`. */
  mapTo?: unknown;
  /** Boundary only: the badge colour of rows whose code equals `value`. */
  buttonColor?: unknown;
}

export type SubViewName = 'SowingDateDetection' | 'HarvestDateDetection' | 'BoundaryDetection';

export interface ValidationSubView {
  enable?: unknown;
  filters?: unknown;
}

export const SEGMENTS = [
  { value: 'sowing-detection', label: 'Sowing Date Detection', subView: 'SowingDateDetection', event: false },
  {
    value: 'harvest-detection',
    label: 'Harvest Date Detection',
    subView: 'HarvestDateDetection',
    event: true,
  },
  { value: 'boundary-detection', label: 'Boundary Detection', subView: 'BoundaryDetection', event: true },
] as const satisfies readonly { value: string; label: string; subView: SubViewName; event: boolean }[];

export type SegmentValue = (typeof SEGMENTS)[number]['value'];

/** What the page reads of the organisation's block: the segments offered and the one shown first. */
export interface SegmentSetup {
  offered: SegmentValue[];
  /** The segment shown first; '' shows no table until one is tapped. */
  selected: string;
}

/** True or a non-zero number offers a segment or a choice. */
export const isEnabled = (value: unknown): boolean =>
  value === true || (typeof value === 'number' && value !== 0 && !Number.isNaN(value));

/** The `subView` block of the data validation settings, when the block has one. */
export function validationSubViews(block: unknown): Record<string, unknown> | undefined {
  const page = isPlainObject(block) ? block['dataValidationPage'] : undefined;
  const subView = isPlainObject(page) ? page['subView'] : undefined;
  return isPlainObject(subView) ? subView : undefined;
}

/** One sub-view of the block; a missing or malformed one is none. */
export function subViewOf(block: unknown, name: SubViewName): ValidationSubView | undefined {
  const found = validationSubViews(block)?.[name];
  return isPlainObject(found) ? (found as ValidationSubView) : undefined;
}

export function segmentSetup(block: unknown): SegmentSetup {
  const subViews = validationSubViews(block);
  if (!subViews) return { offered: [], selected: '' };
  const offered = SEGMENTS.filter((segment) => isEnabled(subViewOf(block, segment.subView)?.enable)).map(
    (segment) => segment.value,
  );
  const selected = subViews['selectedSegment'];
  return { offered, selected: typeof selected === 'string' ? selected : '' };
}

/** The entries of a sub-view's list; anything but a list of objects gives none. */
export function filtersOf(subView: ValidationSubView | undefined): ValidationFilter[] {
  const list = subView?.filters;
  return Array.isArray(list) ? list.filter((entry): entry is ValidationFilter => isPlainObject(entry)) : [];
}

/** The choices the select offers, in list order. */
export const offeredFilters = (filters: readonly ValidationFilter[]): ValidationFilter[] =>
  filters.filter((entry) => isEnabled(entry.enable));

/** The choice at the position the marker (the last entry) names, counted from 0. */
export function startFilter(filters: readonly ValidationFilter[]): ValidationFilter | undefined {
  const position = Number(filters.at(-1)?.value);
  return Number.isInteger(position) && position >= 0 ? filters[position] : undefined;
}

/** Two entries are one choice when their values are equal. */
export const sameChoice = (a: ValidationFilter | null | undefined, b: ValidationFilter | null | undefined) =>
  !!a && !!b && a.value === b.value;
