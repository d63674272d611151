/*
 * Drives the loss details page on a test bed that records alerts, toasts, modals and navigation,
 * with field lists read from the app's own config. The helper open creates the page for a field
 * list and a stored draft, and waits until that draft has been read. The tests then fill controls,
 * call the page's methods directly and look at what was shown, stored or navigated to.
 */
import { TestBed } from '@angular/core/testing';
import appConfig from '../../../assets/config/app_config.json';
import { UnableToSubmitModalComponent } from '../loss-request/unable-to-submit/unable-to-submit.modal';
import { lossTestBed, settle } from '../loss/loss-test-bed';
import { LossRequestDraft, emptyDraft } from '../loss/loss-records';
import { LossDetailsPage } from './loss-details.page';

type Blocks = Record<string, { loss_assessment_details_fields?: unknown[] }>;
/**
 * Both lists come straight from the config, so a change there changes what these tests cover; a
 * missing block throws while the file loads.
 */
const TWELVE = (appConfig as unknown as Blocks)['sowana-th-rulba']!.loss_assessment_details_fields!;
const TEN = (appConfig as unknown as Blocks)['sowana-th-kovo']!.loss_assessment_details_fields!;

/**
 * One value for each of the twelve controls. The restore test compares the whole form value with
 * this object, so its keys must match the twelve-field list. The national id carries a correct
 * check digit: its weighted sum is 146, 146 mod 11 is 3, and 11 - 3 gives the final 8.
 */
const FILLED: Record<string, unknown> = {
  thai_national_id: '1101700230708',
  farmer_registration_number: '400612345',
  home_address: '12 หมู่ 3',
  thai_region: {
    region: { en: 'Khon Kaen', th: 'ขอนแก่น' },
    district: { en: 'Ban Phai', th: 'บ้านไผ่' },
    subdistrict: { en: 'Nai Mueang', th: 'ในเมือง', zip: '40110' },
    postalcode: '40110',
  },
  rulba_branch: {
    rulba_region_code: '24',
    region_name_en: 'Khon Kaen',
    region_name_th: 'ขอนแก่น',
    branch_code: '240102',
    branch_name_en: 'Ban Phai',
    branch_name_th: 'บ้านไผ่',
  },
  doc_no: '1234',
  farm_address: 'ทุ่งโนนสูง',
  village_no: { id: 1, village_name_en: 'Mhoo', village_name_th: 'หมู่', value: '5' },
  sowing_date: '2026-07-20',
  type_of_disaster: 'flooding',
  loss_date: '2026-12-20',
  loss_area: '12',
};

/**
 * Index 0 is the photo section and index 2 the boundary. Index 1, the details, stays unfinished
 * because the page under test is the one to complete it.
 */
function draftWith(done: ('photo' | 'boundary')[]): LossRequestDraft {
  const draft = emptyDraft();
  if (done.includes('photo')) draft[0] = { ...draft[0]!, state: 1, last_modified: '2026-12-29' } as never;
  if (done.includes('boundary'))
    draft[2] = {
      ...draft[2]!,
      state: 1,
      last_modified: '2026-12-30',
      value: { crop: { id: 4102 }, farm: {} },
    } as never;
  return draft;
}

async function open(fields: unknown[] | undefined, draft: LossRequestDraft = emptyDraft()) {
  const bed = lossTestBed({ loss_current_request: draft });
  // Set before the component is created: the page reads the field list in a field initializer, so
  // a later change would not reach it.
  bed.api.config = fields ? { loss_assessment_details_fields: fields } : {};
  const fixture = TestBed.createComponent(LossDetailsPage);
  fixture.autoDetectChanges();
  // The page waits for the loss service before it reads the draft. Without this pause a test could
  // fill the form first and have saved values put over its own.
  await settle(5);
  await fixture.whenStable();
  const page = fixture.componentInstance;
  const fill = (values: Record<string, unknown>) => {
    // Names without a control are skipped, so one set of values serves both field lists.
    for (const [name, value] of Object.entries(values)) page.loss_form?.get(name)?.setValue(value);
  };
  return { bed, fixture, page, fill, el: fixture.nativeElement as HTMLElement, loss: bed.service() };
}

describe('the loss details form', () => {
  // An empty national id leaves the button on while a wrong one turns it off: the id is judged by
  // its value, outside the list of checked controls.
  it.each([
    ['an empty national id', true, TWELVE, { thai_national_id: '' }],
    ['a wrong national id', false, TWELVE, { thai_national_id: '1101700230709' }],
    ['a missing loss date', false, TWELVE, { loss_date: '' }],
    ['the ten-field list filled', true, TEN, {}],
  ])('with %s, "Save Loss Detail" enabled: %s', async (_name, enabled, fields, change) => {
    const { page, fill } = await open(fields);
    const values = Object.fromEntries(Object.entries(FILLED).filter(([name]) => page.loss_form?.get(name)));
    // The row's change is spread last, so it wins over the filled value of the same name.
    fill({ ...values, ...change });
    expect(page.isValid()).toBe(enabled);
  });

  it('without a field list shows no fields and keeps the button off', async () => {
    const { page, el } = await open(undefined);
    expect(page.loss_form).toBeUndefined();
    expect(el.querySelectorAll('app-field-builder')).toHaveLength(0);
    expect(page.isValid()).toBe(false);
  });

  it('a date error shows the "Error" alert and saves nothing', async () => {
    const { page, fill, bed } = await open(TWELVE);
    // One day after the loss date: with months counted from 0 the day numbers are 20261121 and
    // 20261120.
    fill({ ...FILLED, sowing_date: '2026-12-21' });
    await page.onSubmit();
    expect(bed.alerts[0]).toMatchObject({
      header: 'Error',
      message: 'Sowing date must be smaller or equal to Loss date',
    });
    // A save shows a toast, so an empty list means that none took place.
    expect(bed.toasts).toEqual([]);
  });

  it('asks before saving; "Later" saves the section and opens the hub', async () => {
    const { page, fill, bed, loss } = await open(TWELVE);
    fill(FILLED);
    await page.onSubmit();
    expect(bed.alerts[0]).toMatchObject({
      header: 'Saved Seccessfully',
      message: 'Do you want to submit the loss request now?',
    });
    // The question is open but unanswered, and the section still has state 0.
    expect(loss.loss_current_request$.value[1]!.state).toBe(0);
    bed.press(bed.alerts[0], 'Later');
    // The button's handler does not hand back its promise, so the save and the navigation need
    // time to finish.
    await settle(5);
    expect(loss.loss_current_request$.value[1]).toMatchObject({
      state: 1,
      form: FILLED,
      title: 'Loss Detail',
    });
    expect(bed.toasts).toEqual(['Loss Details Form Successfully Saved!']);
    expect(bed.nav.navigateBack).toHaveBeenCalledWith('/farmer/tabs/home/loss-assessment/loss-request');
  });

  it('"Submit Now" with a step missing: a toast, the dialog with the cross, then a second toast and the hub', async () => {
    const { page, fill, bed } = await open(TWELVE, draftWith(['photo']));
    fill(FILLED);
    // Kept rather than awaited: submitNow stays pending on the dialog, which is closed only
    // further down.
    const done = page.submitNow();
    await settle(5);
    expect(bed.toasts).toHaveLength(1);
    const dialog = bed.modals[0]!.options;
    expect(dialog.component).toBe(UnableToSubmitModalComponent);
    // The photo step is done by the draft and the details by the save just made, while the
    // boundary is still 0. The dialog therefore gets the steps as they stand after the save.
    expect((dialog.componentProps?.['state'] as { state: number }[]).map((s) => s.state)).toEqual([1, 1, 0]);
    expect(bed.api.trackMixPanelEvent).toHaveBeenCalledWith('Loss Detail Save');
    bed.modals[0]!.close();
    await done;
    // The section is written again once the dialog closes, which brings the second toast.
    expect(bed.toasts).toHaveLength(2);
    expect(bed.nav.navigateBack).toHaveBeenCalledWith('/farmer/tabs/home/loss-assessment/loss-request');
  });

  it('"Submit Now" with the other steps done opens the summary for submission', async () => {
    // With photo and boundary done beforehand, the page's own save completes the last step, so no
    // dialog comes in between.
    const { page, fill, bed, loss } = await open(TWELVE, draftWith(['photo', 'boundary']));
    fill(FILLED);
    await page.submitNow();
    expect(loss.isSubmit).toBe(true);
    expect(loss.selectedSummary.value.data).toMatchObject({ request_status: 'Draft', loss_details: FILLED });
    expect(bed.nav.navigateForward).toHaveBeenCalledWith(
      '/farmer/tabs/home/loss-assessment/loss-request/loss-summary',
    );
  });

  it('back before the first save asks; after a save it leaves at once, and the saved values come back', async () => {
    const first = await open(TWELVE);
    await first.page.notSaveWarning();
    expect(first.bed.alerts[0]).toMatchObject({
      header: 'Warning',
      message: 'Your data will not be saved when you leave this page',
    });
    // The alert only asks; leaving is up to its OK button, which is not pressed here.
    expect(first.bed.nav.navigateBack).not.toHaveBeenCalled();
    // The second half needs a page on another stored draft, so the first bed and its services are
    // dropped.
    TestBed.resetTestingModule();
    const draft = emptyDraft();
    draft[1] = {
      name: 'loss_details',
      title: 'Loss Detail',
      state: 1,
      last_modified: '2026-12-30',
      form: FILLED,
    };
    const again = await open(TWELVE, draft);
    expect(again.page.loss_form?.value).toEqual(FILLED);
    await again.page.notSaveWarning();
    expect(again.bed.alerts).toEqual([]);
    expect(again.bed.nav.navigateBack).toHaveBeenCalledWith('/farmer/tabs/home/loss-assessment/loss-request');
  });
});
