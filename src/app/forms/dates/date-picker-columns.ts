/*
 * Turns a picked day into three picker columns and supplies the function that rebuilds them from
 * new column values. Both routes go through the same builder, so the day list and the clamped day
 * always agree.
 */
import { SHORT_MONTH_NAMES } from '../../core/format/dates';
import { ColumnsAdjuster, PickerColumn } from '../pickers/column-picker';
import { ShownDate, daysInMonth } from './date-columns';

/** Day, month and year columns; the day column follows the picked month and year. */
export function dateColumns(
  picked: ShownDate,
  years: readonly number[],
  monthNames: readonly string[],
  buddhist: boolean,
): PickerColumn[] {
  const last = daysInMonth(picked.year, picked.month, buddhist);
  const days = Array.from({ length: last }, (_, i) => ({
    text: String(i + 1).padStart(2, '0'),
    value: i + 1,
  }));
  // The day is capped at the month's length: 29 with February 2566 becomes 28. Month and year pass
  // through unchanged.
  return [
    { name: 'day', options: days, value: Math.min(picked.day, last) },
    {
      name: 'month',
      options: SHORT_MONTH_NAMES.map((_, i) => ({ text: monthNames[i] ?? '', value: i })),
      value: picked.month,
    },
    { name: 'year', options: years.map((year) => ({ text: String(year), value: year })), value: picked.year },
  ];
}

export function dateAdjuster(
  years: readonly number[],
  monthNames: readonly string[],
  buddhist: boolean,
): ColumnsAdjuster {
  // A column without a value falls back to day 1, January or the newest year offered.
  return (values) =>
    dateColumns(
      { day: values['day'] ?? 1, month: values['month'] ?? 0, year: values['year'] ?? years[0] ?? 0 },
      years,
      monthNames,
      buddhist,
    );
}
