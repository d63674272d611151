/*
 * Drives the soil and water wizard through its public methods and its rendered buttons, with the
 * test bed standing in for dialogs, alerts, the courier read and the stored user. setUp mounts the
 * wizard and returns step helpers. Each helper starts a wizard method without awaiting it, waits
 * until the dialog it opens is recorded in the modals list, closes that dialog with a chosen
 * result and then awaits the method. The tests read the outcome from the wizard's request, the
 * button states and the recorded alerts and dismissals.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { DeliveryDetailModalComponent } from '../delivery/delivery-detail.component';
import { FarmSearchModalComponent } from '../search/farm-search.component';
import { FarmerSearchModalComponent } from '../search/farmer-search.component';
import { soilWaterTestBed, settle, until } from '../soil-water-test-bed';
import { SoilWaterService } from '../soil-water.service';
import { SoilWaterSummaryModalComponent } from '../summary/soil-water-summary.component';
import {
  DELETE_MESSAGE,
  LEAVE_MESSAGE,
  MAIN_MODAL_ID,
  SAVED_TOAST,
  SoilWaterSampleComponent,
} from './soil-water-sample.component';

const FARMER = {
  id: 1003,
  first_name: 'Muhammad',
  organization: 'sowana-pk-punjab',
  region: 'Punjab',
  district: 'Faisalabad',
};
const OTHER = { id: 1004, first_name: 'Ayesha', organization: 'sowana-pk-punjab' };
const FARM = {
  id: 30001,
  farm_name: 'North',
  area: 16000,
  coordinates: '[[31.4,73.1]]',
  cropcycles: ['Wheat'],
};
const DELIVERY = { lab_address: '', delivery_date: '2027-01-05', courier: 'tcs', tracking_number: 'PK1' };

/**
 * Mounts the wizard with a chosen country and courier reply. The mocks and the soil water type
 * have to be in place before createComponent, because the constructor starts the courier read and
 * a field initialiser copies the type.
 */
async function setUp(options: { country?: string; couriers?: unknown; failRead?: boolean } = {}) {
  const t = soilWaterTestBed({ country: options.country });
  if (options.failRead) t.firebase.readDatabase.mockRejectedValue(new Error('permission denied'));
  else t.firebase.readDatabase.mockResolvedValue(options.couriers ?? [{ key: 'tcs', label: 'TCS' }]);
  TestBed.inject(SoilWaterService).soil_water_type = 'Water';
  const fixture = TestBed.createComponent(SoilWaterSampleComponent);
  const wizard = fixture.componentInstance;
  // Without this wait a test could open the delivery dialog while the courier list is still empty.
  await wizard.couriersRead;
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const button = (name: string) => el.querySelector(`[data-test="wizard-${name}"]`) as HTMLIonButtonElement;
  const refresh = () => fixture.detectChanges();

  /** Runs step 1: the farmer search closes with `farmer`, the farm search with `farm`. */
  async function step1(farmer: unknown, farm?: unknown) {
    // Counting from the dialogs already opened lets a test run the helper twice: a second full run
    // finds its farmer search at index 2 and its farm search at index 3.
    const opened = t.modals.length;
    const done = wizard.selectFarmer();
    await until(() => t.modals.length === opened + 1);
    t.modals[opened]!.close(farmer);
    // 'skip' is for a farmer result the wizard refuses: no farm search opens then, and waiting for
    // one would never succeed. An undefined farm means something else, a farm search that was
    // opened and left.
    if (farm !== 'skip') {
      await until(() => t.modals.length === opened + 2);
      t.modals[opened + 1]!.close(farm);
    }
    await done;
    refresh();
  }
  async function step2(delivery: unknown = DELIVERY) {
    const opened = t.modals.length;
    const done = wizard.enterDelivery();
    // The dialog is created asynchronously, so it is not yet in the list when enterDelivery
    // returns its promise.
    await until(() => t.modals.length === opened + 1);
    t.modals[opened]!.close(delivery);
    await done;
    refresh();
  }
  // The result is what the summary closes with: true for saved, undefined for left.
  async function submit(result: unknown) {
    const opened = t.modals.length;
    const done = wizard.submit();
    await until(() => t.modals.length === opened + 1);
    t.modals[opened]!.close(result);
    await done;
    refresh();
  }
  return { ...t, fixture, wizard, el, button, refresh, step1, step2, submit };
}

describe('soil and water wizard', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('builds its texts from "Water" and "water" and saves the type "water"', async () => {
    const t = await setUp();
    expect(t.el.querySelector('ion-title')?.textContent).toContain('New Water Sample');
    expect(t.button('step-1').textContent).toContain('1. Select farm for water testing');
    expect(t.button('step-2').textContent).toContain('2. Water delivery detail');
    await t.step1(FARMER, FARM);
    expect(t.modals[0]!.options.component).toBe(FarmerSearchModalComponent);
    expect(t.modals[0]!.options.componentProps).toEqual({ title: 'Farmer Search' });
    expect(t.modals[1]!.options.component).toBe(FarmSearchModalComponent);
    expect(t.modals[1]!.options.componentProps).toEqual({ user_id: 1003 });
    await t.step2();
    // The service holds "Water"; the lower case appears when both steps are done and the request
    // is completed.
    expect(t.wizard.request.type).toBe('water');
  });

  // The rejected read must end in the built-in list, whose first entry depends on the country.
  it.each([
    ['Thailand', 'lalamove'],
    ['Pakistan', 'tcs'],
  ])('a failed courier read gives a %s user the built-in list', async (country, first) => {
    const t = await setUp({ country, failRead: true });
    expect(t.firebase.readDatabase).toHaveBeenCalledWith(`/courier_services/${country}`);
    expect(t.wizard.couriers).toHaveLength(7);
    expect(t.wizard.couriers[0]!.key).toBe(first);
  });

  it('hands the delivery dialog the couriers read from the database', async () => {
    const stored = [{ key: 'kerry_express', label: 'Kerry Express' }];
    const t = await setUp({ country: 'Thailand', couriers: stored });
    await t.step2();
    expect(t.modals[0]!.options.component).toBe(DeliveryDetailModalComponent);
    expect(t.modals[0]!.options.componentProps).toEqual({ dropdown_list: stored });
  });

  // The farmer is stored before the farm search opens, so leaving that search keeps the farmer
  // while the first step stays open.
  it('a farmer picked and the farm search left: no step done, "Delete" off, the close icon asks', async () => {
    const t = await setUp();
    await t.step1(FARMER, undefined);
    expect(t.wizard.request.farmer).toBe(FARMER);
    expect(t.wizard.farmDone()).toBe(false);
    expect(t.button('delete').disabled).toBe(true);
    await t.wizard.closeWizard();
    expect(t.alerts[0]).toMatchObject({ header: 'Warning', message: LEAVE_MESSAGE, cssClass: 'en-theme' });
    expect(t.dismissed).toEqual([]);
    // The "Yes" handler starts the dismissal without awaiting it, so the test lets pending
    // promises run before it looks at the result.
    t.press(t.alerts[0], 'Yes');
    await settle();
    expect(t.dismissed).toEqual([{ data: undefined, role: undefined, id: MAIN_MODAL_ID }]);
  });

  it('only the delivery done: "Delete" on, "Submit" off, the close icon closes at once', async () => {
    const t = await setUp();
    // An empty lab address still completes the step, because the wizard checks that the key is
    // present and not what it holds.
    await t.step2({ ...DELIVERY, lab_address: '' });
    expect(t.wizard.deliveryDone()).toBe(true);
    expect(t.button('delete').disabled).toBe(false);
    expect(t.button('submit').disabled).toBe(true);
    // closeWizard asks on account of a farmer or a farm; delivery data alone does not trigger the
    // question.
    await t.wizard.closeWizard();
    expect(t.alerts).toEqual([]);
    expect(t.dismissed).toEqual([{ data: undefined, role: undefined, id: MAIN_MODAL_ID }]);
  });

  it('"Delete" asks before it closes', async () => {
    const t = await setUp();
    await t.step2();
    await t.wizard.deleteRequest();
    expect(t.alerts[0]).toMatchObject({ message: DELETE_MESSAGE });
    // "No" carries no handler, so pressing it leaves the wizard open.
    t.press(t.alerts[0], 'No');
    expect(t.dismissed).toEqual([]);
  });

  it('both steps: a request id drawn once, kept across refreshes and a retried "Submit"', async () => {
    const t = await setUp();
    await t.step1(FARMER, FARM);
    await t.step2();
    expect(t.button('submit').disabled).toBe(false);
    const request = t.wizard.request;
    const id = request.request_id;
    expect(id).toMatch(/^[A-Z]\d{13}$/);
    // The expected date is built from local date parts with padding, so 5 January 2027 gives
    // 2027-01-05.
    const today = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(request.requested_date).toBe(
      `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`,
    );
    // user_id and organization are taken from the chosen farmer, here 1003 and his organisation.
    expect(request).toMatchObject({
      user_id: 1003,
      organization: 'sowana-pk-punjab',
      receiveDate: '',
      uploadedDate: '',
      uploadUrl: '',
    });
    // These two keys must be absent altogether; a key present with the value undefined would fail
    // here too.
    expect(request).not.toHaveProperty('requestStatus');
    expect(request).not.toHaveProperty('uploadName');
    // isValid completes the request again on every valid call, so this shows that a second pass
    // does not draw another id.
    t.wizard.isValid();
    t.refresh();
    expect(request.request_id).toBe(id);

    // Leaving the summary without a result keeps the wizard open and "Submit" enabled, ready for
    // the retry below.
    await t.submit(undefined);
    const summary = t.modals.at(-1)!;
    expect(summary.options.component).toBe(SoilWaterSummaryModalComponent);
    // toBe checks identity: the summary gets the wizard's own request object, not a copy.
    expect(summary.options.componentProps?.['final_data']).toBe(request);
    expect(t.dismissed).toEqual([]);
    expect(t.button('submit').disabled).toBe(false);
    await t.submit(true);
    expect(request.request_id).toBe(id);
    expect(t.dismissed).toEqual([{ data: undefined, role: undefined, id: MAIN_MODAL_ID }]);
    expect(t.api.toast).toHaveBeenCalledWith(SAVED_TOAST);
  });

  it('a new farmer clears the farm and the first step', async () => {
    const t = await setUp();
    await t.step1(FARMER, FARM);
    expect(t.wizard.farmDone()).toBe(true);
    // The ids differ, 1004 against 1003, so the stored farm goes as soon as the farmer is chosen,
    // even though the second farm search is left.
    await t.step1(OTHER, undefined);
    expect(t.wizard.request.farmer).toBe(OTHER);
    expect(t.wizard.request.farm).toBeUndefined();
    expect(t.wizard.farmDone()).toBe(false);
  });

  it('a farm without an id or a result without an id changes nothing', async () => {
    const t = await setUp();
    // A farmer without an id ends selectFarmer before the farm search, hence 'skip'.
    await t.step1({ first_name: 'No id' }, 'skip');
    expect(t.wizard.request.farmer).toBeUndefined();
    await t.step1(FARMER, { id: '' });
    expect(t.wizard.farmDone()).toBe(false);
  });
});
