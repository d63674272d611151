/*
 * Checks the loan form's rules in the order a farmer meets them: the first check before the
 * review, the check before sending, the request body, and then the texts and year lists on screen.
 * Two builders give a complete Pakistani and a complete Thai form, and each case changes just the
 * fields it is about. A fixed clock keeps the date cases repeatable.
 */
import { describe, expect, it } from 'vitest';
import {
  LoanFormState,
  acresToSquareMetres,
  buildLoanApplication,
  carYears,
  cropList,
  emptyLoanForm,
  getBODyears,
  locationText,
  pickedIssueDate,
  reviewOutcome,
  sendOutcome,
  totalArea,
} from './loan-form';

/**
 * Months count from 0, so this is noon on 31 December 2026. The last day of a year makes
 * "tomorrow" and "next year" both fall in 2027.
 */
const NOW = new Date(2026, 11, 31, 12, 0, 0);

/**
 * Passes both checks as it stands, so an expected toast in a case comes from the `change` alone.
 * The id counts as touched, which makes the body take it from the form.
 */
function pakistan(change: Partial<LoanFormState> = {}): LoanFormState {
  return {
    ...emptyLoanForm(),
    age: 'yes',
    full_name: 'Muhammad Aslam',
    national_id: '3310012345671',
    nationalIdTouched: true,
    cnic_issue_date: new Date(2015, 2, 4),
    crop_type: 'Wheat',
    area_under_cult: '2.5',
    land_ownership: '0.7',
    loanAmount: '150000',
    ...change,
  };
}

/**
 * Has no age, issue date or crop figures, since the Thai checks ask for none of them. The id stays
 * untouched, so the body uses the id of the record instead.
 */
function thai(change: Partial<LoanFormState> = {}): LoanFormState {
  return {
    ...emptyLoanForm(),
    full_name: 'Somchai Dee Jai',
    national_id: '3100400123456',
    vehicle: 'yes',
    vehicleType: 'car',
    vehicleModel: 'Toyota Vios',
    vehicleYear: 2019,
    contactTime: '08.00-11.00',
    ...change,
  };
}

// The order of the toasts matters as much as their texts. A missing car model has no toast of its
// own: with id "1" the id length is reported, and with a 13-digit id the outcome is "", which
// neither opens the review nor explains why.
describe('NEXT STEP', () => {
  const tomorrow = new Date(NOW.getTime() + 24 * 3_600_000);
  it.each<[string, LoanFormState, boolean, string]>([
    ['age unanswered', pakistan({ age: undefined }), false, 'Please select age bracket.'],
    ['age NO', pakistan({ age: 'no' }), false, 'Please select age bracket.'],
    ['no full name', pakistan({ full_name: '' }), false, 'Please fill Full Name'],
    ['12-digit CNIC', pakistan({ national_id: '331001234567' }), false, 'CNIC number must be 13 digits'],
    ['emptied CNIC field', pakistan({ national_id: null }), false, 'CNIC must only be numeric'],
    ['no CNIC', pakistan({ national_id: '' }), false, 'Please enter CNIC'],
    ['no issue date', pakistan({ cnic_issue_date: undefined }), false, 'Please fill CNIC Issue Date'],
    [
      'issue date tomorrow',
      pakistan({ cnic_issue_date: tomorrow }),
      false,
      'CNIC issue date cannot be greater than today',
    ],
    ['a complete Pakistani form', pakistan(), false, 'review'],
    ['a Thai car loan', thai(), true, 'review'],
    ['Thai, vehicle unanswered', thai({ vehicle: undefined }), true, 'Car, Truck or Motorcycle Loan?'],
    [
      'Thai car loan without a model',
      thai({ vehicleModel: '', national_id: '1' }),
      true,
      'CNIC number must be 13 digits',
    ],
    ['Thai car loan without a model, 13-digit id', thai({ vehicleModel: '' }), true, ''],
  ])('%s', (_, state, isThai, outcome) => {
    expect(reviewOutcome(state, isThai, NOW)).toBe(outcome);
  });
});

// The figures are checked one after another, cultivated area, owned land, then amount, and each is
// tested for a negative before it is tested for missing. Zero counts as missing, both as text and
// as a number. With "-0.1" acres owned and no amount, the negative is met first and decides the
// toast.
describe('SEND', () => {
  it.each<[Partial<LoanFormState>, string]>([
    [{ crop_type: undefined }, 'Please enter crop'],
    [{ area_under_cult: '' }, 'Please enter area under cultivation'],
    [{ land_ownership: '0' }, 'Please enter total land in ownership'],
    [{ loanAmount: '0' }, 'Please enter total credit'],
    [{ loanAmount: 0 }, 'Please enter total credit'],
    [{ loanAmount: '-50000' }, 'Please enter a number above 0'],
    [{ loanAmount: -50000 }, 'Please enter a number above 0'],
    [{ area_under_cult: '-2.5' }, 'Please enter a number above 0'],
    [{ land_ownership: '-0.1', loanAmount: '' }, 'Please enter a number above 0'],
    [{ loanAmount: null }, 'Please enter total credit'],
    [{}, ''],
  ])('%j gives "%s"', (change, toast) => {
    expect(sendOutcome(pakistan(change), false)).toBe(toast);
  });

  it('asks nothing more on Thai screens', () => {
    expect(sendOutcome(thai(), true)).toBe('');
  });

  // The product is worked out in decimals: 1.15 × 4047 = 4654.05, with no floating-point tail.
  // Text that is empty or not a number gives null, not 0.
  it.each([
    ['2.5', 10117.5],
    ['0.1', 404.7],
    ['0.7', 2832.9],
    ['1.15', 4654.05],
    ['', null],
    ['abc', null],
  ])('%s acres are %s square metres exactly', (acres, squareMetres) => {
    expect(acresToSquareMetres(acres)).toBe(squareMetres);
  });

  // The touched id is sent as a number, and month index 2 becomes "03" in the issue date. Without
  // a location all three area levels go out as empty strings.
  it('builds the Pakistani body with exact areas, the issue date and the signed-in farmer', () => {
    const body = buildLoanApplication(
      pakistan({
        area_under_cult: '2.5',
        land_ownership: '0.1',
        passbook_img: 'a,b',
        address: 'Madina Town',
      }),
      1003,
      '33100-1234567-1',
    );
    expect(body).toEqual({
      national_id: 3310012345671,
      address: 'Madina Town',
      crop_type: 'Wheat',
      amount: 150000,
      farmer_id: 1003,
      full_name: 'Muhammad Aslam',
      age: true,
      passbook_img: 'a,b',
      cnic_issue_date: '04-03-2015',
      region: '',
      district: '',
      town: '',
      area_under_cult: 10117.5,
      land_ownership: 404.7,
    });
  });

  // Once a location exists, levels without a name are left out altogether, unlike the empty
  // strings sent when there is no location.
  it('sends the record id untouched, and only the chosen area levels', () => {
    const body = buildLoanApplication(
      pakistan({
        nationalIdTouched: false,
        national_id: undefined,
        location: { region: { name: 'Punjab' } },
      }),
      1003,
      '33100-1234567-1',
    );
    expect(body.national_id).toBe('33100-1234567-1');
    expect(body.region).toBe('Punjab');
    // Tests for the key itself, because reading `body.district` would give undefined for an absent
    // key and for an undefined value alike.
    expect('district' in body).toBe(false);
    expect('town' in body).toBe(false);
  });

  // Fields that are undefined, such as crop, amount and age, vanish in the JSON round trip. The
  // two areas are null, which JSON keeps, so they stay in the body.
  it('builds the Thai car loan with a Gregorian year and no crop fields', () => {
    const body = buildLoanApplication(thai(), 1001, '3100400123456');
    expect(body).toEqual({
      national_id: '3100400123456',
      address: '',
      farmer_id: 1001,
      full_name: 'Somchai Dee Jai',
      passbook_img: '',
      region: '',
      district: '',
      town: '',
      area_under_cult: null,
      land_ownership: null,
      vehicle_loan: true,
      vehicle_model: 'Toyota Vios',
      vehicle_year: '2019-01-01',
      vehicle_type: 'car',
      contact_time: '08.00-11.00',
    });
  });
});

describe('the review rows', () => {
  it.each<[Parameters<typeof locationText>[0], string, string, string]>([
    [undefined, 'N/A', 'N/A', 'N/A'],
    [{ region: { name: 'Punjab' } }, 'Punjab', '', ''],
    [
      { region: { name: 'Punjab' }, district: { name: 'Faisalabad' }, town: { name: 'Jaranwala' } },
      'Punjab',
      'Faisalabad',
      'Jaranwala',
    ],
  ])('%j', (location, region, district, town) => {
    expect([
      locationText(location, 'region'),
      locationText(location, 'district'),
      locationText(location, 'town'),
    ]).toEqual([region, district, town]);
  });

  // Names are filtered and compared before translation, so "None" is recognised whatever the
  // screen's language.
  it('lists each crop once, without empty names and "None"', () => {
    const crops = [
      { crop_type: 'Rice' },
      { crop_type: 'None' },
      { crop_type: 'Rice' },
      { crop_type: '' },
      { crop_type: 'Corn' },
    ];
    expect(cropList(crops, (name) => name)).toBe('Rice,Corn');
    expect(cropList(crops, (name) => `th:${name}`)).toBe('th:Rice,th:Corn');
  });

  // One decimal is shown even for a whole number or an empty list. A term that does not parse,
  // such as "NaN", adds nothing to the sum.
  it.each([
    [['0.6', '0.6'], '1.2'],
    [['0.1', '0.2'], '0.3'],
    [['2.0', '1.0'], '3.0'],
    [[], '0.0'],
    [['NaN'], '0.0'],
  ])('total area of %j is %s', (terms, total) => {
    expect(totalArea(terms)).toBe(total);
  });
});

describe('years', () => {
  // 51 entries from 2027 end at 2027 - 50 = 1977, which is the same as 2026 - 49.
  it('the car-year alert lists 51 years from next year, 543 higher on Thai screens', () => {
    const years = carYears(NOW, false);
    expect(years).toHaveLength(51);
    expect(years[0]).toBe(2027);
    expect(years[50]).toBe(2026 - 49);
    expect(carYears(NOW, true)).toEqual(years.map((year) => year + 543));
  });

  // Both ends are included, hence the + 1: 2026 down to 1890 makes 137 years. In Buddhist years
  // the ends are 2026 + 543 = 2569 and 1890 + 543 = 2433.
  it('the issue-date picker runs from this year down to 1890, or 2433 in Buddhist years', () => {
    const years = getBODyears(false, NOW);
    expect([years[0], years.at(-1), years.length]).toEqual([2026, 1890, 2026 - 1890 + 1]);
    const buddhist = getBODyears(true, NOW);
    expect([buddhist[0], buddhist.at(-1)]).toEqual([2569, 2433]);
  });

  // The flag tells which calendar the year column shows: 2558 - 543 = 2015. The month is an index,
  // so 2 is March before and after.
  it.each([
    [false, 2015],
    [true, 2558],
  ])('a picked issue date goes out Gregorian (Buddhist columns: %s)', (buddhist, shownYear) => {
    const date = pickedIssueDate({ day: 4, month: 2, year: shownYear }, buddhist);
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate()]).toEqual([2015, 2, 4]);
  });
});
