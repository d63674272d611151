/*
 * Tests the registration form against a fake backend: the exact body it posts, how it handles
 * refusals and accepted replies, and the two livestock alerts. The setup function fixes country,
 * terms and organisation before it creates the form, then hands back the form, its draft and the
 * test doubles. Most cases fill the draft directly, start signUp without awaiting it, and answer
 * or inspect the request it makes. The last group checks the pure value helpers without a
 * component.
 */
import { TestBed } from '@angular/core/testing';
import { ApiConfigService } from '../../core/config/api-config.service';
import { USER_KEY } from '../../core/session/login-record';
import { NEW_USER_KEY, PendingSignInService } from '../../core/session/pending-sign-in.service';
import {
  BASE,
  expectRequest,
  pressAlertButton,
  removeOverlays,
  settle,
  setupAuthTest,
  shownAlert,
} from '../auth-testing';
import { RegistrationDraft, breedsValue, joinCodeOrganization } from './registration';
import { RegistrationFormComponent } from './registration-form.component';

const REGISTER = `${BASE}/api/auth/user/register`;

/**
 * The address is the page's own URL; its `user_id` parameter is what the form sends as `phone_id`.
 */
interface Options {
  country?: string;
  terms?: number;
  organization?: string;
  address?: string;
}

/**
 * Configuration is written before the component is created, so the first render already sees the
 * right country and terms. The default organisation follows the country and not the `organization`
 * option, which lets a test give the two different values.
 */
async function setup({ country = 'Thailand', terms = 1, organization = 'sowana-th', address }: Options = {}) {
  const bed = setupAuthTest(address ?? 'http://localhost:8100/auth');
  const configuration = TestBed.inject(ApiConfigService);
  configuration.country = country;
  configuration.config = { organization, terms };
  configuration.default_org = country === 'Pakistan' ? 'sowana-pk' : 'sowana-th';
  const draft = new RegistrationDraft();
  const fixture = TestBed.createComponent(RegistrationFormComponent);
  // The draft and phone number are required inputs, and reading one before it is set throws, so
  // they are set before the first whenStable.
  fixture.componentRef.setInput('draft', draft);
  fixture.componentRef.setInput('phoneNumber', country === 'Pakistan' ? '+923001112222' : '+66851112222');
  fixture.componentRef.setInput('flag', country === 'Pakistan' ? 'pk' : 'th');
  fixture.componentRef.setInput('organization', organization);
  await fixture.whenStable();
  const form = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  return { ...bed, fixture, form, el, draft };
}

/** What goes over the wire: members whose value is absent are left out by the JSON text. */
const sent = (body: unknown) => JSON.parse(JSON.stringify(body)) as Record<string, unknown>;

// Alerts are attached outside the fixture, so one left open could be picked up by the next test's
// shownAlert.
afterEach(removeOverlays);

describe('RegistrationFormComponent sign-up', () => {
  it('in Pakistan posts the fields in order, breeds joined by ","; the edition organisation, not the page one', async () => {
    const { form, draft, http, fixture } = await setup({
      country: 'Pakistan',
      organization: '4321',
      address: 'http://localhost:8100/auth?user_id=phone-7',
    });
    fixture.componentRef.setInput('location', { region: 'Punjab', district: 'Sahiwal', town: 'Chak 5' });
    draft.firstName.set('Bilal');
    draft.lastName.set('Ahmed');
    draft.hasAnimals.set('5-10');
    draft.breeds.set(['Sahiwal', 'Cross']);
    draft.subscribeAgree.set(true);
    // Not awaited: signUp settles only after the reply, and this test reads the request without
    // answering it.
    void form.signUp();
    const body = sent((await expectRequest(http, REGISTER)).request.body);
    // Comparing entries as an array of pairs also checks their order, which comparing two objects
    // would not do.
    expect(Object.entries(body)).toEqual([
      ['phone_number', '+923001112222'],
      ['organization', 'sowana-pk'],
      ['first_name', 'Bilal'],
      ['last_name', 'Ahmed'],
      ['has_animals', '5-10'],
      ['breeds', 'Sahiwal,Cross'],
      ['region', 'Punjab'],
      ['district', 'Sahiwal'],
      ['town', 'Chak 5'],
      ['country', 'Pakistan'],
      ['eula', true],
      ['phone_id', 'phone-7'],
    ]);
  });

  it('a Thai farmer sends no has_animals, breeds null, no empty names, and phone_id null', async () => {
    // With terms 0 the checkbox is not rendered, and signUp records the agreement itself; that is
    // why no tick is set here and `eula` is still true.
    const { form, draft, http, el } = await setup({ terms: 0 });
    expect(el.querySelector('[data-test="reg-animals"]')).toBeNull();
    expect(el.querySelector('[data-test="reg-terms"]')).toBeNull();
    draft.firstName.set('');
    void form.signUp();
    const body = sent((await expectRequest(http, REGISTER)).request.body);
    // No location was given, so region, district and town are missing as well. `breeds` and
    // `phone_id` stay because null survives JSON text, while undefined does not.
    expect(body).toEqual({
      phone_number: '+66851112222',
      organization: 'sowana-th',
      breeds: null,
      country: 'Thailand',
      eula: true,
      phone_id: null,
    });
  });

  it('an unticked terms box shows the alert and sends nothing', async () => {
    const { form, http } = await setup();
    // Can be awaited here, since signUp returns once the alert is up and no request is waiting for
    // an answer.
    await form.signUp();
    const alert = await shownAlert();
    expect([alert.header, alert.message]).toEqual(['Alert', 'Please agree to the terms before you continue']);
    await settle();
    http.expectNone(REGISTER);
  });

  // Both rows go through the branch that offers "Start over"; the text shown is chosen from the
  // backend's message and is not that message itself.
  it.each([
    ["couldn't verify user kovo pay type", 'The number is not a valid KOVO number'],
    ['anything else', 'Bad phone number format'],
  ])('a 400 with %j shows "Oops" / %j, and "Start over" returns to the number', async (message, shown) => {
    const { form, draft, http } = await setup();
    draft.subscribeAgree.set(true);
    const started: unknown[] = [];
    form.startOver.subscribe(() => started.push(true));
    void form.signUp();
    (await expectRequest(http, REGISTER)).flush({ message }, { status: 400, statusText: 'Bad Request' });
    const alert = await shownAlert();
    expect([alert.header, alert.message]).toEqual(['Oops', shown]);
    // The form is usable again while the alert is still open, because loading is reset before the
    // failure is handled.
    expect(form.loading()).toBe(false);
    pressAlertButton(alert, 'Start over');
    expect(started).toEqual([true]);
  });

  it('another failure shows its message in "Oops" and keeps the form', async () => {
    const { form, draft, http, events } = await setup();
    draft.subscribeAgree.set(true);
    draft.firstName.set('Prasert');
    void form.signUp();
    // A 409 takes the other branch: the backend's own message is shown, and the typed name must
    // survive in the draft.
    (await expectRequest(http, REGISTER)).flush(
      { message: 'A user with that phone number already exists' },
      { status: 409, statusText: 'Conflict' },
    );
    const alert = await shownAlert();
    expect([alert.header, alert.message]).toEqual(['Oops', 'A user with that phone number already exists']);
    expect(events).toHaveBeenCalledWith('Register no number correct');
    expect(draft.firstName()).toBe('Prasert');
  });

  it('an accepted registration waits for the code: nothing stored, forward to /otp', async () => {
    const { form, draft, http, nav, store, setUserId } = await setup();
    draft.subscribeAgree.set(true);
    void form.signUp();
    // The page '/otp' marks a reply that still needs a code, so it is held in memory under its
    // token and not stored as a login record.
    (await expectRequest(http, REGISTER)).flush({
      token: 'pre-2',
      page: '/otp',
      phone_number: '+66851112222',
    });
    await vi.waitFor(() => expect(nav.navigateForward).toHaveBeenCalledWith('/otp'));
    expect(store.data.has(USER_KEY)).toBe(false);
    expect(store.data.has(NEW_USER_KEY)).toBe(false);
    expect(setUserId).not.toHaveBeenCalled();
    expect(TestBed.inject(PendingSignInService).token).toBe('pre-2');
  });

  it('the button is inert while a request is under way', async () => {
    const { form, draft, http } = await setup();
    draft.subscribeAgree.set(true);
    void form.signUp();
    await expectRequest(http, REGISTER);
    // Can be awaited although the first request is unanswered, because the second call returns at
    // the loading guard. expectRequest has already taken the first request, so expectNone would
    // see a second one.
    await form.signUp();
    http.expectNone(REGISTER);
  });
});

describe('RegistrationFormComponent livestock', () => {
  it('offers the six counts in order and reports a changed choice with the farmer name and flag', async () => {
    const { form, draft, events } = await setup({ country: 'Pakistan' });
    draft.firstName.set('Bilal');
    void form.chooseAnimals();
    const alert = await shownAlert();
    expect(alert.inputs.map((input) => input.value)).toEqual([
      '0',
      '1-5',
      '5-10',
      '10-15',
      '15-20',
      'More than 20',
    ]);
    pressAlertButton(alert, 'OK', '10-15');
    expect(draft.hasAnimals()).toBe('10-15');
    // The trailing space in 'Bilal ' comes from joining the first name to a last name that was not
    // entered. The location is the flag input, here 'pk'.
    expect(events).toHaveBeenCalledWith('Livestock Animal Count', {
      'farmer name': 'Bilal ',
      location: 'pk',
    });
  });

  it('a breed choice emptied again is kept as an empty list, so it is sent as ""', async () => {
    const { form, draft, events } = await setup({ country: 'Pakistan' });
    void form.chooseBreeds();
    pressAlertButton(await shownAlert(), 'OK', ['Sahiwal', 'Kundi', 'Cross']);
    // The first alert has to go before the second opens, or shownAlert could return the old one.
    removeOverlays();
    void form.chooseBreeds();
    pressAlertButton(await shownAlert(), 'OK', []);
    // Once a choice has been made, clearing it gives [] and not undefined. The two are sent
    // differently, as '' and as null, and both presses of OK count as a change.
    expect(draft.breeds()).toEqual([]);
    expect(breedsValue(draft.breeds())).toBe('');
    expect(events).toHaveBeenCalledTimes(2);
  });
});

describe('registration values', () => {
  it.each([
    [undefined, null],
    [[], ''],
    [['Sahiwal'], 'Sahiwal'],
    [['Neeli Ravi', 'Sibi Bhagnari'], 'Neeli Ravi,Sibi Bhagnari'],
  ])('breeds %j are sent as %j', (breeds, value) => {
    expect(breedsValue(breeds)).toBe(value);
  });

  it.each([
    ['1111', 'sowana'],
    ['9999', null],
    ['', null],
    ['toString', null],
  ])('join code %j gives %j', (typed, organization) => {
    expect(joinCodeOrganization({ '1111': 'sowana' }, typed)).toBe(organization);
  });
});
