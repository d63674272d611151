/*
 * Runs the farmer profile dialog against fake services and checks what it publishes, shows and
 * hands back on closing. `setup` builds the fakes, creates the component and waits for the loading
 * overlay to be dismissed, so a test body starts after a lookup has answered. The tests then read
 * the component's signals, the profile subject that carries the loaded farmer, and the calls
 * recorded on the modal, list and tracking fakes.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { BehaviorSubject } from 'rxjs';
import { GlobalSearchService } from '../../../../core/admin-filter/global-search.service';
import { AdminService } from '../../../../core/admin/admin.service';
import type { FarmerDetails } from '../../../../core/admin/farmer-lookups';
import { FarmersService } from '../../../../core/admin-lists/farmers.service';
import { ApiService } from '../../../../core/api/api.service';
import { FarmService } from '../../../../core/farm-data/farm.service';
import { GeolocationService } from '../../../../core/geo/geolocation.service';
import { TranslationService } from '../../../../core/i18n/translation.service';
import { FarmerProfileModalComponent } from './farmer-profile.modal';

const details = (organization: string): FarmerDetails => ({
  farmer: { id: 1001, first_name: 'Somchai', last_name: 'Dee Jai', organization, country: 'Thailand' },
  farms: [{ id: 1 }, { id: 2 }],
  agents: [],
  crops: [],
});

async function setup(loaded: FarmerDetails, popoverResult?: unknown) {
  // The empty object has no `farms` array, so the component's own subscription ignores it and
  // reports no view until the lookup publishes real details.
  const profile$ = new BehaviorSubject<unknown>({});
  const farmers = {
    selectedFarmerProfile$: profile$,
    pag_current_page: 3,
    farmersList: [{ id: 9 }],
    fetchFarmers: vi.fn(async () => ({})),
  };
  const modals = { dismiss: vi.fn(async (_data?: unknown) => true) };
  const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const api = {
    country: 'Thailand',
    // One rai is 1,600 m², hence the factor 0.000625. The result is a string with one decimal,
    // which the component still has to round.
    toArea: (m2: number) => (m2 * 0.000625).toFixed(1),
    areaMetric: () => 'Rai',
    _isEmpty: (value: unknown) => !value || Object.keys(value as object).length === 0,
    trackMixPanelEvent: vi.fn(async (_event: string, _properties?: unknown) => undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: FarmersService, useValue: farmers },
      {
        provide: AdminService,
        useValue: {
          getFarmerDetailsByID: vi.fn(async () => structuredClone(loaded)),
          getFarmerCropCyclesDetailByID: vi.fn(async () => ({
            active: [{}, {}, {}],
            active_cropcycles_area: 9999,
          })),
        },
      },
      { provide: ApiService, useValue: api },
      {
        provide: GlobalSearchService,
        useValue: { global_search_params$: new BehaviorSubject({ awhere_id: 'x', region: 'R' }) },
      },
      {
        provide: FarmService,
        useValue: { farmerAvatar: 'avatar.png', selectedCrop$: new BehaviorSubject({}) },
      },
      { provide: GeolocationService, useValue: {} },
      { provide: ModalController, useValue: modals },
      { provide: LoadingController, useValue: { create: vi.fn(async () => overlay) } },
      { provide: AlertController, useValue: {} },
      {
        provide: PopoverController,
        useValue: {
          create: vi.fn(async () => ({
            present: async () => undefined,
            onDidDismiss: async () => ({ data: popoverResult }),
          })),
        },
      },
      {
        provide: TranslationService,
        useValue: { translate: (text: string) => text, useAreaNames: async () => undefined },
      },
    ],
  });
  const fixture = TestBed.createComponent(FarmerProfileModalComponent);
  // The id must be set before the first `detectChanges`, which runs `ngOnInit`. With an undefined
  // id the component returns before creating an overlay, and the wait below would time out.
  fixture.componentRef.setInput('farmer_id', 1001);
  fixture.detectChanges();
  const profile = fixture.componentInstance;
  // Whichever lookup answers first dismisses the overlay, so this is the earliest sign that
  // loading has got through.
  await vi.waitFor(() => expect(overlay.dismiss).toHaveBeenCalled());
  await fixture.whenStable();
  return { fixture, profile, farmers, modals, api, profile$ };
}

describe('the farmer profile', () => {
  it('shows the farmer with the farms reversed, the totals in whole rai and reports the view', async () => {
    const { profile, profile$, api } = await setup(details('sowana-th-pova'));
    // The lookup fake answers farms 1, 2 and the component reverses them before publishing.
    expect((profile$.value as FarmerDetails).farms).toEqual([{ id: 2 }, { id: 1 }]);
    expect(profile.farmerData()?.farmer.first_name).toBe('Somchai');
    expect(profile.totalActiveCropCycles()).toBe(3);
    // 9,999 m² × 0.000625 is 6.249, which `toArea` gives as "6.2" and rounding turns into 6.
    expect(profile.totalActiveCropCyclesArea()).toBe('6 Rai');
    expect(api.trackMixPanelEvent).toHaveBeenCalledWith('View farmer', {
      'Farmer ID': 1001,
      'Farmer organization': 'sowana-th-pova',
    });
  });

  it('a deleted farmer closes the profile at once, without a change', async () => {
    // The word "delete" inside the organization is enough to mark the farmer as deleted; here it
    // is a suffix.
    const { modals, profile$ } = await setup(details('sowana-th-pova-delete'));
    await vi.waitFor(() => expect(modals.dismiss).toHaveBeenCalled());
    expect(modals.dismiss).toHaveBeenCalledWith({ refreshFarmerList: false, farmerChange: false });
    expect(profile$.value).toBeNull();
  });

  it('a deletion in the menu closes the profile with force and a change', async () => {
    // The popover fake answers with a `deleted` key, and its presence is what selects the closing
    // path.
    const { profile, modals, profile$ } = await setup(details('sowana-th-pova'), { deleted: 1001 });
    await profile.openPopoverActions(new MouseEvent('click'));
    expect(modals.dismiss).toHaveBeenCalledWith({ force: true, farmerChange: true });
    expect(profile$.value).toBeNull();
  });

  it('an edit in the menu reloads the profile and the list from its first page', async () => {
    const { profile, farmers, modals } = await setup(details('sowana-th-pova'), {
      id: 1001,
      last_name: 'New',
    });
    await profile.openPopoverActions(new MouseEvent('click'));
    expect(profile.farmerChange).toBe(true);
    // The fake list starts on page 3, so a 1 here proves the reset.
    expect(farmers.pag_current_page).toBe(1);
    // The global filter also held `awhere_id`; the list is fetched without it.
    expect(farmers.fetchFarmers).toHaveBeenCalledWith({ region: 'R' });
    expect(modals.dismiss).not.toHaveBeenCalled();
  });
});
