/*
 * Tests the receipt page class without rendering its template: `setUp` provides stub services,
 * builds the page in an injection context and runs `ngOnInit` by hand. Posts stay pending until a
 * test settles them, so a test controls the order of replies and can inspect the state in between.
 * In a typical run the form is filled, a rate lookup is answered as the first post, and the save
 * follows as the second. The cases cover adding as an agent, failing lookups and saves, and an
 * administrator editing another dealer's receipt.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../../../core/api/api.service';
import { APP_SETTINGS } from '../../../../core/config/app-settings';
import { FirebaseService } from '../../../../core/firebase/firebase.service';
import { TranslationService } from '../../../../core/i18n/translation.service';
import { PhotoViewerService } from '../../../../core/media/photo-viewer.service';
import { OverlaysService } from '../../../../core/overlays/overlays.service';
import { SystemService } from '../../../../core/system/system.service';
import { RECEIPT_PATHS, Receipt } from '../receipt';
import { ReceiptSettingsService } from '../receipt-settings';
import { AddNewReceiptPage } from './add-new-receipt.page';

const BASE = 'http://localhost:5000/firebase-storage/o/';
/**
 * The slash in the object path is encoded as %2F, so the whole path is a single segment after
 * BASE.
 */
const PHOTO = `${BASE}image%2F1_a?alt=media&token=t`;
const OLD_PHOTO = `${BASE}image%2F0_old?alt=media&token=o`;
const AGENT = { id: 2020, name: 'Imran', organization: 'sowana-pk-punjab' };
const ADMIN = { id: 2024, name: 'Sana', organization: 'sowana-pk' };
/**
 * The defaults are what the form is expected to start with; the second mill lets a test change the
 * choice and trigger a second lookup.
 */
const SETTINGS = {
  mills: { all: ['JDW Sugar Mills', 'Shakarganj Mills'], default: 'JDW Sugar Mills' },
  crops: { all: ['Sugarcane', 'Wheat'], default: 'Sugarcane' },
};
const RATES = { mill_rate: 2850, spot_rate: 2800, commission_rate: 25 };

/**
 * Exposes a promise's `resolve` and `reject` so that a test can settle it later. The executor runs
 * synchronously, so both are assigned before the function returns, which is what the `!`
 * declarations rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

/**
 * Gives pending promise callbacks ten turns, so that chains of several awaits can finish. It
 * doesn't advance timers, and a longer chain would need more rounds.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

interface Options {
  query?: Record<string, string>;
  user?: typeof AGENT;
  /**
   * An Error here makes the dealer request fail; any other value is returned as its reply.
   */
  dealers?: unknown;
}

/**
 * Called without arguments, this opens the page in add mode for the agent. `ngOnInit` has been
 * started and flushed by the time it returns.
 */
async function setUp({ query = { function: 'add' }, user = AGENT, dealers }: Options = {}) {
  const posts: {
    path: string;
    body: Record<string, unknown>;
    reply: ReturnType<typeof deferred<unknown>>;
  }[] = [];
  // Records each post in call order together with its own deferred reply, so `posts[0]` and
  // `posts[1]` can be answered separately and in either order.
  const postCatchNew = vi.fn((path: string, body: Record<string, unknown>) => {
    const reply = deferred<unknown>();
    posts.push({ path, body, reply });
    return reply.promise;
  });
  const getCatchNew = vi.fn(async () => {
    if (dealers instanceof Error) throw dealers;
    return dealers;
  });
  // Toasts stay in this list after they are dismissed, with the flag set, so a test can check both
  // which ones appeared and which were closed.
  const toasts: { message: string; duration?: number; dismissed: boolean }[] = [];
  const toastController = {
    create: vi.fn(async (options: { message: string; duration?: number }) => {
      const toast = { ...options, dismissed: false };
      toasts.push(toast);
      return { present: async () => undefined, dismiss: async () => void (toast.dismissed = true) };
    }),
  };
  const removeMedia = vi.fn(async () => undefined);
  const navigateByUrl = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ApiService,
        useValue: {
          user,
          postCatchNew,
          getCatchNew,
          trackMixPanelEvent: vi.fn(async () => undefined),
          // Counts falsy values and objects without keys as empty, so the reply `{}` is empty
          // although it is truthy.
          _isEmpty: (v: unknown) => !v || (typeof v === 'object' && Object.keys(v as object).length === 0),
        },
      },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
      { provide: Router, useValue: { navigateByUrl } },
      { provide: TranslationService, useValue: { translate: (t: string) => t, language: 'en' } },
      { provide: ReceiptSettingsService, useValue: { read: async () => SETTINGS } },
      { provide: FirebaseService, useValue: { removeMedia } },
      { provide: SystemService, useValue: { isApp: undefined } },
      { provide: PhotoViewerService, useValue: { openPhoto: vi.fn() } },
      { provide: ModalController, useValue: { create: vi.fn() } },
      { provide: OverlaysService, useValue: { toasts: async () => toastController } },
      { provide: APP_SETTINGS, useValue: { storageObjectsBase: BASE } },
    ],
  });
  // Creating the class directly means Angular runs no lifecycle hooks for it, so `ngOnInit` has to
  // be called explicitly.
  const page = TestBed.runInInjectionContext(() => new AddNewReceiptPage());
  page.ngOnInit();
  await flush();
  const controls = page.addReceiptForm.controls;
  // Fills in everything but the GRN date, mill and crop: the last two have defaults, and the tests
  // set the date themselves because the rate lookup depends on it.
  const fill = () => {
    controls.VehicleNumber.setValue('abc-123');
    controls.Weight.setValue('102');
    controls.NumOfBags.setValue('3');
    controls.FreightCost.setValue('40.5');
    controls.GrnNum.setValue('52A1CX');
    // The photo is held twice, as the form value and as the page's `photo` signal, so both are set
    // together.
    controls.GrnPhotoLink.setValue(PHOTO);
    page.photo.set(PHOTO);
  };
  return { page, controls, posts, getCatchNew, toasts, removeMedia, navigateByUrl, fill };
}

/**
 * Local midnight of the current day, with the time of day dropped.
 */
const today = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};
/**
 * Writes the local calendar day as midnight UTC. 5 March 2020 gives '2020-03-05T00:00:00.000Z' in
 * every time zone, whereas calling `toISOString` on local midnight would give the previous day in
 * zones ahead of UTC.
 */
const dayText = (date: Date) =>
  new Date(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate())).toISOString();

describe('the receipt form', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('looks nothing up until an agent picks the GRN date, then asks with their own id in order', async () => {
    const { page, controls, posts } = await setUp();
    expect([controls.Mill.value, controls.Crop.value]).toEqual(['JDW Sugar Mills', 'Sugarcane']);
    // Mill and crop are already set by default, so the missing date alone must hold the lookup
    // back.
    await page.checkAndFetchRates();
    expect(posts).toHaveLength(0);
    controls.GrnDate.setValue(today());
    // Not awaited, because the reply is still pending and the await would never finish. The next
    // check runs without a flush, so the post must go out before the method's first pause.
    void page.checkAndFetchRates();
    // The body is compared as entries because `toEqual` ignores key order on objects, and the
    // order of the fields matters here.
    expect(posts.map((p) => [p.path, Object.entries(p.body)])).toEqual([
      [
        RECEIPT_PATHS.fetchRate,
        [
          ['dealer_id', 2020],
          ['org', 'sowana-pk-punjab'],
          ['grn_date', dayText(today())],
          ['crop', 'Sugarcane'],
          ['mill', 'JDW Sugar Mills'],
        ],
      ],
    ]);
  });

  it('shows exact figures and saves the payable it shows', async () => {
    const { page, controls, posts, fill, toasts, navigateByUrl } = await setUp();
    fill();
    controls.GrnDate.setValue(today());
    void page.checkAndFetchRates();
    posts[0]!.reply.resolve(RATES);
    await flush();
    expect(page.allControlsRatesValid()).toBe(true);
    // `toBe` allows no rounding residue, so 7099.499999 would fail. The inputs are a weight of
    // 102, a freight cost of 40.5 and the figures in RATES.
    expect(controls.ReceiptValue.value).toBe(7099.5);
    void page.onSubmit();
    await flush();
    expect(posts[1]!.path).toBe(RECEIPT_PATHS.add);
    // The vehicle number was entered as 'abc-123' and must be sent in capitals; `Value` must equal
    // the figure the form showed.
    expect(posts[1]!.body).toMatchObject({ VehicleNumber: 'ABC-123', Value: 7099.5, AgentID: 2020 });
    // The progress toast has no duration, so it has to be dismissed by code once the reply is in.
    expect(toasts.map((t) => [t.message, t.duration])).toEqual([['Submitting Receipt', undefined]]);
    posts[1]!.reply.resolve({ status: 'success' });
    await flush();
    expect(toasts.map((t) => [t.message, t.duration, t.dismissed])).toEqual([
      ['Submitting Receipt', undefined, true],
      ['Receipt Added Successfully', 1000, false],
    ]);
    expect(navigateByUrl).toHaveBeenCalledWith('/admin/receipts');
  });

  // All required fields are filled, so the empty reply is the only thing that keeps the save off.
  it('takes an empty rate reply as no rate: the save stays off', async () => {
    const { page, controls, posts, fill } = await setUp();
    fill();
    controls.GrnDate.setValue(today());
    void page.checkAndFetchRates();
    posts[0]!.reply.resolve({});
    await flush();
    expect([page.requiredFields(), page.ratesExist(), page.allControlsRatesValid()]).toEqual([
      true,
      false,
      false,
    ]);
  });

  // The second lookup is answered first with a spot rate of 3000, then the outdated first one
  // arrives with 2800. The page must keep 3000, and the late reply must not leave the loading flag
  // on.
  it('counts only the latest lookup, whichever answers last', async () => {
    const { page, controls, posts } = await setUp();
    controls.GrnDate.setValue(today());
    void page.checkAndFetchRates();
    controls.Mill.setValue('Shakarganj Mills');
    void page.checkAndFetchRates();
    posts[1]!.reply.resolve({ ...RATES, spot_rate: 3000 });
    await flush();
    posts[0]!.reply.resolve(RATES);
    await flush();
    expect(page.rates().spot_rate).toBe(3000);
    expect(page.loadingRates()).toBe(false);
  });

  it('keeps the entries after a failed save and lets it be pressed again', async () => {
    const { page, controls, posts, fill, toasts, navigateByUrl } = await setUp();
    fill();
    controls.GrnDate.setValue(today());
    void page.checkAndFetchRates();
    posts[0]!.reply.resolve(RATES);
    await flush();
    void page.onSubmit();
    await flush();
    // Only the save is rejected; the rates from the first post stay loaded, which is why the form
    // can still be valid afterwards.
    posts[1]!.reply.reject(new Error('500'));
    await flush();
    // The progress toast must be closed on failure too, not only after a successful save.
    expect(toasts.map((t) => [t.message, t.dismissed])).toEqual([
      ['Submitting Receipt', true],
      ['Something went wrong, please try again', false],
    ]);
    expect(navigateByUrl).not.toHaveBeenCalled();
    expect([controls.GrnNum.value, page.allControlsRatesValid()]).toEqual(['52A1CX', true]);
  });

  it('deletes a removed photo at once in add mode, and the save goes off', async () => {
    const { page, controls, posts, fill, removeMedia } = await setUp();
    fill();
    controls.GrnDate.setValue(today());
    void page.checkAndFetchRates();
    posts[0]!.reply.resolve(RATES);
    await flush();
    // The cast reaches a method that the class doesn't expose in its public type.
    await (page as unknown as { removeMedia(): Promise<void> }).removeMedia();
    expect(removeMedia).toHaveBeenCalledWith(PHOTO);
    // Clearing the photo link is enough to block the save, although the rates and the other fields
    // are still in place.
    expect([controls.GrnPhotoLink.value, page.allControlsRatesValid()]).toEqual(['', false]);
  });

  // With no dealer chosen there is no valid owner for the receipt, so neither the rate lookup nor
  // the save may post anything. Falling back to the administrator's own id would file it under the
  // wrong person.
  it('saves no receipt under the administrator when the dealer list failed', async () => {
    const { page, controls, posts, fill, getCatchNew } = await setUp({
      query: { user: 'admin', function: 'add' },
      user: ADMIN,
      dealers: new Error('500'),
    });
    expect(getCatchNew).toHaveBeenCalledWith(RECEIPT_PATHS.dealerList);
    expect([page.hasDealer(), page.dealerListFailed()]).toEqual([true, true]);
    fill();
    controls.GrnDate.setValue(today());
    // Can be awaited here, because no post is made that would leave it pending.
    await page.checkAndFetchRates();
    expect(posts).toHaveLength(0);
    await page.onSubmit();
    expect(posts).toHaveLength(0);
  });

  describe("an administrator editing another dealer's receipt", () => {
    // The record's user, id 2023, differs from the administrator's 2024, so a mix-up of the two
    // ids would show in the request bodies.
    const RECORD: Receipt = {
      id: 9003,
      type: 'unverified',
      mill: 'JDW Sugar Mills',
      crop: 'Sugarcane',
      grn_date: '2020-03-05T00:00:00.000Z',
      grn_num: 'PK1',
      grn_photo_link: OLD_PHOTO,
      vehicle_number: 'LHR-1',
      weight_kg: '102',
      num_of_bags: '3',
      freight_cost: '40.5',
      value: 7099.5,
      user: { val: { id: 2023, org: 'sowana-pk-punjab' }, label: 'Bilal Ahmed' },
    };
    // The record reaches the page as JSON in the `data` query parameter, and the dealer list
    // contains the same id and organization as its `user`.
    const open = () =>
      setUp({
        query: { user: 'admin', function: 'view', data: JSON.stringify(RECORD) },
        user: ADMIN,
        dealers: [{ val: { id: 2023, org: 'sowana-pk-punjab' }, label: 'Bilal Ahmed' }],
      });

    it("prices and updates with that dealer's id and org, the old GRN date untouched, id last", async () => {
      const { page, controls, posts, navigateByUrl, removeMedia } = await open();
      // In view mode the whole form is locked until `switchToEditMode` is called.
      expect(page.addReceiptForm.disabled).toBe(true);
      expect(page.dealerField.value).toEqual({ id: 2023, org: 'sowana-pk-punjab' });
      page.switchToEditMode();
      // Mill, crop, date and dealer stay locked in edit mode as well, so an update can't change
      // what the rates are looked up by.
      expect(
        [controls.Mill, controls.Crop, controls.GrnDate, page.dealerField].map((c) => c.disabled),
      ).toEqual([true, true, true, true]);
      // Switching to edit mode starts the lookup by itself. The date goes out as the stored
      // string; converting it to a local date and back could shift the day.
      expect(posts[0]!.body).toMatchObject({
        dealer_id: 2023,
        org: 'sowana-pk-punjab',
        grn_date: RECORD.grn_date,
      });
      posts[0]!.reply.resolve(RATES);
      await flush();
      // The replaced photo only leaves the form until the update is saved.
      await (page as unknown as { removeMedia(): Promise<void> }).removeMedia();
      // The saved receipt still points at the old photo, so deleting it now would break that
      // receipt if the edit were abandoned.
      expect(removeMedia).not.toHaveBeenCalled();
      expect(page.allControlsRatesValid()).toBe(false);
      // Sets a replacement photo directly in the control and the signal, which makes the form
      // complete again for the update.
      controls.GrnPhotoLink.setValue(PHOTO);
      page.photo.set(PHOTO);
      void page.onSubmit();
      await flush();
      const update = posts[1]!;
      expect(update.path).toBe(RECEIPT_PATHS.update);
      // Key order is checked separately, because `toMatchObject` doesn't look at it.
      expect(Object.keys(update.body).at(-1)).toBe('id');
      expect(update.body).toMatchObject({
        id: 9003,
        AgentID: 2023,
        org: 'sowana-pk-punjab',
        GrnDate: RECORD.grn_date,
        Mill: 'JDW Sugar Mills',
        GrnPhotoLink: PHOTO,
      });
      update.reply.resolve({ status: 'success' });
      await flush();
      // The old photo is deleted only now that the update has succeeded and the receipt refers to
      // the new one.
      expect(removeMedia).toHaveBeenCalledWith(OLD_PHOTO);
      // An administrator returns to a different list from the agent, who goes to '/admin/receipts'
      // after saving.
      expect(navigateByUrl).toHaveBeenCalledWith('/admin/receipts/harvest-admin');
    });
  });
});
