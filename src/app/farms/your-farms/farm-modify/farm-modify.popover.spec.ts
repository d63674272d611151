/*
 * Drives the farm card menu through its edit and delete actions with the services around it
 * replaced by recording fakes. One setup function builds the component and returns the records: a
 * shared log for the order of events, and separate lists for alerts, prompts, posts and removed
 * storage keys. A delete case first opens the confirmation, then presses its button through the
 * returned helper, and only then checks the effects.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../../core/api/api.service';
import type { CropCycleRecord } from '../../../core/farm-data/farmer-data';
import { FarmService } from '../../../core/farm-data/farm.service';
import { TranslationService } from '../../../core/i18n/translation.service';
import { GlobalService } from '../../../core/memory/global.service';
import { NavExtrasService } from '../../../core/nav-extras/nav-extras.service';
import { StorageService } from '../../../core/storage/storage.service';
import { TrackingService } from '../../../core/usage/tracking.service';
import { FarmModifyPopover } from './farm-modify.popover';

const ROW = { id: 3001, farm_name: 'North field', area: 1600 };

interface Alert {
  header?: string;
  buttons: { text: string; handler?: () => unknown }[];
}

/**
 * The setup options choose the stored crop cycle, the signed-in user type and an error for the
 * delete request; left out, they mean no current cycle, a farmer and a successful reply.
 */
function popover(setup: { current?: CropCycleRecord | false; userType?: string; failure?: unknown } = {}) {
  const log: string[] = [];
  const selected = new BehaviorSubject<CropCycleRecord>({ id: 'before' });
  // The subject replays its current value on subscribing, so the first log entry is always the
  // "before" row, which the edit test slices off.
  selected.subscribe((row) => log.push(`selected ${JSON.stringify(row)}`));
  const alerts: Alert[] = [];
  const prompts: [string, string][] = [];
  const posts: [string, unknown][] = [];
  const removed: string[] = [];
  const farmService = {
    selectedCrop$: selected,
    farmer: { id: 1001 },
    getData: vi.fn(async () => undefined),
    updateDataStateByFarmerId: vi.fn(async () => undefined),
  };
  const modal = { present: vi.fn(async () => void log.push('presented')) };
  const modals = {
    create: vi.fn(async (options: unknown) => {
      // Written when the modal is created, so the log shows what the navigation extras held at
      // that moment. The service is assigned further down, which works because this runs only
      // after the setup has finished.
      log.push(`modal ${JSON.stringify(extras.getExtras())}`);
      void options;
      return modal;
    }),
  };
  const popovers = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ApiService,
        useValue: {
          postCatch: async (path: string, body: unknown) => {
            // Recorded before the failure is thrown, so a rejected request still appears in the
            // list.
            posts.push([path, body]);
            if (setup.failure) throw setup.failure;
            return { status: 'success' };
          },
          simplePrompt: async (header: string, message: string) => void prompts.push([header, message]),
        },
      },
      { provide: FarmService, useValue: farmService },
      { provide: GlobalService, useValue: { getCurrentCropCycle: async () => setup.current ?? false } },
      {
        provide: StorageService,
        useValue: {
          getObject: async () => ({ user_type: setup.userType ?? 'farmer' }),
          removeItem: async (key: string) => void removed.push(key),
        },
      },
      { provide: TrackingService, useValue: { trackView: (v: string) => log.push(`view ${v}`) } },
      { provide: TranslationService, useValue: { translate: (t: string) => t, language: 'en' } },
      {
        provide: AlertController,
        useValue: { create: async (a: Alert) => ({ present: async () => void alerts.push(a) }) },
      },
      { provide: ModalController, useValue: modals },
      { provide: PopoverController, useValue: popovers },
    ],
  });
  // The real service, not a fake, so values the menu stores in it can be read back.
  const extras = TestBed.inject(NavExtrasService);
  const fixture = TestBed.createComponent(FarmModifyPopover);
  // Inputs are set before the first change detection, so the component first renders with its row
  // in place.
  fixture.componentRef.setInput('crop', ROW);
  fixture.componentRef.setInput('i', 0);
  fixture.componentRef.setInput('isLossModal', true);
  fixture.detectChanges();
  const ok = async () => {
    const button = alerts[0]?.buttons.find((b) => b.text === 'Ok');
    button?.handler?.();
    // The handler's result is not awaited here, so ten timer turns let the asynchronous delete,
    // reload and dismiss steps finish before the test checks them.
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return {
    p: fixture.componentInstance,
    log,
    alerts,
    prompts,
    posts,
    removed,
    farmService,
    modals,
    popovers,
    ok,
  };
}

afterEach(() => TestBed.resetTestingModule());

describe('the farm card menu', () => {
  it('"Edit farm" publishes the row, sets edit mode, empties the selection, then opens the page', async () => {
    const s = popover();
    await s.p.editFarm();
    // The order is the point: the row is published and then replaced by an empty selection, and
    // edit mode is already set when the modal is created.
    expect(s.log.slice(1)).toEqual([
      'view your-farms_edit-farm',
      `selected ${JSON.stringify(ROW)}`,
      'selected {}',
      'modal {"editMode":true}',
      'presented',
    ]);
    expect(s.modals.create).toHaveBeenCalledWith(
      expect.objectContaining({
        backdropDismiss: false,
        componentProps: { editMode: true, selectedCrop: ROW, isLossModal: true },
      }),
    );
    // Opening the edit page does not close the menu by itself.
    expect(s.popovers.dismiss).not.toHaveBeenCalled();
  });

  // The stored cycle is dropped only if its farm_id equals the deleted farm's id, 3001. A cycle of
  // farm 3009, or no known cycle, leaves storage untouched.
  it.each([
    ['of the deleted farm', { id: 4001, farm_id: 3001 }, ['currentCropCycle']],
    ['of another farm', { id: 4009, farm_id: 3009 }, []],
    ['unknown', false as const, []],
  ])('a farm delete with the current crop cycle %s removes %j', async (_, current, removed) => {
    const s = popover({ current });
    await s.p.deleteFarm();
    expect(s.alerts[0]?.header).toBe('Are you sure you want to delete this farm?');
    await s.ok();
    // Exactly one request is sent, and it carries only the farm's id.
    expect(s.posts).toEqual([['/farm/delete', { farm_id: 3001 }]]);
    expect(s.removed).toEqual(removed);
    expect(s.log).toContain('view farm_delete');
    expect(s.farmService.getData).toHaveBeenCalledTimes(1);
    expect(s.popovers.dismiss).toHaveBeenCalledWith();
  });

  it('staff reload the viewed farmer by id', async () => {
    const s = popover({ userType: 'agent' });
    await s.p.deleteFarm();
    await s.ok();
    // The id 1001 comes from the farm service's current farmer, not from the signed-in user's
    // record.
    expect(s.farmService.updateDataStateByFarmerId).toHaveBeenCalledWith(1001);
  });

  it('a failed delete says "Uh-Oh" with the reply\'s status and keeps the menu open', async () => {
    // The reply body carries its own status text beside the HTTP status 400; the prompt must show
    // the text.
    const failure = new HttpErrorResponse({ status: 400, error: { status: 'Farm has loans' } });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const s = popover({ failure });
    await s.p.deleteFarm();
    await s.ok();
    expect(s.prompts).toEqual([['Uh-Oh', 'Farm has loans']]);
    expect(s.popovers.dismiss).not.toHaveBeenCalled();
    // Without a successful delete there is nothing new to load, so the farms are not fetched
    // again.
    expect(s.farmService.getData).not.toHaveBeenCalled();
  });
});
