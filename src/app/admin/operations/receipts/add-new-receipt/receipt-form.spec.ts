/*
 * Checks the receipt form's rules and request bodies as plain functions, without creating the
 * page. The first group runs field messages, the date window and dealer comparison against a fixed
 * moment; the second checks whose receipt it is and the exact content and order of what is sent.
 * The field message tests share one form, so each sets the state it relies on.
 */
import { FormControl } from '@angular/forms';
import {
  buildReceiptForm,
  compareFn,
  dateInWindow,
  fieldMessage,
  grnDateOut,
  grnDateWindow,
  rateLookupBody,
  receiptDealer,
  receiptSaveBody,
} from './receipt-form';

/**
 * Mid-afternoon on 10 January, so the window runs from 6 to 14 January and the tests show that the
 * time of day plays no part.
 */
const NOW = new Date(2027, 0, 10, 15, 30);
/**
 * fieldMessage says nothing about an untouched field unless submitted is true, so the value alone
 * would not bring up a message.
 */
const touched = <T>(control: FormControl<T>, value: T) => {
  control.setValue(value);
  control.markAsTouched();
  return control;
};

describe('receipt form rules', () => {
  const form = buildReceiptForm(grnDateWindow(NOW));

  it.each([
    ['Weight', '12a5', 'Please enter numbers with 2 decimals'],
    ['Weight', '12,5', 'Please enter numbers with 2 decimals'],
    ['Weight', '12.345', 'Please enter numbers with 2 decimals'],
    ['Weight', '12.3', null],
    ['Weight', '12', null],
    ['FreightCost', '40.50', null],
    ['FreightCost', '-40', 'Please enter numbers with 2 decimals'],
    ['NumOfBags', '10.5', 'Please enter numbers with no decimals'],
    ['VehicleNumber', 'abc-123', null],
    ['VehicleNumber', 'AB12C', 'Invalid vehicle number, please check the format'],
    ['VehicleNumber', '123', 'Invalid vehicle number, please check the format'],
    ['GrnNum', '52A1CX', null],
    ['GrnNum', '52-A1', 'Please enter a valid format'],
  ] as const)('%s %j shows %j', (field, value, expected) => {
    const control = touched(form.controls[field], value);
    // The optional chain turns a null message into null text, which lets valid values sit in the
    // same table.
    expect(fieldMessage(field, control, false)?.text ?? null).toBe(expected);
  });

  it('shows "… is required" for an empty touched field or after a submit, nothing before', () => {
    const control = form.controls.Weight;
    control.setValue('');
    // The table above has already touched this control, so the state is reset before the untouched
    // case is checked.
    control.markAsUntouched();
    expect(fieldMessage('Weight', control, false)).toBeNull();
    expect(fieldMessage('Weight', control, true)).toEqual({ kind: 'required', text: 'Weight is ' });
  });

  // The edges of the window: 14 January at 23:59 is cut to its midnight and still fits, while 5
  // January at 23:59 falls a day short. An invalid Date is refused rather than treated as empty.
  it.each([
    [new Date(2027, 0, 6), true],
    [new Date(2027, 0, 14, 23, 59), true],
    [new Date(2027, 0, 5, 23, 59), false],
    [new Date(2027, 0, 15), false],
    [new Date(NaN), false],
  ])('a GRN date of %s is in the window: %s', (date, inside) => {
    expect(dateInWindow(grnDateWindow(NOW))(new FormControl(date))).toEqual(
      inside ? null : { grnDate: true },
    );
  });

  it('compares dealers by id', () => {
    // The differing org shows that only the id decides.
    expect(compareFn({ id: 7, org: 'a' }, { id: 7, org: 'b' })).toBe(true);
    expect(compareFn({ id: 7, org: 'a' }, { id: 8, org: 'a' })).toBe(false);
    expect(compareFn(null, { id: 7, org: 'a' })).toBe(false);
  });
});

describe('receipt request bodies', () => {
  const user = { id: 2020, organization: 'sowana-pk-punjab' };
  // The record's dealer, 2023, differs from the signed-in user, 2020, so taking the id from the
  // wrong source fails the test.
  const record = { id: 55, user: { val: { id: 2023, org: 'sowana-pk-punjab' }, label: 'Bilal' } };

  it.each([
    ['an agent', undefined, 'add', null, false, undefined, { id: 2020, org: 'sowana-pk-punjab' }],
    [
      'an administrator adding',
      'admin',
      'add',
      { id: 2023, org: 'x' },
      true,
      undefined,
      { id: 2023, org: 'x' },
    ],
    ['an administrator with no dealer chosen', 'admin', 'add', null, true, undefined, null],
    ['an administrator editing', 'admin', 'edit', null, false, record, { id: 2023, org: 'sowana-pk-punjab' }],
  ] as const)(
    '%s prices for the right dealer',
    (_case, flow, mode, chosen, hasDealerField, receipt, expected) => {
      expect(receiptDealer({ flow, mode, chosen, hasDealerField, receipt, user })).toEqual(expected);
    },
  );

  it('keeps the GRN day when a record text goes out again', () => {
    const out = grnDateOut(new Date(2021, 2, 5));
    expect(out).toBe('2021-03-05T00:00:00.000Z');
    // The second pass feeds the text back in, as happens when a stored record is edited, and the
    // day must not shift.
    expect(grnDateOut(out)).toBe(out);
  });

  it('asks for rates in the order dealer, org, date, crop, mill', () => {
    const body = rateLookupBody({ id: 2020, org: 'p' }, new Date(2021, 2, 5), 'Sugarcane', 'Mill A');
    // Comparing entries as an array makes the order count; toEqual on two objects would ignore it.
    expect(Object.entries(body)).toEqual([
      ['dealer_id', 2020],
      ['org', 'p'],
      ['grn_date', '2021-03-05T00:00:00.000Z'],
      ['crop', 'Sugarcane'],
      ['mill', 'Mill A'],
    ]);
  });

  it('saves every field in order, the vehicle in capitals, the id last in edit mode', () => {
    const values = {
      Mill: 'Mill A',
      Crop: 'Sugarcane',
      GrnDate: '2021-03-05T00:00:00.000Z',
      VehicleNumber: 'abc-123',
      Weight: '966',
      NumOfBags: '20',
      FreightCost: '52',
      GrnNum: '52A1CX',
      GrnPhotoLink: 'http://localhost:5000/firebase-storage/o/image%2F1?alt=media&token=t',
      ReceiptValue: 84473,
    };
    const dealer = { id: 2023, org: 'sowana-pk-punjab' };
    const body = receiptSaveBody(values, dealer, 'edit', record);
    // Only the keys are compared here, again as an array, so an added, dropped or moved field
    // fails.
    expect(Object.keys(body)).toEqual([
      'Crop',
      'FreightCost',
      'GrnDate',
      'GrnNum',
      'GrnPhotoLink',
      'Mill',
      'NumOfBags',
      'VehicleNumber',
      'WeightKG',
      'Value',
      'AgentID',
      'org',
      'id',
    ]);
    expect(body).toMatchObject({
      VehicleNumber: 'ABC-123',
      WeightKG: '966',
      FreightCost: '52',
      Value: 84473,
      id: 55,
    });
    // A new receipt has no id yet, so the key itself must be absent.
    expect(Object.keys(receiptSaveBody(values, dealer, 'add'))).not.toContain('id');
  });
});
