/*
 * Drives the loan page with the real component and real Ionic dialogs against recorded fakes of
 * the backend, the farmer data and the navigation. One group goes through the Pakistani crop loan,
 * the other through the Thai vehicle loan, each with its own farmer record. The opening helper
 * waits until the record has been loaded into the form, and only then do the tests patch answers,
 * tap or send. Overlays and spies are cleared after each test, because the dialogs are looked up
 * in the whole document.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { HttpErrorResponse } from '@angular/common/http';
import { FarmerData } from '../../core/farm-data/farmer-data';
import { HOME_ROOT, LoansPage } from './loans.page';
import { clearOverlays, loansTestBed, settle, shownModal, until } from './loans-test-bed';

/**
 * The applications stand oldest first, so the history has something to turn round. At 4047 square
 * metres to the acre, 10117.5 are 2.5 acres and 404.7 are 0.1 acre.
 */
const PAKISTANI: FarmerData = {
  farmer: {
    id: 1003,
    first_name: 'Muhammad',
    last_name: 'Aslam',
    phone_number: '+923001234567',
    national_id: '33100-1234567-1',
    address: 'Madina Town',
  },
  farms: [],
  crops: [],
  loan_applications: [
    { date: '2026-03-04T05:10:00Z', crop_type: 'Wheat', area_under_cult: 10117.5 },
    { date: '2026-10-20T08:45:00Z', crop_type: 'Cotton', area_under_cult: 404.7 },
  ],
};
/**
 * Rice appears twice and "None" once, so the crop list has a repeat and an empty choice to drop;
 * the two equal farms show how areas are added.
 */
const THAI: FarmerData = {
  farmer: {
    id: 1001,
    first_name: 'Somchai',
    last_name: 'Dee Jai',
    phone_number: '+66812345678',
    national_id: '3100400123456',
  },
  farms: [
    { id: 1, area: 1000, country: 'Thailand' },
    { id: 2, area: 1000, country: 'Thailand' },
  ],
  crops: [{ crop_type: 'Rice' }, { crop_type: 'None' }, { crop_type: 'Rice' }, { crop_type: 'Corn' }],
};

/**
 * The route names farmer 9999 while the login is 1003 or 1001, so a body with the login's id
 * proves that the address did not decide the applicant.
 */
async function open(options: Parameters<typeof loansTestBed>[0] = {}) {
  const bed = loansTestBed({ farmerData: PAKISTANI, ...options }, [
    {
      provide: ActivatedRoute,
      useValue: { snapshot: { paramMap: convertToParamMap({ farmer_id: '9999' }) } },
    },
  ]);
  const fixture = TestBed.createComponent(LoansPage);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  // Lets the page's first refresh finish. A later one would put the record's national id and
  // address over what a test has patched.
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  return {
    ...bed,
    page: fixture.componentInstance,
    fixture,
    el,
    q: (t: string) => el.querySelector(`[data-test="${t}"]`),
  };
}

/**
 * Moves to the review between the two patches: age, id and issue date are enough to get there,
 * while crop, areas and credit are added on the review itself. Months count from 0 in a Date, so
 * `new Date(2015, 2, 4)` is 4 March.
 */
function pakistaniAnswers(page: LoansPage) {
  page.patch({
    age: 'yes',
    national_id: '3310012345671',
    nationalIdTouched: true,
    cnic_issue_date: new Date(2015, 2, 4),
  });
  page.reviewInfo();
  page.patch({ crop_type: 'Wheat', area_under_cult: '2.5', land_ownership: '0.1', loanAmount: '150000' });
}

/**
 * Throws when there is no native button, so a missing button fails the test at the tap.
 */
const tap = (element: Element | null | undefined) =>
  (element?.querySelector('button') as HTMLElement).click();

afterEach(clearOverlays);

describe('the loan page', () => {
  it("opens with its usage events and the record's name, id and address", async () => {
    const { page, tracking, api, farm } = await open();
    expect(tracking.trackView).toHaveBeenCalledWith('loan-application');
    expect(tracking.logFBEventwithParams).toHaveBeenCalledWith('EVENT_PARAM_PAYMENT_INFO_AVAILABLE', {
      event: 'loan_application',
    });
    expect(api.analyticsLog).toHaveBeenCalledWith('loan-application');
    expect(api.trackMixPanelEvent).toHaveBeenCalledWith('Loan');
    expect(farm.getData).toHaveBeenCalledWith(true, true);
    expect(page.form()).toMatchObject({
      full_name: 'Muhammad Aslam',
      national_id: '33100-1234567-1',
      address: 'Madina Town',
    });
  });

  it('age NO shows the age warning; closing it goes back one page', async () => {
    const { q, nav } = await open();
    tap(q('age-no'));
    const modal = await shownModal();
    expect(modal.classList).toContain('crops-modal-clear-otp');
    expect(modal.querySelector('[data-test="loan-title"]')?.textContent?.trim()).toBe(
      'The bank will not be able to accept your loan application due to your age.',
    );
    expect(modal.querySelector('[data-test="loan-button"]')?.textContent?.trim()).toBe(
      'Return to the Homepage',
    );
    tap(modal.querySelector('[data-test="loan-button"]'));
    // The page goes back only after the dialog has closed, which takes a moment after the tap.
    await until(() => nav.pop.mock.calls.length === 1, 'back one page');
  });

  it.each([
    ['https://files/a.png,https://files/b.png', 'With CNIC'],
    ['', 'Without CNIC'],
  ])(
    'sends as the signed-in farmer; passbook "%s" confirms "%s", then the home with the toast',
    async (passbook, note) => {
      const { page, api, nav } = await open();
      pakistaniAnswers(page);
      page.setPassbookImg(passbook);
      await page.sendApplication();
      const [path, body] = api.postCatch.mock.calls[0]!;
      expect(path).toBe('/loan_application/create');
      // The acres typed as text go out as square metres: 2.5 × 4047 = 10117.5 and 0.1 × 4047 =
      // 404.7. The credit turns from text into a number, and the date is written day first.
      expect(body).toMatchObject({
        farmer_id: 1003,
        area_under_cult: 10117.5,
        land_ownership: 404.7,
        cnic_issue_date: '04-03-2015',
        amount: 150000,
      });
      const modal = await shownModal();
      // The wording follows from the passbook text alone: any address gives "With CNIC", an empty
      // text "Without CNIC".
      expect(modal.querySelector('[data-test="success-title"]')?.textContent).toContain(note);
      tap(modal.querySelector('[data-test="success-ok"]'));
      await until(() => nav.navigateRoot.mock.calls.length === 1, 'new root');
      expect(nav.navigateRoot).toHaveBeenCalledWith(HOME_ROOT);
      // Needs a wait of its own, since the toast comes after the navigation has resolved.
      await until(() => api.toast.mock.calls.some(([t]) => t === 'Loan application has been sent'), 'toast');
      expect(api.trackMixPanelEvent).toHaveBeenCalledWith('loan complete');
    },
  );

  it("a refused send shows the backend's message and keeps the review", async () => {
    const { page, api } = await open();
    pakistaniAnswers(page);
    // The reply body holds the message, so this checks that it is preferred to the general text of
    // the HTTP error.
    api.postCatch.mockRejectedValue(
      new HttpErrorResponse({ status: 400, error: { status: 'error', message: 'Application incomplete' } }),
    );
    await page.sendApplication();
    expect(api.simplePrompt).toHaveBeenCalledWith('Something went wrong', 'Application incomplete');
    // Staying on the review keeps the answers, so the farmer can send again without typing them
    // anew.
    expect(page.stage()).toBe('review');
    expect(document.querySelector('ion-modal')).toBeNull();
  });

  // "0" is a text that is not empty, so a mere check for an empty field would let it through.
  it('SEND with a credit of 0 asks for it and sends nothing', async () => {
    const { page, api } = await open();
    pakistaniAnswers(page);
    page.patch({ loanAmount: '0' });
    await page.sendApplication();
    expect(api.toast).toHaveBeenCalledWith('Please enter total credit');
    expect(api.postCatch).not.toHaveBeenCalled();
  });

  it('the history lists the newest first on every opening', async () => {
    const { q, api } = await open();
    // Two rounds, because reversing the stored list in place would look right the first time and
    // show the oldest first the second time.
    for (let round = 1; round <= 2; round++) {
      (q('loan-history') as HTMLElement).click();
      const modal = await shownModal();
      await until(() => modal.querySelectorAll('[data-test="history-card"]').length === 2, 'cards');
      const acres = [...modal.querySelectorAll('[data-test="history-acres"]')].map((e) =>
        e.textContent?.trim(),
      );
      expect(acres).toEqual(['0.1', '2.5']);
      await modal.dismiss();
      await settle();
      // Removes the closed dialog, so the next round cannot find the old cards.
      document.querySelectorAll('ion-modal').forEach((e) => e.remove());
    }
    expect(api.trackMixPanelEvent.mock.calls.filter(([e]) => e === 'loan history')).toHaveLength(2);
  });

  it('the organisation\'s loan picture opens first; "loan popup ok" only on its button', async () => {
    const { api } = await open({ config: { loanPopup: 'https://files/banner.png' } });
    // Nothing is tapped before this: the page opens the picture by itself while it is being
    // created.
    const modal = await shownModal();
    expect(modal.querySelector('[data-test="loan-image"]')?.getAttribute('src')).toBe(
      'https://files/banner.png',
    );
    tap(modal.querySelector('[data-test="loan-button"]'));
    await until(() => api.trackMixPanelEvent.mock.calls.some(([e]) => e === 'loan popup ok'), 'popup event');
  });

  it('leaving the page sets the overlay flag', async () => {
    const { page, farm } = await open();
    // Called by hand, as there is no Ionic router outlet here to fire the hook.
    page.ionViewWillLeave();
    expect(farm.overlayHidden).toBe(true);
  });
});

describe('the Thai vehicle loan', () => {
  const thaiOpen = async () => {
    const opened = await open({
      country: 'Thailand',
      language: 'thai',
      farmerData: THAI,
      login: { id: 1001 },
    });
    // The keys are in lower case although the page asks for "Rice" or "We only have…"; the
    // expected Thai texts show that the lookup does not mind the case.
    opened.tr.translationJson = {
      rai: 'ไร่',
      rice: 'ข้าว',
      corn: 'ข้าวโพด',
      'we only have the vehicle loan for now': 'ขณะนี้เรามีเฉพาะสินเชื่อยานพาหนะ',
    };
    await opened.page.refresh();
    opened.fixture.detectChanges();
    await settle();
    return opened;
  };

  it("shows the profile with the farms' total area in Rai and each crop once", async () => {
    const { q } = await thaiOpen();
    // Each farm is rounded before adding: 1000 square metres give 0.6, and 0.6 + 0.6 = 1.2,
    // whereas the unrounded sum would be 1.25.
    expect(q('loan-total-area')?.textContent?.trim()).toBe('1.2 ไร่');
    // "None" is dropped, the second Rice is left out, and the order of first appearance is kept.
    expect(q('loan-crops')?.textContent?.trim()).toBe('ข้าว,ข้าวโพด');
  });

  it('the car-year alert offers 51 Buddhist years; 2562 goes out as 2019-01-01', async () => {
    const { page, api, q } = await thaiOpen();
    page.toggleYesNoVehicle('yes');
    page.chooseVehicle('car');
    page.patch({ vehicleModel: 'Toyota Vios', contactTime: 'All day' });
    await page.chooseCarYear();
    const alert = document.querySelector('ion-alert') as HTMLIonAlertElement;
    const labels = (alert.inputs ?? []).map((input) => input.value as number);
    const year = new Date().getFullYear();
    expect(labels).toHaveLength(51);
    // The list runs downwards from next year: in 2026 from 2570 to 2520, which makes 51 entries
    // with both ends counted.
    expect([labels[0], labels[50]]).toEqual([year + 1 + 543, year - 49 + 543]);
    const ok = alert.buttons.find((b) => typeof b === 'object' && b.role !== 'cancel');
    // Calls the OK handler with the value a chosen radio button would pass: 2562 − 543 = 2019.
    if (typeof ok === 'object') void ok.handler?.(2562);
    expect(page.form().vehicleYear).toBe(2019);
    page.reviewInfo();
    expect(page.stage()).toBe('review');
    await settle();
    // The stored 2019 is turned back into the Buddhist year for display only; the body below
    // carries the Gregorian one.
    expect(q('review-car-year')?.textContent?.trim()).toBe('2562');
    await page.sendApplication();
    expect(api.postCatch.mock.calls[0]![1]).toMatchObject({
      farmer_id: 1001,
      vehicle_loan: true,
      vehicle_year: '2019-01-01',
      vehicle_type: 'car',
      contact_time: 'All day',
      passbook_img: '',
    });
  });

  it('vehicle NO shows the vehicle warning', async () => {
    const { page, api } = await thaiOpen();
    page.toggleYesNoVehicle('no');
    const modal = await shownModal();
    expect(api.trackMixPanelEvent).toHaveBeenCalledWith('vehicle loan No');
    expect(modal.querySelector('[data-test="loan-title"]')?.textContent?.trim()).toBe(
      'ขณะนี้เรามีเฉพาะสินเชื่อยานพาหนะ',
    );
  });
});
