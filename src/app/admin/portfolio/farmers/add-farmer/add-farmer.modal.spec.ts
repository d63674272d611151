/*
 * Runs the add-farmer dialog's class against fake services, from loading its lists to the posted
 * record and what follows a saved or refused reply. `setup` builds the dialog for a signed-in user
 * of one country, with an in-memory store and a `save` function that plays the backend. Tests then
 * start the dialog, fill the form and submit, and look at the calls and alerts the fakes
 * collected. The real `AddFarmerSourcesService` is used, so the store and database reads behind
 * the lists are covered too.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { BehaviorSubject } from 'rxjs';
import { FarmersService } from '../../../../core/admin-lists/farmers.service';
import { ApiService } from '../../../../core/api/api.service';
import { FirebaseService } from '../../../../core/firebase/firebase.service';
import { GeolocationService } from '../../../../core/geo/geolocation.service';
import { TranslationService } from '../../../../core/i18n/translation.service';
import { USER_KEY } from '../../../../core/session/login-record';
import { StorageService } from '../../../../core/storage/storage.service';
import { AddFarmerModalComponent } from './add-farmer.modal';
import { AddFarmerSourcesService, PK_TABLES } from './add-farmer-sources.service';

/**
 * Three nested levels, region, district and town, linked by `children`. The town has none, as
 * nothing lies below it.
 */
const THAI_TREE = [
  {
    name: 'Nakhon Ratchasima',
    translation: 'นครราชสีมา',
    children: [{ name: 'Pak Chong', children: [{ name: 'Nong Sarai' }] }],
  },
];
/**
 * The keys match `PK_TABLES`. Regions are a plain list; the other two are keyed by the parent's
 * `en`, so "Punjab" leads to Kasur and "Kasur" to Chunian.
 */
const PK = {
  pk_region: [{ en: 'Punjab', name: 'Punjab' }],
  pk_district: { Punjab: [{ en: 'Kasur', name: 'Kasur' }] },
  pk_sub_district: { Kasur: [{ en: 'Chunian', name: 'Chunian' }] },
};

/**
 * Values are cloned on the way in and out, so a later change to an object held by the dialog
 * cannot alter the stored copy. An absent key gives `null`.
 */
function memoryStorage(initial: Record<string, unknown>) {
  const values = new Map(Object.entries(initial));
  return {
    values,
    getObject: vi.fn(async (key: string) => structuredClone(values.get(key)) ?? null),
    setObject: vi.fn(async (key: string, value: unknown) => void values.set(key, structuredClone(value))),
  };
}

/**
 * `country` is the signed-in user's country, which decides both the area lists and the phone code.
 * `stored` is spread last and can therefore replace the default user or country list.
 */
function setup(
  country: 'Thailand' | 'Pakistan',
  save: () => Promise<unknown>,
  stored: Record<string, unknown> = {},
) {
  // The country list is already in the store, so `countries()` has no need of a request;
  // `getCatch` below has no reply to give.
  const storage = memoryStorage({
    [USER_KEY]: { id: 2001, organization: 'sowana-th-pova', country, user_type: 'agent' },
    '/items/country?format=list': { json_list: ['Thailand', 'Pakistan'] },
    ...stored,
  });
  const alerts: { header?: string; message?: string }[] = [];
  // The database fake strips the slashes from the path, so "/pk_region/" reads `PK.pk_region`.
  const firebase = {
    hasValidAuthToken: vi.fn(async () => undefined),
    readDatabase: vi.fn(async (path: string) => PK[path.replace(/\//g, '') as keyof typeof PK]),
  };
  const modals = { dismiss: vi.fn(async (_data?: unknown) => true), create: vi.fn() };
  const api = {
    config: {},
    user: null,
    toast: vi.fn(async () => undefined),
    simplePrompt: vi.fn(async () => undefined),
    trackMixPanelEvent: vi.fn(async (_event: string, _properties?: unknown) => undefined),
    requests: { postCatch: vi.fn(save), getCatch: vi.fn() },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: StorageService, useValue: storage },
      { provide: ApiService, useValue: api },
      { provide: FirebaseService, useValue: firebase },
      { provide: GeolocationService, useValue: { getThaiZones: vi.fn(async () => THAI_TREE) } },
      { provide: FarmersService, useValue: { selectedFarmerProfile$: new BehaviorSubject({}) } },
      { provide: ModalController, useValue: modals },
      {
        provide: LoadingController,
        useValue: {
          create: vi.fn(async () => ({ present: async () => undefined, dismiss: async () => true })),
        },
      },
      {
        provide: AlertController,
        useValue: {
          create: vi.fn(async (options: { header?: string; message?: string }) => {
            // The options are kept before the fake alert is returned, so tests can check header
            // and message without anything on screen.
            alerts.push(options);
            return { present: async () => undefined };
          }),
        },
      },
      { provide: Router, useValue: { navigateByUrl: vi.fn(async () => true) } },
      {
        provide: TranslationService,
        useValue: { translate: (text: string) => text, language: 'en', useAreaNames: async () => undefined },
      },
    ],
  });
  // Creating the component does not run `ngOnInit`; that takes a first change detection, which is
  // not triggered here. Tests therefore call and await it themselves.
  const fixture = TestBed.createComponent(AddFarmerModalComponent);
  return { fixture, dialog: fixture.componentInstance, storage, api, modals, alerts, firebase };
}

/**
 * Starting the dialog comes first and is awaited, so its lists are loaded before places are set by
 * name. The places are Thai ones; the Pakistani test sets its own.
 */
async function fill(dialog: AddFarmerModalComponent, phone: string): Promise<void> {
  await dialog.ngOnInit();
  dialog.registerForm.patchValue({ first_name: 'Boonsong', last_name: 'Thepchai', phone_number: phone });
  dialog.setLocationValues(THAI_TREE[0]!.name, 'Pak Chong', 'Nong Sarai');
}

describe('the add-farmer dialog', () => {
  it('a Thai user typing 812345678 posts +66812345678 and closes with the saved farmer', async () => {
    const { dialog, api, modals } = setup('Thailand', async () => ({ id: 20001, first_name: 'Boonsong' }));
    await fill(dialog, '812345678');
    expect(dialog.isValid()).toBe(true);
    await dialog.onSubmit();
    // `objectContaining` ignores other members of the record. The places must arrive as plain
    // names, not as zone objects with their children.
    expect(api.requests.postCatch).toHaveBeenCalledWith(
      '/user/save',
      expect.objectContaining({
        phone_number: '+66812345678',
        country: 'Thailand',
        region: 'Nakhon Ratchasima',
        district: 'Pak Chong',
        town: 'Nong Sarai',
        additional_fields: '',
      }),
    );
    expect(api.toast).toHaveBeenCalledWith('successfully have been saved');
    // The dialog closes with the backend's reply, which holds the new id, and not with the form's
    // values.
    expect(modals.dismiss).toHaveBeenCalledWith({ id: 20001, first_name: 'Boonsong' });
  });

  it('after a refused save the form shows the typed digits and the places as names', async () => {
    // The message has to match `SAME_NAME_MESSAGE` exactly; any other text gets the header "Add
    // Farmer" from `saveFailureHeader`.
    const refusal = { status: 400, error: { message: 'Another user has the same name in our system' } };
    const { dialog, alerts, api, modals } = setup('Thailand', async () => Promise.reject(refusal));
    await fill(dialog, '812345678');
    await dialog.onSubmit();
    // The country code belongs to the sent record and must not stay in the field. "+66812345678"
    // has 12 characters, over the 10 that `farmerFormValid` accepts, so the user could not submit
    // again.
    expect(dialog.registerForm.value).toMatchObject({
      phone_number: '812345678',
      region: 'Nakhon Ratchasima',
    });
    expect(alerts).toEqual([
      expect.objectContaining({ header: 'Duplicated name', message: refusal.error.message }),
    ]);
    expect(api.trackMixPanelEvent).toHaveBeenCalledWith('Add farmer - same name');
    expect(modals.dismiss).not.toHaveBeenCalled();
    // The form must still be valid after the refusal, so that a corrected name can be sent at
    // once.
    expect(dialog.isValid()).toBe(true);
  });

  it('a Pakistani user: ten digits go with +92; the tables are read once and stored', async () => {
    const { dialog, api, storage, firebase } = setup('Pakistan', async () => ({ id: 20002 }));
    await dialog.ngOnInit();
    // The reads start in the order of `PK_TABLES`, so the recorded paths can be compared as a
    // list.
    expect(firebase.readDatabase.mock.calls.map(([path]) => path)).toEqual(
      PK_TABLES.map((key) => `/${key}/`),
    );
    for (const key of PK_TABLES) expect(storage.values.get(key)).toEqual(PK[key]);
    // Ten digits is the longest phone the form accepts; the posted number is longer because "+92"
    // is added after that check.
    dialog.registerForm.patchValue({ first_name: 'Imran', last_name: 'Q', phone_number: '3001234567' });
    dialog.setLocationValues('Punjab', 'Kasur', 'Chunian');
    await dialog.onSubmit();
    expect(api.requests.postCatch).toHaveBeenCalledWith(
      '/user/save',
      expect.objectContaining({
        phone_number: '+923001234567',
        region: 'Punjab',
        district: 'Kasur',
        town: 'Chunian',
      }),
    );
    // Asks for the lists a second time. The tables are in the store by now, so the count stays at
    // the three reads made when the dialog started.
    await TestBed.inject(AddFarmerSourcesService).locationSource('Pakistan');
    expect(firebase.readDatabase).toHaveBeenCalledTimes(3);
  });

  it('the Thai area tree is stored under its own key', async () => {
    const { dialog, storage } = setup('Thailand', async () => ({}));
    await dialog.ngOnInit();
    // The key is spelled out instead of taken from `THAI_ZONES_KEY`, so a changed constant, which
    // would leave stored trees unread, fails here.
    expect(storage.values.get('add-farmer-th-zones')).toEqual(THAI_TREE);
  });
});
