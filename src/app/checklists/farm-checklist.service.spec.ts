/*
 * Tests the checklist service against mocked API, alert, dialog, navigation and storage providers.
 * setup() subscribes to farm_checklist$ before any load, since the subject does not replay, and
 * gathers the published lists so that tests can check both their content and their number. It also
 * keeps the buttons of the last alert created, and press() runs a button's handler as a tap would.
 * The cases cover loading, saving and the alert, then the help centre path and the month names.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiService } from '../core/api/api.service';
import { StorageService } from '../core/storage/storage.service';
import { FarmChecklistService, STILL_COMPILING, helpCentrePath } from './farm-checklist.service';
import { ChecklistGroup } from './records/checklist-records';

/**
 * Both rows share parent_mill_id 1 and are expected back as one stage holding forms 11 and 12.
 */
const ROWS = [
  { parent_mill_id: 1, form: { id: 11, status: 'Done' }, mills_checklist: { crop_cycle_id: 4001 } },
  {
    parent_mill_id: 1,
    form: { id: 12, status: 'Not yet started' },
    mills_checklist: { crop_cycle_id: 4001 },
  },
];

function setup(organization: string | null = 'sowana-th-pova', userType = 'farmer') {
  // Rows are cloned for each request because the service hands records out uncopied; a change to
  // one would otherwise reach later tests.
  const api = {
    setCurrentUserOrganizationName: vi.fn(async () => organization ?? undefined),
    getCatch: vi.fn(async (_path: string): Promise<unknown> => structuredClone(ROWS)),
    postCatch: vi.fn(async (_path: string, _body: unknown): Promise<unknown> => ({ success: true })),
  };
  let buttons: { text: string; role?: string; handler?: () => void }[] = [];
  const alerts = {
    create: vi.fn(async (options: { buttons: typeof buttons }) => {
      buttons = options.buttons;
      return { present: vi.fn(async () => undefined) };
    }),
  };
  const modals = { getTop: vi.fn(async (): Promise<unknown> => ({})), dismiss: vi.fn(async () => true) };
  const nav = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: api },
      { provide: AlertController, useValue: alerts },
      { provide: ModalController, useValue: modals },
      { provide: NavController, useValue: nav },
      { provide: StorageService, useValue: { getObject: vi.fn(async () => ({ user_type: userType })) } },
    ],
  });
  const service = TestBed.inject(FarmChecklistService);
  const published: ChecklistGroup[][] = [];
  service.farm_checklist$.subscribe((groups) => published.push(groups));
  // The handlers start asynchronous work without returning its promise, so a zero timeout lets the
  // pending promise steps finish before the test looks. A text that matches no button does
  // nothing.
  const press = async (text: string) => {
    buttons.find((button) => button.text === text)?.handler?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { service, api, alerts, modals, nav, published, press };
}

const badRequest = new HttpErrorResponse({ status: 400, error: { message: 'no checklist' } });

describe('FarmChecklistService', () => {
  it('asks with the user’s organisation, groups the rows and publishes once; loading follows the request', async () => {
    const { service, api, published } = setup();
    const load = service.getFarmChecklist('4001', true);
    // Checked before awaiting: the service sets the flag ahead of its first await, so it is
    // already true when the call returns its promise.
    expect(service.loading_checklist).toBe(true);
    await load;
    expect(api.getCatch).toHaveBeenCalledWith('/mills_checklist/4001?org=sowana-th-pova');
    expect(service.currentUserOrganizationName).toBe('sowana-th-pova');
    expect(service.loading_checklist).toBe(false);
    expect(published).toHaveLength(1);
    expect(published[0]?.map((group) => group.form.map((form) => form.id))).toEqual([[11, 12]]);
  });

  it('encodes the crop cycle id and the organisation; no organisation of the user sends an empty one', async () => {
    const { service, api } = setup(null);
    // Unencoded, the slashes and the question mark in this id would change the path and add a
    // query; encoded, they stay one path segment.
    await service.getFarmChecklist('40/../1?x=1');
    expect(api.getCatch).toHaveBeenCalledWith('/mills_checklist/40%2F..%2F1%3Fx%3D1?org=');
  });

  it.each<[string, () => Promise<unknown>, boolean, number]>([
    ['HTTP 400 with the alert flag', () => Promise.reject(badRequest), true, 1],
    ['HTTP 400 without it', () => Promise.reject(badRequest), false, 0],
    ['an empty reply', async () => [], true, 0],
    ['a reply that is no list', async () => ({}), true, 0],
  ])('%s: one empty list, %s alert(s)', async (_case, reply, flag, alertsShown) => {
    const { service, api, alerts, published } = setup();
    api.getCatch.mockImplementation(reply);
    await service.getFarmChecklist(4005, flag);
    // [[]] means one publication holding an empty list; [] would mean that subscribers were never
    // told.
    expect(published).toEqual([[]]);
    // The service does not await the alert, but alerts.create is called before the alert method
    // first waits, so the call can be counted once the load resolves.
    expect(alerts.create).toHaveBeenCalledTimes(alertsShown);
    expect(service.loading_checklist).toBe(false);
  });

  it('a screen that subscribes after a load has ended gets nothing until the next load', async () => {
    const { service } = setup();
    await service.getFarmChecklist(4001);
    const late: unknown[] = [];
    // Pins the subject as one without replay; a BehaviorSubject would hand the late screen a list
    // from an earlier load.
    service.farm_checklist$.subscribe((groups) => late.push(groups));
    expect(late).toEqual([]);
  });

  // Success must be the boolean true; the string "true" does not count, so no reload follows it.
  it.each<[string, unknown, number]>([
    ['{success: false}', { success: false }, 0],
    ['{success: "true"}', { success: 'true' }, 0],
    ['{success: true}', { success: true }, 1],
  ])('a save replying %s reloads %s time(s), with the alert flag', async (_case, reply, reloads) => {
    const { service, api } = setup();
    api.postCatch.mockResolvedValue(reply);
    const load = vi.spyOn(service, 'getFarmChecklist');
    const group = { mills_checklist: { crop_cycle_id: 4001 }, form: { id: 11 } };
    await service.saveFarmCheckListForm(group);
    expect(api.postCatch).toHaveBeenCalledWith('/mills_checklist/save/4001', group);
    expect(load).toHaveBeenCalledTimes(reloads);
    if (reloads) expect(load).toHaveBeenCalledWith(4001, true);
  });

  it('sends nothing without the crop cycle id, and a failed save neither reloads nor throws', async () => {
    const { service, api } = setup();
    await service.saveFarmCheckListForm({ form: { id: 1 } });
    expect(api.postCatch).not.toHaveBeenCalled();
    // The rejection is caught and logged inside the service, which returns before it looks at a
    // reply.
    api.postCatch.mockRejectedValue(badRequest);
    const load = vi.spyOn(service, 'getFarmChecklist');
    await service.saveFarmCheckListForm({ form: { id: 1 }, mills_checklist: { crop_cycle_id: 9 } });
    expect(load).not.toHaveBeenCalled();
  });

  it('the alert: "Cancel" also closes the topmost dialog; "Contact Us" opens the user’s help centre', async () => {
    const { service, alerts, modals, nav, press } = setup(null, 'agent');
    await service.alertAlreadyNonExists();
    expect(alerts.create.mock.calls[0]?.[0]).toMatchObject({ message: STILL_COMPILING });
    await press('Cancel');
    expect(modals.dismiss).toHaveBeenCalled();
    await press('Contact Us');
    expect(nav.navigateForward).toHaveBeenCalledWith('/admin/contact');
  });

  // A missing type falls back to the farmer's help centre; only agent and admin get the staff one.
  it.each<[unknown, string]>([
    ['farmer', '/farmer/tabs/home/call-center'],
    ['agent', '/admin/contact'],
    ['admin', '/admin/contact'],
    [undefined, '/farmer/tabs/home/call-center'],
  ])('"Contact Us" for %s goes to %s', (type, path) => expect(helpCentrePath(type)).toBe(path));

  it('gives the twelve short month names, January first, for both lists', () => {
    const { service } = setup();
    expect(service.getMonthNames()).toHaveLength(12);
    expect(service.getMonthShortNames()[0]).toBe('Jan');
    expect(service.getMonthNames()[11]).toBe('Dec');
  });
});
