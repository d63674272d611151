/*
 * Checks the pure text helpers of the crop-cycle card with tables of inputs and expected texts.
 * The clock is the fixed NOW and the translator a stub, so the results depend on neither the
 * machine's time nor a dictionary.
 */
import { describe, expect, it } from 'vitest';
import { AdminCropCycleItem } from '../../../core/admin-lists/list-rows';
import {
  anomalyLabels,
  anomalyText,
  cyclePlace,
  truncateText,
  verifyActiveCropCycle,
  yieldText,
} from './crop-cycle-card-text';

// 07:00 in Bangkok is midnight UTC: a harvest at "2027-01-01 03:00:00" is still ahead.
const NOW = new Date('2027-01-01T02:00:00Z');

describe('crop-cycle card texts', () => {
  // The row with a zone sits exactly on the limit: 09:00 at +07:00 is 02:00 UTC, equal to NOW, and
  // a cycle counts as active only while now is strictly before its end.
  it.each<[string, Partial<AdminCropCycleItem>, boolean]>([
    ['no id', { id: undefined }, false],
    ['neither date', {}, true],
    ['a harvest date passed (UTC)', { harvest_date: '2027-01-01 01:59:59' }, false],
    ['a harvest date ahead in UTC, passed in Bangkok time', { harvest_date: '2027-01-01 03:00:00' }, true],
    ['a system harvest date passed', { sys_harvest_date: '2026-12-31 00:00:00' }, false],
    ['a system harvest date ahead', { sys_harvest_date: '2027-02-01 00:00:00' }, true],
    ['a bare harvest day ahead', { harvest_date: '2027-01-02' }, true],
    ['a bare harvest day passed', { harvest_date: '2027-01-01' }, false],
    ['a harvest time with its zone', { harvest_date: '2027-01-01T09:00:00+07:00' }, false],
    [
      'a harvest date ahead wins over a passed system date',
      { harvest_date: '2027-02-01 00:00:00', sys_harvest_date: '2026-01-01 00:00:00' },
      true,
    ],
  ])('%s: active %s', (_case, fields, active) => {
    // The fields are spread after id 7, so the "no id" case really overwrites it with undefined.
    expect(verifyActiveCropCycle({ id: 7, ...fields } as AdminCropCycleItem, NOW)).toBe(active);
  });

  // The limit is 16 characters: the first name has 16 and stays whole, the second has 17 and
  // becomes its first 14 plus two dots, 16 again.
  it.each([
    ['Sixteen chars ok', 'Sixteen chars ok'],
    ['Seventeen chars!!', 'Seventeen char..'],
  ])('the farm name %j shows as %j', (name, shown) => {
    expect(truncateText(name)).toBe(shown);
  });

  // One key is a number and the other a string, because labels are stored and looked up by the
  // key's string form.
  const labels = anomalyLabels({
    dataValidationPage: {
      subView: {
        AnomalyDetection: {
          display: [
            { key: 1, label: 'Low' },
            { key: '5', label: 'สูง' },
          ],
        },
      },
    },
  });

  // Score 3 has no configured label, so it gives an empty label rather than "N/A", which is kept
  // for a missing or zero score.
  it.each<[unknown, ReturnType<typeof anomalyText>]>([
    [0, 'N/A'],
    [undefined, 'N/A'],
    [1, { label: 'Low' }],
    [5, { label: 'สูง' }],
    [3, { label: '' }],
  ])('the score %j shows %j after "Anomaly: "', (score, shown) => {
    expect(anomalyText(score, labels)).toEqual(shown);
  });

  it('without the configuration block no score has a label', () => {
    expect(anomalyLabels({}).size).toBe(0);
  });

  it.each<[unknown, string]>([
    [0, 'N/A'],
    [null, 'N/A'],
    ['', 'N/A'],
    [2.4, '2.4'],
  ])('the expected yield %j shows %j', (value, shown) => {
    expect(yieldText(value)).toBe(shown);
  });

  // The "tr:" prefix shows that each part is translated by itself before joining, and that "N/A"
  // comes back untranslated.
  it.each<[Partial<AdminCropCycleItem>, string]>([
    [{ region: 'Khon Kaen', district: 'Ban Phai' }, 'tr:Khon Kaen, tr:Ban Phai'],
    [{ district: 'Ban Phai' }, 'tr:Ban Phai'],
    [{}, 'N/A'],
  ])('the place of %j is %j', (row, shown) => {
    expect(cyclePlace({ id: 1, ...row } as AdminCropCycleItem, (t) => `tr:${t}`)).toBe(shown);
  });
});
