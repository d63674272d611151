/** The four statuses of a crop cycle, worked out from its dates and never stored. */
export const CropCycleStatus = Object.freeze({
  noSowingDate: 'No Sowing Date',
  inProgress: 'In Progress',
  ended: 'Ended',
  endedBySystem: 'Ended (by system)',
} as const);

export type CropCycleStatusText = (typeof CropCycleStatus)[keyof typeof CropCycleStatus];

/** Style class of each status; the colours live in the stylesheet of the page showing it. */
export const statusColorLegend: Readonly<Record<CropCycleStatusText, string>> = Object.freeze({
  'No Sowing Date': 'status-value-no_sowing_date',
  'In Progress': 'status-value-in_progress',
  Ended: 'status-value-end',
  'Ended (by system)': 'status-value-end-system_generated',
});

export interface CropCycleDates {
  sowing_date?: unknown;
  harvest_date?: unknown;
  sys_harvest_date?: unknown;
}

const DAY_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/** A date as an instant: a year-month-day text is midnight UTC of that day. */
function instant(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return undefined;
  const text = typeof value === 'string' && DAY_ONLY.test(value) ? `${value}T00:00:00Z` : value;
  const time = new Date(text).getTime();
  return Number.isNaN(time) ? undefined : time;
}

/** The status of a crop cycle at `now`; none at the very instant of the date that decides it. */
export function getStatusText(
  cycle: CropCycleDates,
  now: number = Date.now(),
): CropCycleStatusText | undefined {
  if (cycle.sowing_date === undefined || cycle.sowing_date === null || cycle.sowing_date === '') {
    return CropCycleStatus.noSowingDate;
  }
  const harvest = instant(cycle.harvest_date);
  const system = instant(cycle.sys_harvest_date);
  if (harvest === undefined && system !== undefined) {
    if (now < system) return CropCycleStatus.inProgress;
    return now > system ? CropCycleStatus.endedBySystem : undefined;
  }
  if (harvest === undefined) return CropCycleStatus.inProgress;
  if (now < harvest) return CropCycleStatus.inProgress;
  return now > harvest ? CropCycleStatus.ended : undefined;
}
