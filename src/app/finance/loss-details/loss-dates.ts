import { removeThaiYear } from '../../core/format/dates';
import { parseDateValue } from '../../forms/dates/date-columns';

export const SOWING_AFTER_LOSS = 'Sowing date must be smaller or equal to Loss date';
export const LOSS_IN_FUTURE = 'Loss date must be in the past';

const dayNumber = (d: { year: number; month: number; day: number }) => d.year * 10000 + d.month * 100 + d.day;

/**
 * The date checks of the loss details, by calendar day: the sowing day may not come after the
 * loss day (both in the era the picker gave them), and the loss day, taken back from the
 * Buddhist era, may not come after today. Nothing when both pass.
 */
export function lossDateError(sowing: unknown, loss: unknown, today: Date = new Date()): string | undefined {
  const sown = parseDateValue(sowing);
  const lost = parseDateValue(loss);
  if (sown && lost && dayNumber(sown) > dayNumber(lost)) return SOWING_AFTER_LOSS;
  if (lost) {
    const local = removeThaiYear(new Date(lost.year, lost.month, lost.day, 12));
    const day = { year: local.getFullYear(), month: local.getMonth(), day: local.getDate() };
    const now = { year: today.getFullYear(), month: today.getMonth(), day: today.getDate() };
    if (dayNumber(day) > dayNumber(now)) return LOSS_IN_FUTURE;
  }
  return undefined;
}
