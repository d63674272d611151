/*
 * Tests the crop rotation page from the selected crop to the dialogs and pages its cards open.
 * setup replaces the backend, the overlays and the router with stubs, and holds each backend reply
 * back until the test gives it. Most tests call select, which publishes a crop, waits for the
 * request and answers it, and then tap a control on a card. What they check is mainly which
 * overlay or address was asked for and with which arguments, so no real dialog is opened.
 * NavExtrasService is the real one, because its content is part of what gets handed over.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { BehaviorSubject } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { CropCycleService } from '../../../core/admin-lists/crop-cycle.service';
import { CropCycleRecord } from '../../../core/farm-data/farmer-data';
import { FarmService } from '../../../core/farm-data/farm.service';
import { TranslationService } from '../../../core/i18n/translation.service';
import { NavExtrasService } from '../../../core/nav-extras/nav-extras.service';
import { OverlaysService } from '../../../core/overlays/overlays.service';
import { CropCycleEndModal } from '../../../farms/crop-cycles/crop-cycle-end/crop-cycle-end.modal';
import { CropCycleModifyPopover } from '../../../farms/crop-cycles/crop-cycle-modify/crop-cycle-modify.popover';
import { FarmPropertiesPage } from '../../../farms/farm-properties/farm-properties.page';
import { FarmChecklistSummaryModal } from '../../farm-checklist-summary/farm-checklist-summary.modal';
import { CropRotationPage } from './crop-rotation.page';
import { RotationCropCycle } from './crop-rotation-reply';

/**
 * The farm_id is what the page sends in its request, and the area and coordinates reappear in the
 * "New Crop Cycle" hand-over.
 */
const SELECTED: CropCycleRecord = { id: 4001, farm_id: 3001, area: 24541, coordinates: [[14.695, 101.42]] };
/**
 * Has a sowing date but no harvest_date, and a sys_harvest_date far enough ahead not to pass while
 * the tests are in use.
 */
const GROWING: RotationCropCycle = {
  id: 4001,
  farm_id: 3001,
  farm_name: 'Farm 1',
  sowing_date: '2026-11-20',
  sys_harvest_date: '2099-11-15',
  area: 24541,
};
const ENDED: RotationCropCycle = {
  id: 4002,
  farm_id: 3001,
  farm_name: 'Farm 1',
  sowing_date: '2026-03-10',
  harvest_date: '2026-12-18',
  area: 16464,
};
/**
 * The null sowing date sends "End Crop Cycle" to the question instead of the end dialog.
 */
const UNSOWN: RotationCropCycle = {
  id: 4010,
  farm_id: 3001,
  farm_name: 'Farm 1',
  sowing_date: null,
  area: 800,
};

interface Overlay {
  present: () => Promise<void>;
  onDidDismiss: () => Promise<{ data?: unknown }>;
}
/**
 * An overlay that counts as closed at once and returns no data, so code waiting for onDidDismiss
 * carries on without a user.
 */
const overlay = (): Overlay => ({ present: async () => undefined, onDidDismiss: async () => ({}) });

async function setup(lists = { active: [GROWING, UNSOWN], historical: [ENDED] }) {
  // A BehaviorSubject hands its current value to every new subscriber. It starts with {}, which
  // _isEmpty reports as empty, so creating the page sends no request.
  const farms = { selectedCrop$: new BehaviorSubject<CropCycleRecord>({}) };
  let answer: (value: unknown) => void = () => undefined;
  const api = {
    _isEmpty: (x: unknown) => !x || Object.keys(x).length === 0,
    postCatch: vi.fn(
      () =>
        new Promise<unknown>((resolve) => {
          // Keeps the resolver of the newest request only; after a second request the first can no
          // longer be answered from a test.
          answer = resolve;
        }),
    ),
    trackMixPanelEvent: vi.fn(async () => undefined),
    standardDateFormatYearShort: (text: string) => text,
    toArea: (m2: number) => String(m2 * 0.000625),
    config: { areaMetric: 'Rai' },
  };
  // The crop cycles travel as JSON text, as the page expects them from the backend. The page
  // therefore holds parsed copies, and the tests compare them by content, not by identity.
  const reply = {
    active: lists.active.map((crop) => ({ crop: JSON.stringify(crop) })),
    historical: lists.historical.map((crop) => ({ crop: JSON.stringify(crop) })),
  };
  // getTop gives undefined by default, meaning no dialog is open; a test that needs an open one
  // overrides it.
  const modals = {
    create: vi.fn(async (_options: Record<string, unknown>) => overlay()),
    getTop: vi.fn(async (): Promise<unknown> => undefined),
    dismiss: vi.fn(async () => true),
  };
  let alertOptions: { buttons: { text: string; handler?: () => void }[] } & Record<string, unknown>;
  const alerts = {
    create: vi.fn(async (options: typeof alertOptions) => {
      // Kept so that a test can read the alert's buttons and call a handler itself, in place of a
      // user's tap.
      alertOptions = options;
      return overlay();
    }),
  };
  const popovers = { create: vi.fn(async (_options: Record<string, unknown>) => overlay()) };
  // The list starts with an entry so that a test can see the page empty it before the reload.
  const cropCycles = { farmsList: [{ id: 1 }], fetchFarms: vi.fn(async () => []) };
  const router = { navigateByUrl: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: FarmService, useValue: farms },
      { provide: ApiService, useValue: api },
      { provide: CropCycleService, useValue: cropCycles },
      { provide: OverlaysService, useValue: { modals: async () => modals, alerts: async () => alerts } },
      { provide: PopoverController, useValue: popovers },
      { provide: NavController, useValue: { back: vi.fn() } },
      { provide: Router, useValue: router },
      {
        provide: TranslationService,
        useValue: { language: 'en', translate: (x: unknown) => x, useAreaNames: async () => undefined },
      },
    ],
  });
  const fixture = TestBed.createComponent(CropRotationPage);
  // The input is set before the first wait for stability, so the page already has its farm id when
  // it is first drawn.
  fixture.componentRef.setInput('portfolioSegmentSearchID', 3001);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Opening an overlay takes several awaited steps in a row. Five timer turns let such a chain run
  // out before the last redraw is awaited.
  const settled = async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    await fixture.whenStable();
  };
  // The order matters: answer does nothing until the request exists, so the first wait must come
  // between publishing the crop and replying.
  const select = async () => {
    farms.selectedCrop$.next(SELECTED);
    await settled();
    answer(reply);
    await settled();
  };
  // The kind is needed along with the id, since active and historical cards carry different
  // data-test names. The ! hides a missing card from the compiler, so the test fails where the
  // card is first used.
  const find = (kind: string, id: number) =>
    el.querySelector<HTMLElement>(`[data-test="${kind}-card"][data-id="${id}"]`)!;
  const tap = async (card: HTMLElement, control: string, arrangement = '.narrow') => {
    card
      .querySelector<HTMLElement>(`${arrangement} [data-test="${control}"], [data-test="${control}"]`)!
      .click();
    await settled();
  };
  const text = (test: string) =>
    [...el.querySelectorAll(`[data-test="${test}"]`)].map((e) => e.textContent?.trim());
  return {
    fixture,
    page: fixture.componentInstance,
    el,
    farms,
    api,
    modals,
    alerts,
    // A function, because alertOptions is assigned only when the alert is created; returning the
    // variable itself would fix it at undefined.
    alert: () => alertOptions,
    popovers,
    cropCycles,
    router,
    settled,
    select,
    find,
    tap,
    text,
    // Wrapped for the same reason: each request replaces answer, and the wrapper looks up the
    // current one when called.
    answer: (value: unknown) => answer(value),
  };
}

describe('CropRotationPage', () => {
  // Before any request the empty text is shown, during the request only the spinner, and after an
  // empty reply both empty texts. The final {} must not raise the request count above 1.
  it('fetches for each non-empty selected crop; the empty-list texts show only once no request runs', async () => {
    const { farms, api, settled, text, answer } = await setup({ active: [], historical: [] });
    await settled();
    expect(api.postCatch).not.toHaveBeenCalled();
    expect(text('no-active')).toHaveLength(1);
    farms.selectedCrop$.next(SELECTED);
    await settled();
    expect(api.postCatch).toHaveBeenCalledWith('/admin/analytics/crop-rotation', { farm_id: 3001 });
    expect(text('rotation-spinner')).toHaveLength(1);
    expect(text('no-active')).toHaveLength(0);
    expect(text('no-historical')).toHaveLength(0);
    answer({ active: [], historical: [] });
    await settled();
    expect(text('no-active')).toEqual(['No Active Crop Cycles Found']);
    expect(text('no-historical')).toEqual(['No Historical Crop Cycles Found']);
    farms.selectedCrop$.next({});
    expect(api.postCatch).toHaveBeenCalledTimes(1);
  });

  it('every entry reports "Crop cycle" with the farm', async () => {
    const { page, select, api } = await setup();
    await select();
    page.ionViewWillEnter();
    expect(api.trackMixPanelEvent).toHaveBeenCalledWith('Crop cycle', { 'Farm ID': 3001 });
  });

  // Wide and narrow arrangements are both in the DOM, so the test can read both labels without
  // resizing. Only the wide label differs between active and past cards.
  it('cards in list order: active ones with "Check list", past ones "Checklist" on wide screens', async () => {
    const { select, el, find } = await setup();
    await select();
    expect(
      [...el.querySelectorAll('[data-test="active-card"]')].map((c) => c.getAttribute('data-id')),
    ).toEqual(['4001', '4010']);
    const wide = (card: HTMLElement) =>
      card.querySelector('.wide [data-test="checklist"]')?.textContent?.trim();
    const narrow = (card: HTMLElement) =>
      card.querySelector('.narrow [data-test="checklist"]')?.textContent?.trim();
    expect([wide(find('active', 4001)), narrow(find('active', 4001))]).toEqual(['Check list', 'Check list']);
    expect([wide(find('historical', 4002)), narrow(find('historical', 4002))]).toEqual([
      'Checklist',
      'Check list',
    ]);
  });

  it('"New Crop Cycle" publishes the selected crop again, hands over the extras and opens farm properties', async () => {
    const { page, select, farms, modals, api } = await setup();
    await select();
    // Subscribing replays SELECTED at once, so the first entry is there before the button's
    // action; the second is the one the page publishes.
    const published: CropCycleRecord[] = [];
    farms.selectedCrop$.subscribe((crop) => published.push(crop));
    // Taken before the call, because publishing the crop again starts a reload that may replace
    // the page's data.
    const active = page.cropData().active;
    await page.addNewCropCycle(active);
    expect(published).toEqual([SELECTED, SELECTED]);
    // One request comes from select and one from the crop being published again.
    expect(api.postCatch).toHaveBeenCalledTimes(2);
    // toEqual compares the complete extras, so anything left over from an earlier hand-over would
    // fail here.
    expect(TestBed.inject(NavExtrasService).getExtras()).toEqual({
      editMode: true,
      returnData: true,
      modal: true,
      sowingDate: '',
      coordinates: SELECTED.coordinates,
    });
    expect(modals.create).toHaveBeenCalledWith({
      component: FarmPropertiesPage,
      id: 'farm-properties-page',
      backdropDismiss: false,
      componentProps: { createNewCropCycle: true, farm_id: 3001, farm_area: 24541, nocropcycles: active },
    });
  });

  // The button lies inside a card that has a tap action of its own. A count of exactly 1 shows
  // that one tap does not open the dialog twice.
  it('"End Crop Cycle" with a sowing date opens the end dialog, once, also from a past card', async () => {
    const { select, find, tap, modals } = await setup();
    await select();
    await tap(find('historical', 4002), 'end-cycle');
    await vi.waitFor(() => expect(modals.create).toHaveBeenCalledTimes(1));
    expect(modals.create).toHaveBeenCalledWith({
      component: CropCycleEndModal,
      id: 'crop-cycle-end',
      componentProps: { cropCycleToEnd: ENDED },
    });
    // A past card's own tap acts as "End Crop Cycle"; an active card's does nothing.
    find('historical', 4002).click();
    // The past card's tap brings the count from 1 to 2. If the active card's tap opened a dialog
    // as well, the count would go on to 3.
    find('active', 4001).click();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await vi.waitFor(() => expect(modals.create).toHaveBeenCalledTimes(2));
  });

  it('"End Crop Cycle" without a sowing date asks first; "Yes" edits it and the close reloads', async () => {
    const { select, find, tap, alerts, alert, modals, api } = await setup();
    await select();
    await tap(find('active', 4010), 'end-cycle');
    await vi.waitFor(() => expect(alerts.create).toHaveBeenCalledTimes(1));
    expect(alert()).toMatchObject({
      header: 'Instruction',
      message:
        'In order to end the crop cycle, you need to input sowing date. Do you want to add sowing date now?',
      cssClass: 'location-continue',
    });
    expect(alert().buttons.map((button) => button.text)).toEqual(['Later', 'Yes']);
    // Checked before a button is pressed: the question alone must not open the editor.
    expect(modals.create).not.toHaveBeenCalled();
    // Set before "Yes" is pressed, because the page looks for the top dialog once the editor has
    // closed, and the stubbed editor closes at once.
    modals.getTop.mockResolvedValue({ id: 'farm-crop-cycles' });
    alert().buttons[1]!.handler!();
    // The last step of the edit: the farm's crop-cycles dialog closed.
    await vi.waitFor(() => expect(modals.dismiss).toHaveBeenCalled());
    // The area of 800 and the whole crop cycle come from the tapped card, not from the selected
    // crop, whose id is 4001.
    expect(modals.create).toHaveBeenCalledWith({
      component: FarmPropertiesPage,
      id: 'farm-properties-page',
      backdropDismiss: false,
      componentProps: {
        editCropCycle: { crop_cycle_id: 4010, crop_cycle_area: 800, selectedCrop: UNSOWN },
      },
    });
    // The second request is the reload after the edit. It is never answered here, so the dialog
    // below is closed without waiting for the reply.
    expect(api.postCatch).toHaveBeenCalledTimes(2);
    expect(modals.dismiss).toHaveBeenCalledWith('dismiss', undefined, 'farm-crop-cycles');
  });

  // Each row gives either an address or, with null and true, the summary dialog. The past cycle is
  // 4002 while 4001 is selected, so using the selected crop's id by mistake would fail.
  it.each<[string, string, number, string | null, boolean]>([
    ['an active growing one: its checklist page', 'active', 4001, 'admin/checklist/4001', false],
    ['an active one without sowing date: its checklist page', 'active', 4010, 'admin/checklist/4010', false],
    ['a past one: its own summary, not the selected crop’s checklist', 'historical', 4002, null, true],
  ])('checklist of %s', async (_case, kind, id, address, summary) => {
    const { select, find, tap, router, modals } = await setup();
    await select();
    await tap(find(kind, id), 'checklist');
    // Waits for whichever call the row expects; the checks after it then also make sure the other
    // way was not taken.
    await vi.waitFor(() => expect(summary ? modals.create : router.navigateByUrl).toHaveBeenCalled());
    if (address) expect(router.navigateByUrl).toHaveBeenCalledWith(address);
    else expect(router.navigateByUrl).not.toHaveBeenCalled();
    if (summary) {
      // The extras hold editMode and nothing else, while the crop cycle id goes to the dialog as a
      // component property.
      expect(TestBed.inject(NavExtrasService).getExtras()).toEqual({ editMode: true });
      expect(modals.create).toHaveBeenCalledWith(
        expect.objectContaining({
          component: FarmChecklistSummaryModal,
          componentProps: { crop_cycle_id: id },
        }),
      );
    } else expect(modals.create).not.toHaveBeenCalled();
  });

  it('the popover: opened on the card’s crop cycle; closed, the crop-cycle list reloads for the farm', async () => {
    const { select, find, tap, popovers, cropCycles, modals, api } = await setup();
    await select();
    await tap(find('active', 4001), 'card-more');
    await vi.waitFor(() => expect(cropCycles.fetchFarms).toHaveBeenCalled());
    // getTop is awaited before the negative checks below, which could otherwise pass merely
    // because the page had not got that far.
    await vi.waitFor(() => expect(modals.getTop).toHaveBeenCalled());
    expect(popovers.create).toHaveBeenCalledWith(
      expect.objectContaining({
        component: CropCycleModifyPopover,
        id: 'crop-cycle-modify',
        componentProps: { cropCycleToEdit: GROWING },
        cssClass: 'cropcycle-modify-component',
        mode: 'md',
        translucent: true,
      }),
    );
    // The list that setup filled with one entry is emptied, so rows from before the change do not
    // stay beside the reloaded ones.
    expect(cropCycles.farmsList).toEqual([]);
    expect(cropCycles.fetchFarms).toHaveBeenCalledWith({ farm_id: 3001 });
    // No dialog open: no reload of the lists and nothing to close.
    expect(modals.dismiss).not.toHaveBeenCalled();
    // The single request is the one from select; with no dialog on top, closing the popover adds
    // none.
    expect(api.postCatch).toHaveBeenCalledTimes(1);
  });
});
