/*
 * Pins down the crop-cycle rules with tables of worked cases: harvest estimates, conversion of the
 * sowing date, the area check, and the matching and naming of crop cards. The functions are called
 * directly with plain values, so no component or service is set up.
 */
import {
  dateFieldValue,
  estimateHarvestDate,
  harvestDaysOf,
  isActiveCard,
  raiParts,
  strandCropType,
  sowingDateToSend,
  verifyCropCycleArea,
} from './crop-cycle-rules';

describe('harvest estimate', () => {
  // Days per crop arrive as strings nested in a list. `Default` serves crops without an entry:
  // 1080 days from 1 January 2024 end on 16 December 2026.
  const days = harvestDaysOf([{ name: [{ Rice: '120', Default: '1080' }] }]);
  // An empty entry falls back to `Default`, and with neither the estimate is empty. A variety's
  // own entry beats its crop's, so 10 days win over 120.
  it.each([
    ['Rice', '2024-01-01', days, '2024-04-30'],
    ['Durian', '2024-01-01', days, '2026-12-16'],
    ['Rice', '2024-01-01', {}, ''],
    ['Corn', '2024-01-01', { Rice: '120' }, ''],
    ['Rice', '2024-01-01', { Rice: '', Default: 10 }, '2024-01-11'],
    // A variety takes its crop's days, whether named after its crop or as older rows hold it.
    ['Rice Hom Mali 105', '2024-01-01', days, '2024-04-30'],
    ['Hom Mali 105', '2024-01-01', days, '2024-04-30'],
    ['Rice Hom Mali 105', '2024-01-01', { 'Rice Hom Mali 105': '10', Rice: '120' }, '2024-01-11'],
  ] as const)('%s sown %s → %s', (crop, sown, list, expected) => {
    const choices = [{ value: 'Rice', strands: ['Hom Mali 105', 'Other'] }];
    expect(estimateHarvestDate(sown, crop, list, choices)).toBe(expected);
  });
  it('reads nothing from a reply of another shape', () => {
    expect(harvestDaysOf({ name: [] })).toEqual({});
  });
});

describe('sowing date field', () => {
  // Thai screens show the Buddhist year, 543 ahead, without zero padding: 2024 becomes 2567.
  it.each([
    ['2024-05-07', true, '2567-5-7'],
    ['2023-12-15', false, '2023-12-15'],
    ['', false, ''],
  ])('stored %s shows as %s (Thai %s)', (stored, thai, shown) => {
    expect(dateFieldValue(stored, thai as boolean)).toBe(shown);
  });
  // No language is passed, so the year itself reveals the calendar and 2567 is sent as 2024. A day
  // that does not exist, such as 30 February, gives null instead of rolling into March.
  it.each([
    ['2567-5-7', false, '2024-05-07'],
    ['2024-5-7', false, '2024-05-07'],
    ['2023-12-15', false, '2023-12-15'],
    ['2024-5-7', true, null],
    ['', false, null],
    ['2024-2-30', false, null],
  ])('field %s (not sown %s) sends %s', (field, notSown, sent) => {
    expect(sowingDateToSend(field, notSown as boolean)).toBe(sent);
  });
});

describe('crop-cycle area check', () => {
  const farm = 6500;
  // One rai is 1600 m², one ngan 400 and one square wah 4. So 4 rai and 25 square wah make exactly
  // 6500 and pass, while one more makes 6504 and fails. An acre counts as 4047 m², and an
  // undefined farm area sets no upper limit.
  it.each([
    ['4 rai 1 ngan on 6500 m²', { rai: '4', ngan: '1' }, false, farm, 'larger'],
    ['the farm area itself', { rai: 4, ngan: 0, sqWah: 25 }, false, farm, 6500],
    ['one square wah more', { rai: 4, ngan: 0, sqWah: 26 }, false, farm, 'larger'],
    ['4 ngan and 100 square wah pass', { ngan: '4', sqWah: '100' }, false, undefined, 2000],
    ['5 ngan', { ngan: '5' }, false, undefined, 'Ngan must be less than or equal to 4'],
    ['101 square wah', { sqWah: '101' }, false, undefined, 'SqWah must be less than or equal to 100'],
    ['5 ngan and 101 square wah: the later test wins', { ngan: 5, sqWah: 101 }, false, undefined, 'Ngan'],
    ['nothing', {}, false, farm, 'Please enter a valid Area'],
    ['acres "2,5"', { acres: '2,5' }, true, 20000, 'Please enter a valid Area'],
    ['acres "2.5"', { acres: '2.5' }, true, 20000, 10117.5],
    ['acres "2."', { acres: '2.' }, true, 20000, 8094],
    ['acres "0"', { acres: '0' }, true, 20000, 'Please enter a valid Area'],
  ] as const)('%s', (_name, entry, pakistan, farmArea, expected) => {
    const result = verifyCropCycleArea(entry, pakistan, farmArea);
    if (typeof expected === 'number') expect(result).toEqual({ area: expected });
    else if (expected === 'larger') expect(result).toMatchObject({ withFarmArea: true });
    else expect(result).toMatchObject({ message: expect.stringContaining(expected) });
  });
});

describe('pre-fill and cards', () => {
  it.each([
    [6500, [4, 0, 25]],
    [1599, [0, 3, 99]],
    [3, [0, 0, 0]],
  ])('%s m² pre-fills %j', (m2, parts) => {
    // Each part is rounded down: 1599 m² holds 3 ngan, and the remaining 399 give 99 square wah.
    // The pre-fill therefore cannot exceed the farm's own area.
    expect(raiParts(m2)).toEqual(parts);
  });
  // A card matches its crop's name or one of its listed varieties, with or without the crop in
  // front. A shared beginning is not enough: `Rice` without varieties does not match `Rice
  // KDML105`.
  it.each([
    [{ value: 'Rice', strands: ['Rice KDML105', 'Other'] }, 'Rice KDML105', true],
    [{ value: 'Rice', strands: ['Rice KDML105'] }, 'Rice', true],
    [{ value: 'Rice' }, 'Rice KDML105', false],
    [{ value: 'Corn' }, 'Corn', true],
    [{ value: 'Corn' }, undefined, false],
    [{ value: 'Sugarcane', strands: ['Khon Kaen 3'] }, 'Sugarcane Khon Kaen 3', true],
    [{ value: 'Sugarcane', strands: ['Khon Kaen 3'] }, 'Khon Kaen 3', true],
    [{ value: 'Cassava', strands: ['Rayong 72'] }, 'Sugarcane Khon Kaen 3', false],
  ])('%j with %s chosen is active: %s', (choice, chosen, active) => {
    expect(isActiveCard(choice, chosen)).toBe(active);
  });
  // The crop's name is put in front only where the variety lacks it, so `Sugarcane LK92` is not
  // doubled.
  it.each([
    ['Khon Kaen 3', 'Sugarcane Khon Kaen 3'],
    ['Other', 'Sugarcane'],
    ['Sugarcane LK92', 'Sugarcane LK92'],
    ['Sugarcane', 'Sugarcane'],
  ])('the variety %s is stored as %s', (strand, stored) => {
    expect(strandCropType({ value: 'Sugarcane', strands: [strand] }, strand)).toBe(stored);
  });
});
