/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoansConfig } from './loans-config';
import { LoansService } from './loans.service';
import { clearOverlays, loansTestBed, settle, until } from './loans-test-bed';

/**
 * The path starts from the working directory, so these tests need to run from the project root.
 * The cast to `LoansConfig` checks nothing at run time.
 */
const SHIPPED = JSON.parse(
  readFileSync(join(process.cwd(), 'src/assets/default-forms/sowana_loans_config.json'), 'utf8'),
) as LoansConfig;
const APPLICATION = {
  loans_form: [{ full_name: 'Arunee' }],
  user_details: { id: 7140 },
  created_at: '2026-12-31 10:00:00',
};

/**
 * The bed is configured before the two injects, because TestBed takes no further configuration
 * once something has been injected. The id and organisation given here form the signed-in user's
 * login.
 */
function setup(organization: string, id = 7140) {
  const bed = loansTestBed({ login: { id, organization } });
  return { ...bed, loans: TestBed.inject(LoansService), http: TestBed.inject(HttpTestingController) };
}

afterEach(clearOverlays);

describe('the loan step configuration', () => {
  it('"sowana" has the three shipped steps, then the farmer data is fetched', async () => {
    const { loans, http, api } = setup('sowana');
    api.getCatchSave.mockResolvedValue({ farmer: { id: 7140, full_name: 'Arunee Phromma' } });
    // Left unawaited on purpose: the promise settles only after the request is flushed below, so
    // awaiting it here would hang the test.
    const config = loans.initLoansFormByOrganization();
    // The service reads the login record from storage before it sends the request, so that pending
    // work has to run before `expectOne` can find anything.
    await settle();
    http.expectOne('./assets/default-forms/sowana_loans_config.json').flush(SHIPPED);
    const steps = (await config).steps;
    expect(steps.map((step) => step.title)).toEqual([
      'Personal Information',
      'Passbook',
      'Upload Your Passbook',
    ]);
    expect(steps.map((step) => step.fields.map((field) => field.name))).toEqual([
      ['full_name', 'last_name', 'phone_number', 'national_id'],
      ['age', 'passbook_holder', 'passbook_owner'],
      ['passbook_img'],
    ]);
    // The configuration call starts the farmer fetch without waiting for it, so the data may
    // arrive after the steps do and has to be polled for.
    await until(() => loans.userLogin !== undefined, 'farmer data');
    expect(api.getCatchSave).toHaveBeenCalledWith('/farmer/7140', false);
  });

  it('"sowana-th" has no file: the call rejects and no farmer data is fetched', async () => {
    const { loans, http, api } = setup('sowana-th');
    const config = loans.initLoansFormByOrganization();
    await settle();
    http
      .expectOne('./assets/default-forms/sowana-th_loans_config.json')
      .flush('', { status: 404, statusText: 'Not Found' });
    await expect(config).rejects.toBeInstanceOf(HttpErrorResponse);
    // Gives a farmer fetch started in the background time to appear; without the pause the
    // negative check below could pass too early.
    await settle();
    expect(api.getCatchSave).not.toHaveBeenCalled();
  });

  it('a code that is no plain code fetches nothing', async () => {
    const { loans, http, api } = setup('../x');
    await expect(loans.initLoansFormByOrganization()).rejects.toThrow();
    // The predicate accepts every request, so this proves that no URL at all was called, not
    // merely that one particular file was left alone.
    http.expectNone(() => true);
    expect(api.getCatchSave).not.toHaveBeenCalled();
  });
});

describe('the signed-in farmer', () => {
  it("is forgotten at logout, and another farmer's data waits for the fetch", async () => {
    const { loans, api, signedOut$, store } = setup('sowana');
    api.getCatchSave.mockResolvedValue({ farmer: { id: 7140 } });
    // Fills `userLogin` with farmer 7140, so the next call finds a match straight away and needs
    // no further fetch.
    await loans.updateUserDetailsState();
    expect(await loans.signedInFarmer()).toEqual({ id: 7140 });
    signedOut$.next();
    expect(loans.userLogin).toBeUndefined();
    // Someone else signs in on the same phone: the old record is never used for them.
    store.data.set('user_key', JSON.stringify({ id: 1003, organization: 'sowana' }));
    // Logout has just emptied `userLogin`, so the stale record is put back by hand. Its id 7140
    // does not match the stored login 1003, which forces a fetch before anything is returned.
    loans.userLogin = { farmer: { id: 7140 } };
    api.getCatchSave.mockResolvedValue({ farmer: { id: 1003, full_name: 'Muhammad Aslam' } });
    expect(await loans.signedInFarmer()).toEqual({ id: 1003, full_name: 'Muhammad Aslam' });
    api.getCatchSave.mockRejectedValue(new Error('offline'));
    store.data.set('user_key', JSON.stringify({ id: 1004, organization: 'sowana' }));
    // The failed fetch is swallowed and `userLogin` still holds farmer 1003. Compared with login
    // 1004 that is no match, so the result is undefined instead of a rejection.
    expect(await loans.signedInFarmer()).toBeUndefined();
    expect(api.getCatchSave).toHaveBeenLastCalledWith('/farmer/1004', false);
  });

  it('earlier applications: a list is published, null keeps the last one', async () => {
    const { loans, api } = setup('sowana');
    const seen: unknown[] = [];
    // A BehaviorSubject hands its current value to a new subscriber at once, which is why the
    // initial empty list is the first entry in `seen`.
    loans.farmerLoansDataStore$.subscribe((value) => seen.push(value));
    api.getCatchSave
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce([{ id: 1 }])
      .mockRejectedValueOnce(new Error('x'));
    // Awaiting each call in turn uses up the queued replies in order: null, the list, then the
    // rejection. The loop also shows that the rejection does not reach the caller.
    for (let i = 0; i < 3; i++) await loans.getUserPreviousLoans(7140);
    expect(api.getCatchSave).toHaveBeenCalledWith('/loans_application/7140', false);
    // Three calls add just one entry after the initial one, since neither the null reply nor the
    // failure publishes anything.
    expect(seen).toEqual([[], [{ id: 1 }]]);
  });
});

describe('saving a stepper application', () => {
  it('shows the overlay, then the toast', async () => {
    const { loans, api } = setup('sowana');
    await expect(loans.saveLoansState(APPLICATION)).resolves.toEqual({ status: 'success' });
    expect(api.postCatch).toHaveBeenCalledWith('/loans_application/create', APPLICATION);
    expect(api.toast).toHaveBeenCalledWith('Loans Application have been saved');
  });

  it.each([
    [400, true],
    [500, false],
  ])('HTTP %i rejects; the alert shows only for 400', async (status, alerted) => {
    const { loans, api } = setup('sowana');
    api.postCatch.mockRejectedValue(new HttpErrorResponse({ status }));
    await expect(loans.saveLoansState(APPLICATION)).rejects.toBeInstanceOf(HttpErrorResponse);
    // Comparing the whole list of calls covers both rows: exactly one alert for 400, and an empty
    // list for 500.
    expect(api.simplePrompt.mock.calls).toEqual(alerted ? [['Uh-Oh', 'Error Saving Loan Application']] : []);
    expect(api.toast).not.toHaveBeenCalled();
    // The service does not wait for the overlay to close before it rethrows, so the test polls
    // until no visible overlay is left.
    await until(() => !document.querySelector('ion-loading:not(.overlay-hidden)'), 'overlay closed');
  });
});
