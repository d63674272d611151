/*
 * Checks the pure functions behind the profile's place line, detail rows and area figure, with no
 * Angular set-up. The fake translation wraps its text in «», so an expected value shows both the
 * text and whether it went through translation.
 */
import type { FarmerDetails } from '../../../../core/admin/farmer-lookups';
import { cleanupObjectKey, placeLine, profileDetailRows, totalAreaFigure } from './profile-rows';

const t = (text: string) => `«${text}»`;
const details = (farmer: Record<string, unknown>, agents: FarmerDetails['agents'] = []): FarmerDetails => ({
  farmer: { id: 1, ...farmer },
  farms: [],
  agents,
  crops: [],
});
const captions = (rows: { caption: string }[]) => rows.map((row) => row.caption);

describe('farmer profile rows', () => {
  it.each([
    ['date_of_birth', 'Date of birth'],
    ['cnic_issue_year', 'Cnic issue year'],
    ['village', 'Village'],
  ])('the caption of %s is %s', (key, caption) => expect(cleanupObjectKey(key)).toBe(caption));

  it.each([
    [{ region: 'Khon Kaen', country: 'Thailand' }, '«Khon Kaen», «Thailand»'],
    [{ country: 'Thailand' }, '«Thailand»'],
    [{}, ''],
  ])('the place line of %j', (farmer, line) => expect(placeLine(details(farmer).farmer, t)).toBe(line));

  it('Thai profiles show the external id and region; empty values are N/A', () => {
    const rows = profileDetailRows(
      details({ national_id: '', farmer_user_id: 'PV-1', region: 'Khon Kaen' }),
      'Thailand',
      t,
    );
    // The order matters as much as the set: Region stands between District and Town here.
    expect(captions(rows)).toEqual([
      '«National ID»',
      '«External ID»',
      '«District»',
      '«Region»',
      '«Town»',
      '«Postal Code»',
    ]);
    // The national id is an empty string, which counts as missing just as undefined does.
    expect(rows[0]?.value).toBe('«N/A»');
    expect(rows[3]?.value).toBe('«Khon Kaen»');
  });

  it('Pakistani profiles have no external id, and the country in the Region row', () => {
    const rows = profileDetailRows(
      details({ region: 'Punjab', country: 'Pakistan', district: 'Kasur' }),
      'Pakistan',
      t,
    );
    // Region comes after Town in this case and needs both a region and a country on the farmer.
    expect(captions(rows)).toEqual(['«National ID»', '«District»', '«Town»', '«Region»', '«Postal Code»']);
    expect(rows[3]?.value).toBe('«Pakistan»');
  });

  it('two agents give two lines ending in ", "; additional fields follow by key', () => {
    const rows = profileDetailRows(
      details({ additional_fields: { village_head: 'Somsak', date_of_birth: '1950-03-04' } }, [
        { first_name: 'Kittisak', last_name: 'Wongsa' },
        { first_name: 'Anucha', last_name: 'Kaewdee' },
      ]),
      'Thailand',
      t,
    );
    // Each name carries its own ", ", the last one included, and the line break joins them.
    expect(rows.find((row) => row.caption === '«Agent Name»')?.value).toBe(
      'Kittisak Wongsa, \nAnucha Kaewdee, ',
    );
    // The keys are given as village_head, date_of_birth and come out sorted.
    expect(captions(rows).slice(-2)).toEqual(['«Date of birth»', '«Village head»']);
    // No «» here: values of additional fields are shown untranslated.
    expect(rows.at(-2)?.value).toBe('1950-03-04');
  });

  it('9,999 m² in rai is 6.2 and shows as 6', () => {
    // 9,999 × 0.000625 is 6.249, cut to "6.2" by the conversion and then rounded to 6.
    expect(totalAreaFigure(9999, (m2) => (m2 * 0.000625).toFixed(1))).toBe(6);
  });
});
