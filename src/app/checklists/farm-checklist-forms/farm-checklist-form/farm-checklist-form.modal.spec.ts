/*
 * Drives the checklist form dialog through fake services and checks who may edit or decide, how
 * submit, skip and staff decisions end, and how check-in, product picking and uploads change the
 * form. The dialog edits the form object in place, so the tests mostly look at that same object
 * afterwards. The fake modal and alert controllers answer at once: setPicked sets what the next
 * picker returns, and setAnswer names the alert button that gets pressed.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { BehaviorSubject } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { FarmService } from '../../../core/farm-data/farm.service';
import { _isEmpty } from '../../../core/format';
import { GeolocationService } from '../../../core/geo/geolocation.service';
import { TrackingService } from '../../../core/usage/tracking.service';
import { FarmChecklistService } from '../../farm-checklist.service';
import { CameraListModalComponent } from '../../product-picker/camera-list.modal';
import { ChecklistForm } from '../../records/checklist-records';
import { FarmChecklistFormModal } from './farm-checklist-form.modal';

/**
 * Builds a new form on each call, because the dialog changes it in place. Some tests address
 * fields by position: index 2 is the first location, and 4 and 5 are the product and its weight.
 */
function sprayForm(status = 'Not yet started'): ChecklistForm {
  return {
    id: 403201,
    name: 'Insecticide spraying',
    status,
    attachment_status: true,
    attachment: [],
    fields: [
      { type: 'date', id: 'spray_date', title: 'Spraying date', value: '' },
      { type: 'number', id: 'spray_cost', title: 'Spraying cost', value: '', description: 'THB' },
      { type: 'location', id: 'a', title: 'Field entrance', value: { address: '', cordinates: [] } },
      { type: 'location', id: 'b', title: 'Spraying point', value: { address: '', cordinates: [] } },
      { type: 'pesticide', id: 'product', title: 'Product used', value: '' },
      { type: 'pest_unit', id: 'product_weight', title: 'Concentration', value: 'typed' },
    ],
  };
}

interface Options {
  form?: ChecklistForm;
  user?: unknown;
  /**
   * Settings keyed by user type, such as { agent: { acceptOption: true } }.
   */
  config?: Record<string, unknown>;
}

/**
 * Without options this gives a farmer on a form not yet started, the case in which editing is
 * allowed.
 */
async function setup({
  form = sprayForm(),
  user = { id: 1002, user_type: 'farmer' },
  config = {},
}: Options = {}) {
  const api = {
    config,
    simplePrompt: vi.fn(async () => undefined),
    toast: vi.fn(async () => undefined),
    postCatch: vi.fn(async (_path: string, _body: unknown): Promise<unknown> => ({
      success: true,
      mills_checklist: { id: 403201, status: 'Declined' },
    })),
    // Needed even by tests that pick no date, since the dialog builds its date picker when it is
    // created.
    comingYears: () => [2027, 2026, 2025],
    _isEmpty,
  };
  // Shared by all the fake modals of one setup. It is read when a modal is dismissed, so a test
  // can change it between two openings.
  let pickerResult: unknown;
  const modals = {
    dismiss: vi.fn(async (_data?: unknown) => true),
    create: vi.fn(async (_options: unknown) => ({
      present: vi.fn(),
      onDidDismiss: async () => ({ data: pickerResult }),
    })),
  };
  // The label of the button pressed in the next alert. "OK" confirms submit and decisions; the
  // skip question uses "Yes" and "No" instead.
  let answer = 'OK';
  const alerts = {
    create: vi.fn(
      async (options: { message: string; buttons: { text: string; handler?: () => void }[] }) => ({
        // Presenting the alert presses the button at once. A label with no handler, such as "No",
        // or with no match does nothing, and the dismissal that follows then counts as a no.
        present: async () => options.buttons.find((button) => button.text === answer)?.handler?.(),
        onDidDismiss: async () => ({}),
      }),
    ),
  };
  // The position call returns a pair whose first element is the point; both calls succeed unless a
  // test replaces them.
  const geo = {
    getLocationFallback: vi.fn(async (): Promise<unknown> => [[14.64, 101.39], 'GPS']),
    googleReverseCode: vi.fn(async (): Promise<unknown> => ({
      results: [{ formatted_address: 'Nong Sarai, Pak Chong' }],
    })),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: api },
      { provide: ModalController, useValue: modals },
      { provide: AlertController, useValue: alerts },
      { provide: GeolocationService, useValue: geo },
      { provide: FarmChecklistService, useValue: { getMonthNames: () => ['Jan'] } },
      { provide: FarmService, useValue: { userLogin$: new BehaviorSubject(user) } },
      { provide: TrackingService, useValue: { trackEvent: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(FarmChecklistFormModal);
  // The inputs are set before the first wait for stability, so the first render already has the
  // form and its agent.
  fixture.componentRef.setInput('farmChecklistForm', form);
  fixture.componentRef.setInput('parentMill', {
    form: [form],
    mills_checklist: { agent_name: 'Kittisak Wongsa' },
  });
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const dialog = fixture.componentInstance;
  const has = (selector: string) => el.querySelector(selector) !== null;
  // Null means that the button is not rendered at all, so an expected true or false also proves
  // that it exists.
  const inactive = (id: string) => el.querySelector(`#${id} button`)?.classList.contains('disabled') ?? null;
  return {
    fixture,
    el,
    dialog,
    form,
    api,
    modals,
    alerts,
    geo,
    has,
    inactive,
    // Setters are returned because handing out the variables themselves would only copy their
    // current values.
    setAnswer: (value: string) => (answer = value),
    setPicked: (value: unknown) => (pickerResult = value),
  };
}

describe('FarmChecklistFormModal', () => {
  it('a farmer on an editable form: "Send", active buttons, the agent line, no decision row', async () => {
    const { has, inactive, el } = await setup();
    expect(has('[data-test="form-send"]')).toBe(true);
    expect([inactive('form-submit'), inactive('form-skip')]).toEqual([false, false]);
    expect(el.querySelector('[data-test="form-agent"]')?.textContent).toContain('Kittisak Wongsa');
    expect(has('[data-test="decision"]')).toBe(false);
  });

  // Three ways to lose the right to edit: the form's status, a farmer block that must not grant a
  // decision either, and a user record that is still the initial empty array.
  it.each<[string, Options]>([
    ['a farmer on an "Approved" form', { form: sprayForm('Approved') }],
    [
      'a "farmer" sub-block with acceptOption',
      { form: sprayForm('Approved'), config: { farmer: { acceptOption: true } } },
    ],
    ['before the user’s record arrives', { user: [] }],
  ])(
    '%s: no active SUBMIT, SKIP or Send, no decision row, and "select" does nothing',
    async (_case, options) => {
      const { has, inactive, dialog, modals, form } = await setup(options);
      expect(has('[data-test="form-send"]')).toBe(false);
      expect([inactive('form-submit'), inactive('form-skip')]).toEqual([true, true]);
      expect(has('[data-test="decision"]')).toBe(false);
      // The methods are called directly, past the inactive buttons, to prove that each one checks
      // the right to edit itself.
      await dialog.selectFile();
      await dialog.onSubmit();
      await dialog.onSkip();
      expect(modals.create).not.toHaveBeenCalled();
      expect(modals.dismiss).not.toHaveBeenCalled();
      // The last case passes no form, so its status is compared with the default one.
      expect(form.status).toBe(options.form?.status ?? 'Not yet started');
    },
  );

  it('submit: an empty required field alerts "Error"; filled, "OK" closes with status "Done"', async () => {
    const { dialog, api, modals, form } = await setup();
    // The fields are still empty here, so this attempt must stop at the alert, before any question
    // is asked.
    await dialog.onSubmit();
    expect(api.simplePrompt).toHaveBeenCalledWith('Error', 'Please fill in all of the information');
    expect(modals.dismiss).not.toHaveBeenCalled();
    // A location needs an object with an address and coordinates, while the other types take plain
    // text.
    for (const field of form.fields ?? []) {
      if (field.type === 'location') field.value = { address: 'Pak Chong', cordinates: [1, 2] };
      else field.value = '5';
    }
    await dialog.onSubmit();
    expect(form.status).toBe('Done');
    // The modal closes with the very object it was given, now carrying the new status.
    expect(modals.dismiss).toHaveBeenCalledWith(form);
  });

  it('"SKIP" with empty required fields and "Yes" closes with status "Skipped"; "No" keeps it open', async () => {
    const { dialog, modals, form, setAnswer } = await setup();
    // "No" has no handler, so only the dismissal settles the question.
    setAnswer('No');
    await dialog.onSkip();
    expect(modals.dismiss).not.toHaveBeenCalled();
    // No field has been filled in between: skipping asks for confirmation but not for complete
    // fields.
    setAnswer('Yes');
    await dialog.onSkip();
    expect(form.status).toBe('Skipped');
    expect(modals.dismiss).toHaveBeenCalledWith(form);
  });

  it('an agent declines without a comment: agent_decision 2 with the form and agent_id, status from the reply', async () => {
    const user = { id: 2001, user_type: 'agent' };
    const { dialog, api, modals, form, alerts, has } = await setup({
      user,
      config: { agent: { acceptOption: true } },
    });
    // The agent block with acceptOption is what brings up the decision row.
    expect(has('[data-test="decision"]')).toBe(true);
    await dialog.onAgentSubmit('Decline');
    expect(alerts.create.mock.calls[0]?.[0].message).toBe('Are you sure you want to Decline ?');
    const [path, body] = api.postCatch.mock.calls[0] ?? [];
    expect(path).toBe('/mills_checklist/save/403201');
    // A partial match: last_modified depends on the clock and is left out. The agent's id must be
    // on the form by the time it is posted.
    expect(body).toMatchObject({ agent_decision: 2, form: { id: 403201, agent_id: 2001 } });
    expect(form.status).toBe('Declined');
    expect(modals.dismiss).toHaveBeenCalledWith(form);
  });

  it('a decision whose reply is not a success keeps the dialog open', async () => {
    const { dialog, api, modals, form } = await setup({
      user: { id: 2001, user_type: 'agent' },
      config: { agent: { acceptOption: true } },
    });
    // The request itself succeeds, but its body refuses; this is a different path from a rejected
    // post.
    api.postCatch.mockResolvedValue({ success: false });
    await dialog.onAgentSubmit('Approve');
    // Approve is sent as 1, where the test above expects 2 for Decline.
    expect((api.postCatch.mock.calls[0]?.[1] as { agent_decision: number }).agent_decision).toBe(1);
    expect(modals.dismiss).not.toHaveBeenCalled();
    expect(form.status).toBe('Not yet started');
  });

  it('a check-in fills both location fields with one point and address', async () => {
    const { dialog, form } = await setup();
    await dialog.getLocation();
    const locations = form.fields?.filter((field) => field.type === 'location');
    // Both fields get the same point and address from a single check-in, and each is marked as
    // checked in.
    expect(locations?.map((field) => [field.value, field.checkedIn])).toEqual([
      [{ address: 'Nong Sarai, Pak Chong', cordinates: [14.64, 101.39] }, true],
      [{ address: 'Nong Sarai, Pak Chong', cordinates: [14.64, 101.39] }, true],
    ]);
  });

  // The number is how many toasts the dialog itself shows. It is 0 without a position, because the
  // dialog leaves that message to the position service.
  it.each<[string, (geo: Awaited<ReturnType<typeof setup>>['geo']) => void, number]>([
    ['geocoding fails', (geo) => geo.googleReverseCode.mockRejectedValue(new Error('403')), 1],
    ['geocoding finds nothing', (geo) => geo.googleReverseCode.mockResolvedValue({ results: [] }), 1],
    ['no position at all', (geo) => geo.getLocationFallback.mockRejectedValue(new Error('none')), 0],
  ])('%s: the fields stay, and the dialog’s own toast shows %s time(s)', async (_case, arrange, toasts) => {
    const { dialog, form, geo, api } = await setup();
    arrange(geo);
    // A deep copy is needed: the fields are edited in place, so comparing them with a plain
    // reference would pass whatever happened.
    const before = structuredClone(form.fields);
    await dialog.getLocation();
    expect(form.fields).toEqual(before);
    expect(api.toast).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(api.toast).toHaveBeenCalledWith('Sorry! We could not get your location');
  });

  it('opens the product picker as the form needs it, and a picked product fills the product fields', async () => {
    const { dialog, modals, form, setPicked } = await setup();
    setPicked({ product: 'Siamguard Imidacloprid 70', brand: 'Siam Agro Chemicals', weight: '70% w/w' });
    await dialog.filterList();
    // A partial match, so the button text and the module behind "Create new" are not checked here.
    expect(modals.create.mock.calls[0]?.[0]).toMatchObject({
      component: CameraListModalComponent,
      componentProps: {
        title: 'Search',
        url: '/qarn/search/products',
        displayParams: ['product', 'brand', 'chemical', 'weight'],
        addButton: { title: 'Create new' },
      },
    });
    // The product field joins name and brand with a comma, and the weight replaces the "typed"
    // text that was there before.
    expect(form.fields?.slice(4).map((field) => field.value)).toEqual([
      'Siamguard Imidacloprid 70, Siam Agro Chemicals',
      '70% w/w',
    ]);
  });

  it('an upload adds its address; the close icon removes an attachment', async () => {
    const { dialog, form, setPicked } = await setup();
    setPicked('https://files/picture.png');
    await dialog.selectFile();
    // A picker closed without a result must add nothing, so the list still has one address after
    // two openings.
    setPicked(undefined);
    await dialog.selectFile();
    expect(form.attachment).toEqual(['https://files/picture.png']);
    dialog.removeMedia(0);
    expect(form.attachment).toEqual([]);
  });

  it('"Open in Maps" opens the maps site’s search for the checked-in point in a new window', async () => {
    const { dialog, form } = await setup();
    // Stubbed so that no real window opens; the null result is what a blocked popup would give.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await dialog.getLocation();
    dialog.openMap(form.fields?.[2] ?? {});
    // Only the end of the address is matched, which leaves the configured maps site free to
    // differ.
    expect(open.mock.calls[0]?.[0]).toMatch(/\/maps\/search\/\?api=1&query=14\.64,101\.39$/);
    expect(open.mock.calls[0]?.slice(1)).toEqual(['_blank', 'noopener']);
    // Puts the real window.open back, so that the stub does not leak into later tests.
    open.mockRestore();
  });
});
