/*
 * Checks how a stored loan application becomes the texts of a history card: area, car year, date,
 * name and the optional vehicle part. The real `convertYears` is passed in, so the date cases
 * cover both pieces together.
 */
import { describe, expect, it } from 'vitest';
import { convertYears } from '../../../core/format/dates';
import { acresOf, carYearOf, historyCard } from './loan-history';

const thaiContext = { language: 'thai', translate: (t: string) => t, country: 'Thailand' } as never;
const enContext = { language: 'en', translate: (t: string) => t, country: 'Pakistan' } as never;

describe('loan history cards', () => {
  // 10117.5 / 4047 ends at 2.5, so it is shown exactly. 1000 / 4047 never ends, so the ordinary
  // floating-point quotient is expected.
  it.each([
    [10117.5, '2.5'],
    ['404.7', '0.1'],
    [2832.9, '0.7'],
    [1000, String(1000 / 4047)],
    [null, ''],
    [undefined, ''],
  ])('%s square metres show %s acres', (area, acres) => {
    expect(acresOf(area)).toBe(acres);
  });

  // 2019 becomes 2019 + 543 = 2562 on Thai screens, while a stored 2562 is already Buddhist and
  // must not be shifted twice.
  it.each([
    ['2019-01-01', false, '2019'],
    ['2019-01-01', true, '2562'],
    ['2562-01-01', true, '2562'],
    ['', true, ''],
  ])('car year %s (Thai %s) shows %s', (year, thai, shown) => {
    expect(carYearOf(year, thai)).toBe(shown);
  });

  it('shows the Thai date in Buddhist years, the full name, and no vehicle rows without a vehicle loan', () => {
    const record = {
      date: '2020-03-04T05:00:00Z',
      first_name: '',
      last_name: '',
      full_name: 'Malee Srisuk',
      area_under_cult: 404.7,
    };
    const card = historyCard(record, (date) => convertYears(date, thaiContext), true);
    expect(card).toEqual({
      date: '04-03-2563',
      name: 'Malee Srisuk',
      phone: '',
      crop: '',
      acres: '0.1',
      amount: '',
    });
  });

  // "soon" gives an invalid Date, which is caught before `convertYears` is called.
  it('shows the vehicle rows of a vehicle loan, and nothing for a date that does not parse', () => {
    const card = historyCard(
      {
        date: 'soon',
        first_name: 'Malee',
        last_name: 'Srisuk',
        vehicle_loan: true,
        vehicle_model: 'D-Max',
        vehicle_year: '2019-01-01',
        vehicle_type: 'truck',
      },
      (date) => convertYears(date, enContext),
      false,
    );
    expect(card.date).toBe('');
    expect(card.name).toBe('Malee Srisuk');
    expect(card.vehicle).toEqual({ model: 'D-Max', year: '2019', type: 'truck' });
  });
});
