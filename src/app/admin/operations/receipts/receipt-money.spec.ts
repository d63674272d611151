/*
 * Pins down the receipt arithmetic through tables of worked cases: weight to mounds, mounds to
 * payment, payment to payable, and reading a payable back from stored text.
 */
import { addThousandComma } from '../../../core/format/numbers';
import {
  convWeight,
  decimalText,
  formPayable,
  formPayment,
  payableOfValue,
  viewPayment,
} from './receipt-money';

describe('receipt figures', () => {
  // A mound is 40 kg and halves round up: 43 / 40 = 1.075 gives 1.08. More than two decimals count
  // as no valid entry.
  it.each([
    ['43', '1.08'],
    ['3', '0.08'],
    ['40', '1.00'],
    ['81', '2.03'],
    ['205', '5.13'],
    [966, '24.15'],
    ['', '0.00'],
    ['12a5', '0.00'],
    ['12.345', '0.00'],
  ])('%j kg is %s mounds', (kg, mounds) => {
    expect(convWeight(kg)).toBe(mounds);
  });

  it.each([
    // weight, spot rate, freight: form payment, form payable, view payment
    ['102', 2800, '40.5', '7140', '7099.5', '7140'],
    ['1010', 3335, '0', '84208.75', '84208.75', '84208'],
    ['966', 3500, '52', '84525', '84473', '84525'],
    ['205', 33.5, '0', '171.855', '171.855', '171'],
    ['10', 100, '500', '25', '-475', '25'],
  ])('%s kg at %d less %s: payment %s, payable %s, view %s', (kg, rate, freight, payment, payable, view) => {
    // For 205 kg at 33.5, the rounded 5.13 mounds give 171.855; the view drops the fraction.
    const paid = formPayment(rate, kg);
    expect([decimalText(paid), decimalText(formPayable(paid, freight)), viewPayment(rate, kg)]).toEqual([
      payment,
      payable,
      view,
    ]);
  });

  it('has no payable before the freight cost is entered', () => {
    // Empty freight means not entered, not zero.
    expect(formPayable(formPayment(2800, '102'), '')).toBeNull();
  });

  it.each([
    ['Rs. 1,234', '1,234'],
    ['Rs. 7,099.50', '7,099.50'],
    ['PKR -475', '-475'],
    [84473, '84,473'],
    ['none', undefined],
  ])('the view payable of %j reads %s', (value, shown) => {
    expect(addThousandComma(payableOfValue(value))).toBe(shown);
  });
});
