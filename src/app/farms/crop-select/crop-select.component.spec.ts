/*
 * Checks the farm card with hand-made services in place of the real ones. The farm service is
 * reduced to three subjects and two spies, so a test can set the starting crops and selection and
 * later read what was published. The popover closes at once with the result given to the setup,
 * which stands for the user's choice in the farm list. One tap therefore runs the whole path from
 * opening the list to publishing the farm.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../core/api/api.service';
import type { CropCycleRecord } from '../../core/farm-data/farmer-data';
import { FarmService } from '../../core/farm-data/farm.service';
import { MixpanelService } from '../../core/usage/mixpanel.service';
import { TrackingService } from '../../core/usage/tracking.service';
import { CropSelectComponent } from './crop-select.component';

const farms = [
  { id: 3004, farm_name: 'Farm 1', coordinates: [[31.4, 73.1]] },
  { id: 3005, farm_name: 'Tubewell plot', coordinates: [[31.5, 73.2]] },
];

/**
 * `dismissed` is what the farm list returns on closing, undefined standing for a tap outside.
 * `selected` is the selection present before the card is created; its default, an empty object,
 * counts as no selection.
 */
async function card(crops: CropCycleRecord[], dismissed: unknown, selected: CropCycleRecord = {}) {
  const farm = {
    farms$: new BehaviorSubject(farms),
    crops$: new BehaviorSubject(crops),
    selectedCrop$: new BehaviorSubject<CropCycleRecord>(selected),
    refreshCrop: vi.fn(async () => undefined),
    getData: vi.fn(async () => undefined),
  };
  const popover = { present: vi.fn(async () => undefined), onDidDismiss: async () => ({ data: dismissed }) };
  TestBed.configureTestingModule({
    providers: [
      { provide: FarmService, useValue: farm },
      {
        provide: ApiService,
        useValue: {
          _isEmpty: (v: object) => Object.keys(v).length === 0,
          toFormattedArea: () => '2.5 Acres',
        },
      },
      { provide: TrackingService, useValue: { trackEvent: vi.fn() } },
      { provide: MixpanelService, useValue: { trackMixPanelEvent: vi.fn(async () => undefined) } },
      { provide: PopoverController, useValue: { create: vi.fn(async () => popover) } },
    ],
  });
  const fixture = TestBed.createComponent(CropSelectComponent);
  // Grows by one for each emission, so the tests can tell a single event from none or several.
  const emitted: number[] = [];
  fixture.componentInstance.ondismiss.subscribe(() => emitted.push(1));
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const tap = async () => {
    (el.querySelector('ion-item') as HTMLElement).click();
    // The handler awaits several promises that are already resolved. A zero timeout runs after
    // those microtasks, so the choice has been handled before the view is updated.
    await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { fixture, farm, el, tap, emitted, popover };
}

// Each test configures the module with its own services, which is only possible after a reset.
afterEach(() => TestBed.resetTestingModule());

describe('the farm card', () => {
  it('is not shown without crop cycles', async () => {
    // The wrapper depends on the number of cycles, not of farms: two farms are present here and
    // still nothing is drawn.
    const c = await card([], undefined);
    expect(c.el.querySelector('[data-test="crop-select"]')).toBeNull();
  });

  it('changes nothing when the list is closed by a tap outside', async () => {
    const c = await card([{ id: 4004, farm_id: 3004, crop_type: 'Wheat' }], undefined);
    expect(c.el.textContent).toContain('Current Location');
    await c.tap();
    // The data reload starts when the list opens, so it happens even if no farm is chosen.
    expect(c.farm.getData).toHaveBeenCalled();
    expect(c.farm.selectedCrop$.value).toEqual({});
    expect(c.farm.refreshCrop).not.toHaveBeenCalled();
    expect(c.emitted).toEqual([]);
  });

  it("publishes the chosen farm row with its first cycle's type and starts its weather", async () => {
    // A copy, because the component writes the crop type into the chosen row; using the shared
    // farm would leak it into other tests.
    const row = { ...farms[1] };
    const c = await card(
      [
        { id: 4006, farm_id: 3005, crop_type: 'None' },
        { id: 4007, farm_id: 3005, crop_type: 'Wheat' },
      ],
      { selectedCrop: row, selectedFarm: row },
    );
    await c.tap();
    expect(c.farm.selectedCrop$.value).toBe(row);
    // Farm 3005 has cycles 4006 and 4007, and the first one counts even though its type is "None".
    expect(row).toMatchObject({ crop_type: 'None' });
    expect(c.farm.refreshCrop).toHaveBeenCalledWith(row);
    expect(c.emitted).toEqual([1]);
    expect(c.el.querySelector('[data-test="crop-select-farm"]')?.textContent).toBe('Tubewell plot');
  });

  it("keeps a crop cycle's own type", async () => {
    // Farm 3004's first cycle is "Wheat", so a type taken from the farm would be noticed here. The
    // selection is a cycle, and "Farm 1" is found through its farm_id.
    const cycle = { id: 4005, farm_id: 3004, crop_type: 'Cotton' };
    const c = await card([{ id: 4004, farm_id: 3004, crop_type: 'Wheat' }, cycle], undefined, cycle);
    expect(cycle.crop_type).toBe('Cotton');
    expect(c.el.textContent).toContain('Farm 1');
  });
});
