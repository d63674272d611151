/*
 * Tests the farm list page in its normal and loss modes against faked services. The page helper
 * registers the fakes, creates the component, lets its first load finish and returns the DOM
 * helpers together with the recorded calls. Tests then click elements found by their data-test
 * marks and check both the drawn text and what reached the fakes. The translator fake puts
 * brackets around its input, so an expected text such as '[Farms]: 6 [farms]' also shows which
 * parts were translated.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../core/api/api.service';
import type { CropCycleRecord, FarmRecord } from '../../core/farm-data/farmer-data';
import { FarmService } from '../../core/farm-data/farm.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { MenuStateService } from '../../core/menus/menu-state.service';
import { NavExtrasService } from '../../core/nav-extras/nav-extras.service';
import { StorageService } from '../../core/storage/storage.service';
import { TrackingService } from '../../core/usage/tracking.service';
import { YourFarmsPage } from './your-farms.page';

/**
 * Ids count up from 3001 and each farm has a single point of its own, so pictures can be told
 * apart. For i = 1 this gives id 3002, 'Farm 2' and the point [14.75, 100.5].
 */
const farmsOf = (count: number): FarmRecord[] =>
  Array.from({ length: count }, (_, i) => ({
    id: 3001 + i,
    farm_name: `Farm ${i + 1}`,
    area: 1600,
    coordinates: [[13.75 + i, 100.5]],
  }));

/**
 * What a test may vary; an omitted field falls back to the default chosen in the page helper.
 */
interface Setup {
  farms?: FarmRecord[];
  crops?: CropCycleRecord[];
  /**
   * Sets the page's input and also provides the modal token, as both belong to a list opened as a
   * dialog.
   */
  lossMode?: boolean;
  /**
   * Returned as user_type by the storage fake, 'farmer' when omitted; it decides how a refresh
   * loads its data.
   */
  userType?: string;
  /**
   * Roles with which successive alerts close, used up in order. Once they run out the role is
   * undefined, which the page treats as not confirmed.
   */
  alertRoles?: string[];
  /**
   * Crop types allowed in loss mode, handed to the page through the API's config.
   */
  allowed?: string[];
}

/**
 * Builds a page that has finished its first load. Providers come first, then the component, then
 * the input, then the first change detection; that order matters because the constructor injects
 * services and ngOnInit reads the input.
 */
async function page(setup: Setup = {}) {
  // The streams are BehaviorSubjects because the page reads farms and crops with requireSync,
  // which throws unless a value arrives on subscription. The selection starts as an 'old' record
  // so that a test can see it being replaced.
  const farmService = {
    farms$: new BehaviorSubject<FarmRecord[]>(setup.farms ?? []),
    crops$: new BehaviorSubject<CropCycleRecord[]>(setup.crops ?? []),
    selectedCrop$: new BehaviorSubject<CropCycleRecord>({ id: 'old' }),
    farmer: { id: 1001 },
    overlayHidden: false,
    getData: vi.fn(async () => undefined),
    updateDataStateByFarmerId: vi.fn(async () => undefined),
  };
  // Requests are recorded in call order, so a test can compare the whole list and notice an extra
  // one.
  const gets: string[] = [];
  const posts: [string, unknown][] = [];
  const api = {
    country: 'Thailand',
    config: { loss_assessment_crops_allowed: setup.allowed },
    // An empty text for no farms is what the summary turns into 'N/A'.
    sumArea: (farms: FarmRecord[]) => (farms.length ? `${farms.length} Rai` : ''),
    areaMetric: () => '',
    toFormattedArea: () => '1 Rai',
    getGoogleMapImage: vi.fn((points: unknown, size: string) => `map:${JSON.stringify(points)}:${size}`),
    trackMixPanelEvent: vi.fn(async () => undefined),
    getCatch: async (path: string) => {
      gets.push(path);
      // This region is expected again in the body saved for the farm and in the crop given back by
      // the dialog.
      return { region: 'Bangkok' };
    },
    postCatch: async (path: string, body: unknown) => {
      posts.push([path, body]);
      // The save reply, expected unchanged as the farm of the dialog's result.
      return { id: 3001, saved: true };
    },
  };
  // onDidDismiss resolves at once, so the code waiting for a dialog to close continues without a
  // user action.
  const modal = { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => ({})) };
  const modals = { create: vi.fn(async () => modal), dismiss: vi.fn(async () => true) };
  const popover = { present: vi.fn(async () => undefined) };
  const popovers = { create: vi.fn(async () => popover) };
  const alerts: { header?: string }[] = [];
  // Copied because each alert shifts a role off the list, which would otherwise empty the caller's
  // array.
  const roles = [...(setup.alertRoles ?? [])];
  const nav = { navigateForward: vi.fn(async () => true) };
  // Kept apart from the controller's dismiss, so a test can tell that the page closed its own
  // dialog.
  const ownModal = { dismiss: vi.fn(async () => true) };
  const views: string[] = [];
  // The modal token is added only for loss mode; in the other tests the page's optional injection
  // yields null.
  TestBed.configureTestingModule({
    providers: [
      { provide: FarmService, useValue: farmService },
      { provide: ApiService, useValue: api },
      {
        provide: TranslationService,
        useValue: { translate: (t: unknown) => `[${String(t)}]`, language: 'en' },
      },
      {
        provide: TrackingService,
        useValue: { trackView: (v: string) => views.push(v), trackEvent: vi.fn() },
      },
      {
        provide: StorageService,
        useValue: { getObject: async () => ({ id: 2001, user_type: setup.userType ?? 'farmer' }) },
      },
      {
        provide: AlertController,
        useValue: {
          create: async (options: { header?: string }) => ({
            // Recorded on present, not on create, so an alert that was built but never shown would
            // not count.
            present: async () => void alerts.push(options),
            onDidDismiss: async () => ({ role: roles.shift() }),
          }),
        },
      },
      {
        provide: LoadingController,
        useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) },
      },
      { provide: ModalController, useValue: modals },
      { provide: PopoverController, useValue: popovers },
      { provide: NavController, useValue: nav },
      { provide: MenuStateService, useValue: { open: vi.fn(), toggle: vi.fn() } },
      ...(setup.lossMode ? [{ provide: IonModalToken, useValue: ownModal }] : []),
    ],
  });
  // Creating the component runs its constructor, which already starts the first load against the
  // fakes.
  const fixture = TestBed.createComponent(YourFarmsPage);
  // Must precede the first detectChanges: ngOnInit copies the input into a signal once, so a later
  // change would not switch the mode.
  if (setup.lossMode) fixture.componentRef.setInput('isLossModal', true);
  const p = fixture.componentInstance;
  fixture.detectChanges();
  // Promise chains and dynamic imports need several turns of the event loop. Ten timer turns let
  // them advance, and change detection then draws the outcome.
  const settle = async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
  };
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  const all = (selector: string) => [...el.querySelectorAll<HTMLElement>(selector)];
  // Runs of white space become one blank, so template line breaks don't affect comparisons. A
  // missing element reads as ''.
  const text = (selector: string) =>
    el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  return {
    fixture,
    p,
    el,
    all,
    text,
    settle,
    farmService,
    api,
    modals,
    modal,
    popovers,
    alerts,
    nav,
    ownModal,
    views,
    gets,
    posts,
  };
}

// Destroys the created component and drops the providers, so that the next test can configure its
// own.
afterEach(() => TestBed.resetTestingModule());

describe('the farm list', () => {
  it('without farms says so, with "N/A" in the summary', async () => {
    const s = await page();
    expect(s.text('[data-test="no-farms"]')).toBe('[There is no farm data to show]');
    // Brackets around N/A show that this text is translated too, unlike a real count.
    expect(s.text('[data-test="farms-count"]')).toBe('[Farms]: [N/A]');
    expect(s.text('[data-test="total-area"]')).toBe('[Total Area]: [N/A]');
    expect(s.all('[data-test="farm-card"]')).toHaveLength(0);
  });

  it('six farms: five cards with their own pictures, then all six after "Load More"', async () => {
    const s = await page({ farms: farmsOf(6) });
    // The sixth farm stays hidden until more cards are requested, and no picture is built for it.
    expect(s.all('[data-test="farm-card"]')).toHaveLength(5);
    expect(s.api.getGoogleMapImage).toHaveBeenCalledTimes(5);
    // The API fake writes points and size into the address, which ties this picture to the first
    // farm's coordinates.
    expect(s.all('[data-test="farm-picture"]')[0]?.getAttribute('src')).toBe('map:[[13.75,100.5]]:300x350');
    expect(s.text('[data-test="farms-count"]')).toBe('[Farms]: 6 [farms]');
    const firstFive = s.all('[data-test="farm-card"]');
    (s.el.querySelector('[data-test="load-more"] button') as HTMLElement).click();
    await s.settle();
    expect(s.all('[data-test="farm-card"]')).toHaveLength(6);
    // With all six farms shown there is nothing left to load, so the button goes away.
    expect(s.all('[data-test="load-more"]')).toHaveLength(0);
    // Only the added card is drawn: the five shown keep their nodes and their pictures.
    expect(s.api.getGoogleMapImage).toHaveBeenCalledTimes(6);
    expect(s.all('[data-test="farm-card"]').slice(0, 5)).toEqual(firstFive);
    expect(s.all('[data-test="farm-name"]').map((name) => name.textContent)).toEqual(
      farmsOf(6).map((farm) => farm.farm_name),
    );
    expect(s.all('[data-test="no-farms"]')).toHaveLength(0);
  });

  it('the pencil opens the farm menu on the card with its row, place and the list', async () => {
    const farms = farmsOf(2);
    const s = await page({ farms });
    s.all('[data-test="farm-pencil"]')[1]?.click();
    // The popover is created only after a dynamic import, so the test polls instead of checking
    // right after the click.
    await vi.waitFor(() => expect(s.popovers.create).toHaveBeenCalled());
    expect(s.popovers.create).toHaveBeenCalledWith(
      expect.objectContaining({
        mode: 'md',
        translucent: true,
        componentProps: { crop: farms[1], i: 1, farms, isLossModal: false },
      }),
    );
  });

  it('"Utilities" publishes the farm and opens its details', async () => {
    const farms = farmsOf(1);
    const s = await page({ farms });
    s.all('[data-test="farm-utilities"]')[0]?.click();
    // toBe asks for the same object, not an equal copy. Publishing and navigating happen within
    // the click, so no settling is needed.
    expect(s.farmService.selectedCrop$.value).toBe(farms[0]);
    expect(s.nav.navigateForward).toHaveBeenCalledWith('/farmer/tabs/your-farms/farm-details/3001');
  });

  it('"Crop cycle" opens the dialog by its id and refreshes when it closes', async () => {
    const crops = [{ id: 4001, farm_id: 3001, crop_type: 'Rice' }];
    const s = await page({ farms: farmsOf(1), crops });
    // The constructor's load has already called getData; clearing makes the count below cover only
    // the refresh after the dialog.
    s.farmService.getData.mockClear();
    s.all('[data-test="farm-crop-cycle"]')[0]?.click();
    // The fake dialog reports its closing immediately, and the default user type 'farmer' makes
    // the refresh use getData.
    await vi.waitFor(() => expect(s.farmService.getData).toHaveBeenCalledTimes(1));
    expect(s.modals.create).toHaveBeenCalledWith(
      expect.objectContaining({
        id: 'farm-crop-cycles',
        componentProps: { farm_id: 3001, farm_area: 1600, crops },
      }),
    );
    expect(s.farmService.getData).toHaveBeenCalledTimes(1);
  });

  // Each row pairs a stored user type with the FarmService method its refresh is expected to call.
  it.each([
    ['farmer', 'getData'],
    ['agent', 'updateDataStateByFarmerId'],
  ] as const)('a refresh for a %s reloads with %s', async (userType, method) => {
    const s = await page({ userType });
    // The first load calls getData for both user types, so that call is removed before counting.
    s.farmService.getData.mockClear();
    // Called by hand because no Ionic router outlet is present here to fire the hook.
    s.p.ionViewWillEnter();
    await s.settle();
    expect(s.farmService[method]).toHaveBeenCalledTimes(1);
    // 1001 is the farmer id of the FarmService fake, which the page remembers once its first load
    // is done.
    if (method === 'updateDataStateByFarmerId')
      expect(s.farmService.updateDataStateByFarmerId).toHaveBeenCalledWith(1001);
  });

  it('reports its view, and leaving hides the help overlay', async () => {
    const s = await page();
    // The view is tracked by the constructor and the Mixpanel event by ngOnInit, so both exist
    // once the helper returns.
    expect(s.views).toContain('yourfarms');
    expect(s.api.trackMixPanelEvent).toHaveBeenCalledWith('Home my farm');
    s.p.ionViewWillLeave();
    expect(s.farmService.overlayHidden).toBe(true);
  });
});

describe('the farm list in loss mode', () => {
  // Two cycles on one farm, so that a test can see which of them was filtered out or picked.
  const crops = [
    { id: 4001, farm_id: 3001, crop_type: 'Corn' },
    { id: 4002, farm_id: 3001, crop_type: 'Rice' },
  ];

  it('has no summary, and "Utilities" is inert', async () => {
    const s = await page({ farms: farmsOf(1), crops, lossMode: true });
    expect(s.all('[data-test="farms-summary"]')).toHaveLength(0);
    expect(s.all('[data-test="loss-add-farm"]')).toHaveLength(1);
    s.all('[data-test="farm-utilities"]')[0]?.click();
    // The click returns before anything is published or navigated, as loss mode uses the list only
    // for choosing.
    expect(s.nav.navigateForward).not.toHaveBeenCalled();
  });

  it('"Add Farm" opens the drawing on an empty selection and an empty holder', async () => {
    const s = await page({ farms: farmsOf(1), crops, lossMode: true });
    // Leaves edit mode set, as a farm menu's edit does, to prove that adding a farm clears it.
    // NavExtrasService is the real service here.
    TestBed.inject(NavExtrasService).setExtras({ editMode: true });
    (s.el.querySelector('[data-test="loss-add-farm"] button') as HTMLElement).click();
    await vi.waitFor(() => expect(s.modals.create).toHaveBeenCalled());
    expect(s.farmService.selectedCrop$.value).toEqual({});
    expect(TestBed.inject(NavExtrasService).getExtras()).toEqual({});
    // No componentProps are passed: the drawing page depends on the cleared selection and holder
    // checked above.
    expect(s.modals.create).toHaveBeenCalledWith({ component: expect.anything() });
  });

  it('"Crop cycle" hands the dialog only the allowed crop cycles', async () => {
    const s = await page({ farms: farmsOf(1), crops, lossMode: true, allowed: ['Corn'] });
    s.all('[data-test="farm-crop-cycle"]')[0]?.click();
    await vi.waitFor(() => expect(s.modals.create).toHaveBeenCalled());
    // Of the Corn and Rice cycles only Corn, crops[0], is on the allowed list and reaches the
    // dialog.
    expect(s.modals.create).toHaveBeenCalledWith(
      expect.objectContaining({ componentProps: { farm_id: 3001, farm_area: 1600, crops: [crops[0]] } }),
    );
    // The overlay names Corn here but offers no element to tap for a choice.
    expect(s.all('[data-test="loss-crop"]')).toHaveLength(0);
    expect(s.text('[data-test="loss-overlay"]')).toContain('[Corn]');
  });

  it('a confirmed crop cycle closes the dialog with it and the saved farm', async () => {
    const s = await page({ farms: farmsOf(1), crops, lossMode: true, alertRoles: ['ok'] });
    expect(s.text('[data-test="loss-overlay"]')).toContain('Farm 1');
    // Index 1 is the Rice cycle, 4002, so the result below also proves that the tapped cycle is
    // used and not the first.
    s.all('[data-test="loss-crop"]')[1]?.click();
    await s.settle();
    expect(s.alerts[0]?.header).toBe('[Confirmation]');
    // The path holds the farm's point as latitude and longitude joined by a comma.
    expect(s.gets).toEqual(['/get_location_by_google/13.75,100.5']);
    // The location reply is merged with the farm id to form the saved body.
    expect(s.posts).toEqual([['/farm/save', { region: 'Bangkok', farm_id: 3001 }]]);
    // The crop comes back with the region and the farm's name added, next to the save reply as the
    // farm.
    expect(s.ownModal.dismiss).toHaveBeenCalledWith({
      crop: { id: 4002, farm_id: 3001, crop_type: 'Rice', region: 'Bangkok', farm_name: 'Farm 1' },
      farm: { id: 3001, saved: true },
    });
  });

  it('"Cancel" leaves the dialog open', async () => {
    const s = await page({ farms: farmsOf(1), crops, lossMode: true, alertRoles: ['cancel'] });
    s.all('[data-test="loss-crop"]')[0]?.click();
    await s.settle();
    // Confirmation comes before any request, so a refusal leaves the network untouched.
    expect(s.gets).toEqual([]);
    expect(s.ownModal.dismiss).not.toHaveBeenCalled();
  });

  it('the back arrow closes without data', async () => {
    const s = await page({ farms: farmsOf(1), crops, lossMode: true });
    s.all('[data-test="farms-back"]')[0]?.click();
    // An undefined result lets the opener distinguish going back from a completed choice.
    expect(s.ownModal.dismiss).toHaveBeenCalledWith(undefined);
  });
});
