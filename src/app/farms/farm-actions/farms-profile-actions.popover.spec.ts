/*
 * Checks what the farm menu posts, reloads and hands back when it closes. `actions` builds the
 * component over fakes that record their calls and returns both, so a test runs one method and
 * then reads the records. The component's methods are called directly and its template is never
 * rendered. The crop selection is a live subject, which lets a test change it before or during an
 * action.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalSearchService } from '../../core/admin-filter/global-search.service';
import { AdminFarmsService } from '../../core/admin-lists/admin-farms.service';
import { ApiService } from '../../core/api/api.service';
import type { CropCycleRecord } from '../../core/farm-data/farmer-data';
import { FarmService } from '../../core/farm-data/farm.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { NavExtrasService } from '../../core/nav-extras/nav-extras.service';
import { TrackingService } from '../../core/usage/tracking.service';
import { FarmsProfileActionsPopover } from './farms-profile-actions.popover';

/**
 * Passing `failure` makes the post reject with that value; without it the post succeeds.
 */
function actions(failure?: unknown) {
  // The two ids differ on purpose for the checks: posting the crop's 4001 in place of the farm's
  // 3001 would fail.
  const selected = new BehaviorSubject<CropCycleRecord>({ id: 4001, farm_id: 3001 });
  const posts: [string, unknown][] = [];
  const loadings: { message?: string; duration?: number }[] = [];
  // The list starts with one row and the fake fetch leaves it alone, so an empty list afterwards
  // shows that the component cleared it.
  const adminFarms = { farmsList: [{ id: 1 }] as unknown[], fetchFarms: vi.fn(async () => undefined) };
  const popovers = { dismiss: vi.fn(async () => true) };
  const modal = { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => ({})) };
  const modals = { create: vi.fn(async () => modal) };
  const views: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ApiService,
        useValue: {
          postCatch: async (path: string, body: unknown) => {
            // Recorded before the throw, so a failed post is still counted.
            posts.push([path, body]);
            if (failure) throw failure;
            return {};
          },
        },
      },
      { provide: FarmService, useValue: { selectedCrop$: selected } },
      { provide: AdminFarmsService, useValue: adminFarms },
      {
        provide: GlobalSearchService,
        useValue: { global_search_params$: new BehaviorSubject({ region: 'Saraburi', awhere_id: 'aw-1' }) },
      },
      { provide: TrackingService, useValue: { trackView: (v: string) => views.push(v) } },
      { provide: TranslationService, useValue: { translate: (t: string) => t, language: 'thai' } },
      { provide: AlertController, useValue: { create: vi.fn() } },
      {
        provide: LoadingController,
        useValue: {
          create: async (options: { message?: string }) => {
            loadings.push(options);
            return { present: async () => undefined, dismiss: async () => true };
          },
        },
      },
      { provide: ModalController, useValue: modals },
      { provide: PopoverController, useValue: popovers },
    ],
  });
  const extras = TestBed.inject(NavExtrasService);
  // Creating the component runs its constructor, and both subjects emit their current value on
  // subscription, so crop and filter are in place without a render.
  const fixture = TestBed.createComponent(FarmsProfileActionsPopover);
  return {
    p: fixture.componentInstance,
    selected,
    posts,
    loadings,
    adminFarms,
    popovers,
    modal,
    modals,
    views,
    extras,
  };
}

afterEach(() => TestBed.resetTestingModule());

describe("the farm pages' menu", () => {
  it('a delete posts the farm of the selected crop, refetches the admin farms without awhere_id and says deleted', async () => {
    const s = actions();
    await s.p.removeFarm();
    // The fake translator returns its input, hence the English message.
    expect(s.loadings).toEqual([{ message: 'Delete Farm ...', duration: 5000 }]);
    expect(s.views).toEqual(['farm_delete']);
    expect(s.posts).toEqual([['/farm/delete', { farm_id: 3001 }]]);
    expect(s.adminFarms.farmsList).toEqual([]);
    // The filter held `awhere_id: 'aw-1'` as well; the exact object here proves it was dropped.
    expect(s.adminFarms.fetchFarms).toHaveBeenCalledWith({ region: 'Saraburi' }, true);
    expect(s.p.isDeleted).toBe(true);
    expect(s.popovers.dismiss).toHaveBeenCalledWith({ deleted: true });
  });

  it('a farm row shown by the farm details hub deletes that farm', async () => {
    const s = actions();
    // Emitted after creation, so the component has to follow the stream. The row has no `farm_id`,
    // so its own id 3002 is the farm.
    s.selected.next({ id: 3002, farm_name: 'Farm 2' });
    await s.p.removeFarm();
    expect(s.posts).toEqual([['/farm/delete', { farm_id: 3002 }]]);
  });

  it('a failed delete closes with no data and says nothing', async () => {
    // The component logs the failed post; the stub keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const s = actions(new Error('500'));
    await s.p.removeFarm();
    expect(s.p.isDeleted).toBe(false);
    expect(s.adminFarms.fetchFarms).not.toHaveBeenCalled();
    expect(s.popovers.dismiss).toHaveBeenCalledWith(undefined);
  });

  it('"Edit Farm" sets edit mode and closes with the selection current when the page closes', async () => {
    const s = actions();
    // Changes the selection while the page is open. A value read before the dismissal would still
    // be crop 4001 and fail the last check.
    s.modal.onDidDismiss.mockImplementation(async () => {
      s.selected.next({ id: 4002, farm_id: 3001, crop_type: 'Rice' });
      return {};
    });
    await s.p.openEditFarmModal();
    expect(s.extras.getExtras()).toEqual({ editMode: true });
    // Edit mode travels through the nav extras alone, so the modal must get no `componentProps`.
    expect(s.modals.create).toHaveBeenCalledWith(
      expect.not.objectContaining({ componentProps: expect.anything() }),
    );
    expect(s.popovers.dismiss).toHaveBeenCalledTimes(1);
    expect(s.popovers.dismiss).toHaveBeenCalledWith({ id: 4002, farm_id: 3001, crop_type: 'Rice' });
  });
});
