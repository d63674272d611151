/*
 * Tests the farmer shell by rendering it through a real router at the Home tab and clicking its
 * buttons. The services around it are replaced by small fakes, several of which write into one
 * shared list, so a test can check the order of events across services. Each test calls setup for
 * its own fakes and then presses a button by selector. The drawing page is the real class, loaded
 * by the shell's own dynamic import, so tests that open it wait for the result.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { BehaviorSubject } from 'rxjs';
import { DrawFarmPage } from '../../farms/draw-farm/draw-farm.page';
import { AdminService } from '../admin/admin.service';
import { FarmService } from '../farm-data/farm.service';
import { NoticesService } from '../notices/notices.service';
import { KEY_VALUE_BACKEND } from '../storage/storage.service';
import { MemoryKeyValue } from '../testing/memory-key-value';
import { MixpanelService } from '../usage/mixpanel.service';
import { TrackingService } from '../usage/tracking.service';
import { MenuStateService } from '../menus/menu-state.service';
import { FarmerPage } from './farmer.page';
import { TAB_BAR_ID } from './tabs.service';

/**
 * Fills both tab routes with an empty page, so navigation between tabs works without loading the
 * real pages.
 */
@Component({ template: '' })
class TabPage {}

/**
 * Configures the providers before the harness creates anything, because the shell injects its
 * services while it is being constructed. When this resolves, the first navigation is over and the
 * constructor and ngOnInit have run.
 */
async function setup() {
  // Starts with a filled selection, so a test can tell that Add Farm emptied it.
  const selectedCrop$ = new BehaviorSubject<Record<string, unknown>>({ id: 44, farm_id: 3 });
  // Shared by the usage fakes and the menu fake; separate lists would lose the order between them.
  const calls: string[] = [];
  let cropAtOpen: unknown;
  const present = vi.fn(async () => undefined);
  const create = vi.fn(async (_options: { component: unknown }) => {
    // Keeps the selection as it stands when the dialog is created. Looking only after the click
    // could not show whether the selection was emptied before or after that moment.
    cropAtOpen = selectedCrop$.value;
    return { present };
  });
  const menus = {
    enableOnly: vi.fn((_id: string) => undefined),
    toggle: vi.fn(async (id: string) => void calls.push(`toggle ${id}`)),
  };
  const initUserConfig = vi.fn();
  const toast = vi.fn(async (_text: string) => undefined);
  TestBed.configureTestingModule({
    providers: [
      { provide: KEY_VALUE_BACKEND, useValue: new MemoryKeyValue() },
      { provide: AdminService, useValue: { initUserConfig } },
      { provide: FarmService, useValue: { selectedCrop$ } },
      { provide: MenuStateService, useValue: menus },
      { provide: ModalController, useValue: { create } },
      { provide: NoticesService, useValue: { toast } },
      {
        provide: MixpanelService,
        useValue: { trackMixPanelEvent: async (event: string) => void calls.push(event) },
      },
      {
        provide: TrackingService,
        useValue: {
          trackEvent: (category: string, value: string) => void calls.push(`${category} ${value}`),
        },
      },
      provideRouter([
        {
          path: 'farmer/tabs',
          component: FarmerPage,
          children: [
            { path: 'home', component: TabPage },
            { path: 'your-farms', component: TabPage },
          ],
        },
      ]),
    ],
  });
  const harness = await RouterTestingHarness.create('/farmer/tabs/home');
  const el = harness.routeNativeElement as HTMLElement;
  // A selector that finds nothing is passed over silently, so a mistyped one shows up only in the
  // expectations that follow.
  const press = async (selector: string) => {
    el.querySelector(selector)?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await harness.fixture.whenStable();
  };
  return {
    el,
    press,
    calls,
    menus,
    create,
    present,
    initUserConfig,
    toast,
    selectedCrop$,
    // A function, because the variable is filled only when a dialog is created; a plain property
    // would copy its undefined value here.
    cropAt: () => cropAtOpen,
  };
}

describe('FarmerPage', () => {
  it('starts the session set-up and enables the farmer menu', async () => {
    const { initUserConfig, menus, el } = await setup();
    expect(initUserConfig).toHaveBeenCalledTimes(1);
    expect(menus.enableOnly).toHaveBeenCalledWith('farmer');
    // Looks the buttons up below the shared bar id, so the test also fails if the shell stops
    // putting that id on its tab bar.
    const labels = [...el.querySelectorAll(`#${TAB_BAR_ID} ion-tab-button`)].map((b) =>
      b.textContent?.trim(),
    );
    expect(labels).toEqual(['Home', 'Your Farms', 'Add Farm', 'More']);
  });

  it('reports the tab taps', async () => {
    const { press, calls } = await setup();
    await press('ion-tab-button[tab="home"]');
    await press('ion-tab-button[tab="your-farms"]');
    expect(calls).toEqual(['Navi: home', 'Home my farm', 'Navi: your farm']);
  });

  it('Add Farm empties the selected crop before the drawing dialog opens', async () => {
    const { press, calls, create, present, cropAt, selectedCrop$ } = await setup();
    await press('[data-test="add-farm"]');
    // Both events are already recorded here, since the shell sends them before it starts to import
    // the drawing page.
    expect(calls).toEqual(['Navi: add farm', 'mouse_click add_farm_open']);
    // The drawing page's code loads on the tap itself.
    await vi.waitFor(() => expect(present).toHaveBeenCalled());
    expect(create).toHaveBeenCalledWith({ component: DrawFarmPage });
    expect(cropAt()).toEqual({});
    expect(selectedCrop$.value).toEqual({});
    expect(present).toHaveBeenCalled();
  });

  it('says so when the drawing dialog cannot open', async () => {
    const { press, create, toast } = await setup();
    // Rejects the next create call only, which sends the shell into its catch branch.
    create.mockRejectedValueOnce(new Error('no overlay'));
    // Silences the error that the shell logs on this path.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await press('[data-test="add-farm"]');
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('Something went wrong'));
  });

  it('More opens or closes the farmer menu after its events', async () => {
    const { press, calls } = await setup();
    await press('[data-test="more"]');
    expect(calls).toEqual(['Navi: more', 'mouse_click open_menu', 'toggle farmer']);
  });
});
