/*
 * Runs the forms page as a real component over stubbed services and checks both what it draws and
 * what it sends. Each test calls setup, which hands a stage over through the real
 * NavExtrasService, creates the page and returns the stubs with helpers to read text and tap
 * buttons. The dialog result and the alert answer are variables that the stubs read when used, so
 * a test sets them before the tap. Since the page changes the shared stage in place, many checks
 * look at the group object itself.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { FarmService } from '../../core/farm-data/farm.service';
import { _isEmpty, standardDateTimeFormat } from '../../core/format';
import { NavExtrasService } from '../../core/nav-extras/nav-extras.service';
import { TrackingService } from '../../core/usage/tracking.service';
import { FarmChecklistService } from '../farm-checklist.service';
import { ChecklistForm, ChecklistGroup } from '../records/checklist-records';
import { FarmChecklistFormModal } from './farm-checklist-form/farm-checklist-form.modal';
import { FarmChecklistFormsPage } from './farm-checklist-forms.page';
import { formBadge } from './form-badge';

/**
 * Made with the same formatter that the api stub gives the page, so the expected and the written
 * date compare as equal strings.
 */
const TODAY = standardDateTimeFormat(new Date());

/**
 * A new object on each call, because the page writes into it. The three forms cover a form never
 * updated, a completed one, and an approved one that a farmer may not change.
 */
function stage(): ChecklistGroup {
  return {
    parent_mill_id: 302,
    mills_checklist: { crop_cycle_id: 4003, plot_name: 'Pest control' },
    form: [
      { id: 1, name: 'Insecticide spraying', status: 'Not yet started' },
      { id: 2, name: 'Fungicide spraying', status: 'Done', last_updated: '2026-08-01' },
      { id: 3, name: 'Paddy sale', status: 'Approved', last_updated: '2026-11-06' },
    ],
  };
}

interface Options {
  /**
   * Null means that no stage is handed over; leaving the key out gives the default stage, since a
   * default applies only to undefined.
   */
  group?: ChecklistGroup | null;
  doSkip?: boolean;
  userType?: string;
}

async function setup({ group = stage(), doSkip = true, userType = 'farmer' }: Options = {}) {
  const api = {
    config: doSkip ? { checklist_high_level_do_skip: true } : {},
    postCatch: vi.fn(async (_path: string, _body: unknown): Promise<unknown> => null),
    standardDateTimeFormat,
    _isEmpty,
  };
  let dialogResult: unknown;
  const modals = {
    create: vi.fn(async (_options: unknown) => ({
      present: vi.fn(),
      // Read at dismissal and not at creation, so one test can close the dialog first with nothing
      // and later with a form.
      onDidDismiss: async () => ({ data: dialogResult }),
    })),
  };
  let answer: 'Cancel' | 'OK' = 'OK';
  const alerts = {
    create: vi.fn(async (options: { buttons: { text: string; handler?: () => void }[] }) => ({
      // Presenting the alert at once runs the handler of the button named by answer. "Cancel" has
      // no handler, so the page gets its refusal from the dismissal that follows.
      present: async () => options.buttons.find((button) => button.text === answer)?.handler?.(),
      onDidDismiss: async () => ({}),
    })),
  };
  const loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const loadings = { create: vi.fn(async (_options: unknown) => loading) };
  const checklist = { saveFarmCheckListForm: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: api },
      { provide: ModalController, useValue: modals },
      { provide: AlertController, useValue: alerts },
      { provide: LoadingController, useValue: loadings },
      { provide: FarmChecklistService, useValue: checklist },
      {
        provide: FarmService,
        useValue: { userLogin$: new BehaviorSubject({ id: 1002, user_type: userType }) },
      },
      { provide: Router, useValue: { url: '/admin/checklist/4003/farm-checklist-forms' } },
      { provide: NavController, useValue: {} },
      { provide: TrackingService, useValue: { trackEvent: vi.fn() } },
    ],
  });
  // Must come before the component is created: the page reads the extras once, in a field
  // initialiser.
  if (group) TestBed.inject(NavExtrasService).setExtras({ forms: group });
  const fixture = TestBed.createComponent(FarmChecklistFormsPage);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const text = (test: string) =>
    [...el.querySelectorAll(`[data-test="${test}"]`)].map((e) => e.textContent?.trim());
  const tap = async (selector: string, index = 0) => {
    (el.querySelectorAll(selector)[index] as HTMLElement).click();
    // The click starts a chain of awaits that the test cannot await itself. Five real timer turns
    // let the dialog, the reply and the save finish before the page is looked at, so tap would
    // hang while setTimeout is faked.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    await fixture.whenStable();
  };
  return {
    fixture,
    el,
    group,
    api,
    modals,
    alerts,
    loadings,
    loading,
    checklist,
    text,
    tap,
    setDialog: (value: unknown) => (dialogResult = value),
    setAnswer: (value: 'Cancel' | 'OK') => (answer = value),
  };
}

describe('FarmChecklistFormsPage', () => {
  // "Not yet started" and "None" give no badge at all, and "Done" is the one status here shown
  // under another text.
  it.each<[string, { text: string; colour: string } | undefined]>([
    ['Not yet started', undefined],
    ['None', undefined],
    ['Done', { text: 'Data completed', colour: '#50b8e6' }],
    ['Waiting for Approval', { text: 'Waiting for Approval', colour: '#f1bf3d' }],
    ['Declined', { text: 'Declined', colour: '#aa2323' }],
    ['Skipped', { text: 'Skipped', colour: '#f79931' }],
    ['Approved', { text: 'Approved', colour: '#90c815' }],
  ])('badge of "%s"', (status, badge) => expect(formBadge(status)).toEqual(badge));

  it('shows the stage title, one card per form, the date and badge only with last_updated, and Do/Skip', async () => {
    const { text, el } = await setup();
    expect(text('forms-title')).toEqual(['Pest control']);
    expect(text('form-name')).toEqual(['Insecticide spraying', 'Fungicide spraying', 'Paddy sale']);
    // Only two dates for three cards, as the first form has no last_updated. The month comes
    // first: 2026-08-01 is shown as 08/01/2026.
    expect(text('form-updated')).toEqual(['Last updated: 08/01/2026', 'Last updated: 11/06/2026']);
    expect(text('form-badge')).toEqual(['Data completed', 'Approved']);
    // The approved form keeps its "Do" button even for a farmer; the switch, not the status,
    // decides whether buttons are drawn.
    expect(el.querySelectorAll('[data-test="form-do"]')).toHaveLength(3);
  });

  it('a stage of 150 forms draws 20 cards at once and the rest in later tasks, in order', async () => {
    const group = {
      ...stage(),
      form: Array.from({ length: 150 }, (_, i) => ({ id: i + 1, name: `Form ${i + 1}` })),
    };
    // The steps run on faked timers, so a slow machine cannot let a second step in before the
    // first paint is looked at; the page's own drawing still comes through the real scheduler.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { text, fixture } = await setup({ group });
      expect(text('form-name')).toEqual(group.form.slice(0, 20).map((form) => form.name));
      // Runs exactly one pending step, which takes the list from 20 cards to 40; the remaining
      // steps wait for runAllTimers.
      vi.advanceTimersToNextTimer();
      fixture.detectChanges();
      expect(text('form-name')).toEqual(group.form.slice(0, 40).map((form) => form.name));
      vi.runAllTimers();
      fixture.detectChanges();
      expect(text('form-name')).toEqual(group.form.map((form) => form.name));
    } finally {
      // Restored even when an expectation fails, because the tests after this one wait on real
      // timers in tap.
      vi.useRealTimers();
    }
  });

  it('without the switch there are no buttons; opened without a group, an empty title and no cards', async () => {
    const plain = await setup({ doSkip: false });
    expect(plain.el.querySelectorAll('[data-test="form-do"], [data-test="form-skip"]')).toHaveLength(0);
    // Setup configures the test bed again, which is not allowed once a component has been created
    // from it.
    TestBed.resetTestingModule();
    const empty = await setup({ group: null });
    expect(empty.text('forms-title')).toEqual(['']);
    expect(empty.text('form-name')).toEqual([]);
  });

  it('a form handed back is saved as a copy of the group holding that single form, dated today; the back arrow sends nothing', async () => {
    const { tap, modals, checklist, group, setDialog } = await setup();
    // Undefined stands for leaving by the back arrow: the dialog was opened, yet nothing may be
    // saved.
    setDialog(undefined);
    await tap('[data-test="form-card"]');
    expect(modals.create).toHaveBeenCalledWith({
      component: FarmChecklistFormModal,
      componentProps: { farmChecklistForm: group?.form[0], parentMill: group },
    });
    expect(checklist.saveFarmCheckListForm).not.toHaveBeenCalled();

    const form = group?.form[0] as ChecklistForm;
    form.status = 'Skipped';
    // The dialog returns the very object it was given, already changed, so the later identity
    // checks can tell sharing from copying.
    setDialog(form);
    await tap('[data-test="form-card"]');
    // The stub is declared without parameters, so its recorded calls need a cast before the first
    // argument can be read.
    const saved = (checklist.saveFarmCheckListForm.mock.calls as unknown[][])[0]?.[0] as ChecklistGroup & {
      form: ChecklistForm;
    };
    // The copy is shallow: the outer object is new and its form key holds one form instead of a
    // list, while mills_checklist is still shared. The stage itself must keep its three forms.
    expect(saved).not.toBe(group);
    expect(saved.form).toBe(form);
    expect(saved.mills_checklist).toBe(group?.mills_checklist);
    expect(form.last_updated).toBe(TODAY);
    expect(group?.form).toHaveLength(3);
  });

  it('"Do" opens the dialog once; "Skip" only asks', async () => {
    const { tap, modals, alerts, setAnswer } = await setup();
    await tap('[data-test="form-do"] button');
    expect(modals.create).toHaveBeenCalledTimes(1);
    setAnswer('Cancel');
    await tap('[data-test="form-skip"] button');
    expect(alerts.create).toHaveBeenCalledTimes(1);
    // Still the one call made by "Do", which shows that "Skip" did not open the dialog.
    expect(modals.create).toHaveBeenCalledTimes(1);
  });

  it('the card skip posts the status update behind its overlay and puts the returned form in place', async () => {
    const { tap, api, loadings, loading, group, text } = await setup();
    const returned = { id: 1, name: 'Insecticide spraying', status: 'Skipped', last_updated: TODAY };
    // The backend's form arrives as a JSON string inside the row, so the page has to parse it
    // before it can replace the card's form.
    api.postCatch.mockResolvedValue({ mills_checklist: { id: 1, form: JSON.stringify(returned) } });
    await tap('[data-test="form-skip"] button');
    expect(loadings.create).toHaveBeenCalledWith({ message: 'Update Form Status...' });
    const [path, body] = api.postCatch.mock.calls[0] ?? [];
    expect(path).toBe('/mills_checklist/status/update/1');
    // The date travels in the body; the card's own form gets it only from the reply.
    expect(body).toMatchObject({ status: 'Skipped', form: { id: 1, last_updated: TODAY } });
    expect((body as { last_modified: string }).last_modified).toMatch(
      /^\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}:\d{1,2}$/,
    );
    expect(loading.dismiss).toHaveBeenCalled();
    expect(group?.form[0]).toEqual(returned);
    // The first card had no badge before; it appears because the returned form brings both a
    // last_updated and the status "Skipped".
    expect(text('form-badge')[0]).toBe('Skipped');
  });

  // Id 99 matches no form, so nothing is replaced; the rejected call is caught inside the page, so
  // the tap ends normally in both cases.
  it.each<[string, () => Promise<unknown>]>([
    ['a reply naming no form of the group', async () => ({ mills_checklist: { id: 99, form: '{"id":99}' } })],
    ['a failed status update', () => Promise.reject(new Error('500'))],
  ])('%s leaves the list and the date unchanged', async (_case, reply) => {
    const { tap, api, group, loading } = await setup();
    api.postCatch.mockImplementation(reply);
    // A deep copy is needed here, since comparing the group with itself would hide a change made
    // in place.
    const before = structuredClone(group?.form);
    await tap('[data-test="form-skip"] button');
    expect(group?.form).toEqual(before);
    expect(group?.form[0]?.last_updated).toBeUndefined();
    // The overlay has to go away after a failure too, or it would keep covering the page.
    expect(loading.dismiss).toHaveBeenCalled();
  });

  it('a farmer’s card "Skip" does nothing on an approved form; staff may skip it', async () => {
    const farmer = await setup();
    // Index 2 is the approved form. The farmer is stopped before the question is even asked, while
    // the agent reaches it and answers "Cancel", so no update is posted.
    await farmer.tap('[data-test="form-skip"] button', 2);
    expect(farmer.alerts.create).not.toHaveBeenCalled();
    TestBed.resetTestingModule();
    const agent = await setup({ userType: 'agent' });
    agent.setAnswer('Cancel');
    await agent.tap('[data-test="form-skip"] button', 2);
    expect(agent.alerts.create).toHaveBeenCalledTimes(1);
  });
});
