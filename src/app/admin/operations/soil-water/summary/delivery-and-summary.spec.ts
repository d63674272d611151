/*
 * Tests two dialogs of a request: the one that collects the delivery data, and the one that shows
 * the complete request and posts it. Each block has an `open` helper that sets the input, renders
 * the component and returns it together with the recording fakes. What a dialog hands to its
 * opener is read from `dismissed`, and the outcomes of a save are played through `postCatch`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { DeliveryDetailModalComponent } from '../delivery/delivery-detail.component';
import { soilWaterTestBed, settle, until } from '../soil-water-test-bed';
import type { SoilWaterRequest } from '../soil-water-request';
import {
  SAVE_FAILED_TOAST,
  SAVE_REQUEST_PATH,
  SoilWaterSummaryModalComponent,
} from './soil-water-summary.component';

const COURIERS = [
  { key: 'kerry_express', label: 'Kerry Express' },
  { key: 'other', label: 'Other' },
];

describe('delivery dialog', () => {
  beforeEach(() => TestBed.resetTestingModule());

  async function open(labAddress?: string, language = 'en') {
    const t = soilWaterTestBed({ language });
    // `open()` leaves the key out of the config altogether, which is the case of an organisation
    // without a lab address.
    if (labAddress !== undefined) t.api.config['lab_address'] = labAddress;
    const fixture = TestBed.createComponent(DeliveryDetailModalComponent);
    // Set before the first change detection, so the couriers are there when the dialog first
    // renders.
    fixture.componentRef.setInput('dropdown_list', COURIERS);
    fixture.detectChanges();
    await fixture.whenStable();
    const dialog = fixture.componentInstance;
    // Queries the button anew on each call; its state is that of the latest `detectChanges`.
    const save = () =>
      fixture.nativeElement.querySelector('[data-test="delivery-save"]') as HTMLIonButtonElement;
    return { ...t, fixture, dialog, save };
  }

  it('builds the four fields in order, the address from the organisation', async () => {
    const t = await open('12 Lab Road');
    expect(t.dialog.fields.map((f) => [f.name, f.type])).toEqual([
      ['lab_address', 'text'],
      ['delivery_date', 'datepicker'],
      ['courier', 'dropdown'],
      ['tracking_number', 'text'],
    ]);
    expect(t.dialog.fields[2]!.options).toEqual(COURIERS);
    expect(t.dialog.form.value['lab_address' as never]).toBe('12 Lab Road');
  });

  it('without a lab address: an empty read-only box and a delivery that still saves with ""', async () => {
    const t = await open();
    const box = t.fixture.nativeElement.querySelector(
      '[data-field="lab_address"] ion-textarea',
    ) as HTMLIonTextareaElement;
    expect(box.readonly).toBe(true);
    t.dialog.form.patchValue({
      delivery_date: '2027-01-05',
      courier: 'kerry_express',
      tracking_number: 'TH1',
    });
    t.fixture.detectChanges();
    // The empty address does not count as a missing value: the other three fields are enough to
    // enable saving.
    expect(t.save().disabled).toBe(false);
    await t.dialog.save();
    expect(t.dismissed[0]!.data).toEqual({
      lab_address: '',
      delivery_date: '2027-01-05',
      courier: 'kerry_express',
      tracking_number: 'TH1',
    });
  });

  it('an emptied courier turns "Save Delivery Detail" off again', async () => {
    const t = await open('x');
    t.dialog.form.patchValue({ delivery_date: '2027-01-05', courier: 'other', tracking_number: 'TH1' });
    t.fixture.detectChanges();
    expect(t.save().disabled).toBe(false);
    // Null stands for a cleared choice. The button was enabled a step earlier, so this shows that
    // it follows the form in both directions.
    t.dialog.form.get('courier')!.setValue(null as never);
    t.fixture.detectChanges();
    expect(t.save().disabled).toBe(true);
  });

  it('a Buddhist-year day picked on a Thai screen is stored with its Gregorian year', async () => {
    const t = await open('x', 'thai');
    // 2570 lies past the Buddhist-era cut-off, so 543 is taken off: 2570 - 543 = 2027, with month
    // and day unchanged.
    t.dialog.form.patchValue({ delivery_date: '2570-01-05', courier: 'other', tracking_number: 'TH1' });
    await t.dialog.save();
    expect((t.dismissed[0]!.data as { delivery_date: string }).delivery_date).toBe('2027-01-05');
  });

  it('the back icon asks, and "OK" leaves without a value', async () => {
    const t = await open('x');
    await t.dialog.back();
    expect(t.alerts[0]).toMatchObject({ header: 'Warning', cssClass: 'en-theme' });
    t.press(t.alerts[0], 'OK');
    // Comparing the whole list also shows that the dialog was dismissed just once. The undefined
    // data tells the opener that there is no delivery to keep.
    expect(t.dismissed).toEqual([{ data: undefined, role: undefined, id: undefined }]);
  });
});

describe('summary dialog', () => {
  beforeEach(() => TestBed.resetTestingModule());

  // A function and not a constant, so each test gets its own object and a change made in one
  // cannot reach the next.
  const request = (): SoilWaterRequest => ({
    request_id: 'K1767225600000',
    requested_date: '2027-01-05',
    farmer: { id: 1003, full_name: 'Muhammad Aslam', phone_number: '+923001234567' },
    farm: {
      id: 30001,
      farm_name: 'North',
      area: 16000,
      coordinates: '[[31.41,73.08],[31.42,73.09]]',
      cropcycles: ['A', 'B'],
    },
    delivery_data: {
      lab_address: '',
      delivery_date: '2027-01-06',
      courier: 'kerry_express',
      tracking_number: 'TH77',
    },
  });

  function open(data = request(), language = 'en') {
    const t = soilWaterTestBed({ language });
    const fixture = TestBed.createComponent(SoilWaterSummaryModalComponent);
    fixture.componentRef.setInput('final_data', data);
    fixture.detectChanges();
    const text = (name: string) =>
      (
        fixture.nativeElement.querySelector(`[data-test="summary-${name}"]`) as HTMLElement
      ).textContent?.trim();
    return { ...t, fixture, dialog: fixture.componentInstance, data, text };
  }

  it('shows the courier key, the first coordinate pair, each crop followed by ", " and the day', () => {
    const t = open();
    // The stored key is shown, not its label "Kerry Express".
    expect(t.text('courier')).toBe('Courier: kerry_express');
    expect(t.text('coordinates')).toBe('Farm Coordinates: 31.41,73.08');
    // Compares the raw text and not the trimmed `text` helper, since the blank after the last
    // comma is part of what is checked.
    expect(t.fixture.nativeElement.querySelector('[data-test="summary-crops"]').textContent).toBe(
      'Farm Crop: A, B, ',
    );
    expect(t.text('date')).toBe('Requested Date: 5 January 2027');
    const headings = [...t.fixture.nativeElement.querySelectorAll('h3')].map((h: Element) => h.textContent);
    expect(headings).toEqual(['Farmer Information', 'Farm Information', 'Tracking Number']);
  });

  it('saves the request itself under the overlay and closes with true once the post has ended', async () => {
    const t = open();
    let answer: (value: unknown) => void = () => undefined;
    // The post stays pending until the test calls `answer`, which leaves time to look at the
    // dialog in the middle of a save.
    t.api.postCatch.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const saving = t.dialog.confirm();
    // The overlay appears asynchronously, so the test waits for it before checking what happens
    // underneath.
    await until(() => t.loadings[0]?.shown === true);
    expect(t.api.postCatch).toHaveBeenCalledWith(SAVE_REQUEST_PATH, t.data);
    // `toBe` asks for the very same object; a copy would have passed the deep comparison above.
    expect(t.api.postCatch.mock.calls[0]![1]).toBe(t.data);
    // Nothing may be dismissed while the post is pending, or the opener would hear of a success
    // too early.
    expect(t.dismissed).toEqual([]);
    answer({ status: 'success' });
    await saving;
    expect(t.loadings).toEqual([
      { message: 'Saving the request', duration: 5000, shown: true, dismissed: true },
    ]);
    expect(t.dismissed[0]!.data).toBe(true);
  });

  it('a failed save closes without true, says so and leaves the request as it was', async () => {
    const t = open();
    // A deep copy, because the dialog works on the object itself and a change would otherwise show
    // on both sides of the comparison.
    const before = structuredClone(t.data);
    // Any status other than 409 counts as a real failure.
    t.api.postCatch.mockRejectedValue({ status: 500 });
    await t.dialog.confirm();
    expect(t.dismissed[0]!.data).toBeUndefined();
    expect(t.api.toast).toHaveBeenCalledWith(SAVE_FAILED_TOAST);
    // Never left showing: hidden before it appeared, or dismissed.
    expect(t.loadings[0]!.shown && !t.loadings[0]!.dismissed).toBe(false);
    expect(t.data).toEqual(before);
  });

  it('a request the backend holds already (an earlier try landed) counts as saved', async () => {
    const t = open();
    t.api.postCatch.mockRejectedValue({ status: 409 });
    await t.dialog.confirm();
    // One timer turn gives a late toast the chance to appear before the check that there was none.
    await settle();
    expect(t.dismissed[0]!.data).toBe(true);
    expect(t.api.toast).not.toHaveBeenCalled();
  });
});
