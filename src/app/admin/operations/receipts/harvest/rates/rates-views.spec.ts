/*
 * Runs the rates table, the GRN date dialog, the new-rates entry, the message dialog and the rate
 * editing against fake services held in memory. A test calls setUp first, then creates the class
 * under test, which injects those fakes. Requests stay pending until the test resolves or rejects
 * them through the recorded replies, so a test fixes the order in which answers arrive. Between
 * the steps, flush lets the code under test run on to its next wait. TestBed is reset before each
 * test because its providers cannot be configured again once something has been injected.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../../../../core/api/api.service';
import { TranslationService } from '../../../../../core/i18n/translation.service';
import { LoadingOverlayService } from '../../../../../core/notices/loading-overlay.service';
import { OverlaysService } from '../../../../../core/overlays/overlays.service';
import { ReceiptSettingsService } from '../../receipt-settings';
import { EditRatesComponent } from './edit-rates.component';
import type { HarvestRate } from './harvest-rate';
import { NewRatesComponent } from './new-rates.component';
import { RatesHfComponent } from './rates-hf.component';
import { SaveRateStatusModalComponent } from './saverate-status.modal';
import { SelectDateModalComponent } from './select-date.modal';

/**
 * Hands out the two settlers of a promise so a test can answer a request later. The executor runs
 * at once inside the constructor, so both variables are set before the return, which is what the
 * definite assignments rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}
const flush = async () => {
  // Each turn lets one more link of a promise chain run. Twenty turns cover the awaits between a
  // call and its request here; timers are not waited for.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * User 7 is on the human list and user 8 on super_human; any other id, such as 99, has no access.
 * setUp signs in user 8 unless told otherwise.
 */
const BLOCK = {
  mills: { all: ['JDW Sugar Mills', 'Shakarganj Mills'] },
  crops: { all: ['Sugarcane', 'Wheat'] },
  rates_access: { human: [7], super_human: [8] },
};
/**
 * The date lies far ahead so that the row counts as today or later whenever the tests run. The
 * figures agree with each other: spot rate 150 − 20 = 130, net commission 140 − 130 = 10.
 */
const ROW: HarvestRate = {
  grn_date: '2099-05-05T00:00:00.000Z',
  crop: 'Wheat',
  mill: 'JDW Sugar Mills',
  dealer_id: 2020,
  dealer_name: 'Imran Qureshi',
  spot_rate: 130,
  mill_rate: 150,
  commission: 20,
  receivables: 140,
  net_commission: 10,
  org: 'sowana-pk-punjab',
};

/**
 * Must run before a component is created, since the component takes its services from the
 * providers set here. The returned arrays are the ones the fakes write to, so a test reads them
 * after acting.
 */
function setUp(userId = 8, block: object = BLOCK) {
  // Requests are kept in the order they were made, so gets[0] is the first one sent, whichever is
  // answered first.
  const gets: { path: string; reply: ReturnType<typeof deferred<unknown>> }[] = [];
  const posts: { path: string; body: unknown; reply: ReturnType<typeof deferred<unknown>> }[] = [];
  const api = {
    user: { id: userId, organization: 'sowana-pk' },
    getCatchNew: vi.fn((path: string) => {
      const reply = deferred<unknown>();
      gets.push({ path, reply });
      return reply.promise;
    }),
    postCatchNew: vi.fn((path: string, body: unknown) => {
      const reply = deferred<unknown>();
      posts.push({ path, body, reply });
      return reply.promise;
    }),
    toast: vi.fn(async () => undefined),
    standardDateFormatYearShort: (text: string) => text.slice(0, 10),
  };
  const opened: { component: unknown; props?: Record<string, unknown> }[] = [];
  // Answers for the dialogs to come, used up first in, first out. With nothing queued a dialog
  // closes with undefined data, just as if it had been dismissed without its button.
  const modalResults: unknown[] = [];
  const modals = {
    create: vi.fn(async (options: { component: unknown; componentProps?: Record<string, unknown> }) => {
      opened.push({ component: options.component, props: options.componentProps });
      // The answer is taken when the dialog is created, so a test has to push it before the action
      // that opens the dialog.
      const data = modalResults.shift();
      return { present: async () => undefined, onDidDismiss: async () => ({ data }) };
    }),
    dismiss: vi.fn(async () => true),
  };
  const alerts: Record<string, unknown>[] = [];
  const overlays = {
    alerts: async () => ({
      create: async (options: Record<string, unknown>) => {
        alerts.push(options);
        return { present: async () => undefined };
      },
    }),
  };
  // Gains one entry for each hide, so its length tells how often the saving overlay was taken
  // down.
  const hides: number[] = [];
  const overlay = { show: vi.fn(() => ({ hide: async () => void hides.push(1) })) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: api },
      {
        provide: TranslationService,
        useValue: { translate: (t: string) => t, forward: 'right', language: 'en' },
      },
      { provide: ReceiptSettingsService, useValue: { read: async () => block } },
      { provide: ModalController, useValue: modals },
      { provide: OverlaysService, useValue: overlays },
      { provide: LoadingOverlayService, useValue: overlay },
      { provide: Location, useValue: { back: vi.fn() } },
    ],
  });
  return { api, gets, posts, opened, modalResults, alerts, overlay, hides, modals };
}

describe('the rates table', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('shows the access alert to a user on neither list and fetches nothing', async () => {
    const env = setUp(99);
    // The class is built without rendering its template; the injection context is what lets its
    // inject calls work. No lifecycle hook runs this way, so the test calls start itself.
    const view = TestBed.runInInjectionContext(() => new RatesHfComponent());
    await view.start();
    expect(env.gets).toEqual([]);
    expect(env.alerts[0]).toMatchObject({
      header: 'Restricted Access',
      message: 'You do not have excess to rates module. Please contact the admin to add you',
      backdropDismiss: false,
      cssClass: 'en-theme',
    });
    // No real alert is drawn, so the button's handler is picked out of the recorded options and
    // called by hand.
    const okay = (env.alerts[0]!['buttons'] as { text: string; handler: () => void }[])[0]!;
    expect(okay.text).toBe('Okay');
    okay.handler();
    expect(TestBed.inject(Location).back).toHaveBeenCalled();
  });

  it('fetches today first; an empty list shows the table, no list the empty state', async () => {
    const env = setUp(8);
    const view = TestBed.runInInjectionContext(() => new RatesHfComponent());
    // Not awaited yet: start finishes only after the reply, which the test gives further down, so
    // awaiting here would hang.
    const started = view.start();
    await flush();
    expect(env.gets.map((g) => g.path)).toEqual(['/admin/today/0/20/fetch_all_rates']);
    env.gets[0]!.reply.resolve({ all_rates: [], total_record: 0 });
    await started;
    expect(view.emptyRates()).toBe(false);
    expect(view.dataSource.data).toEqual([]);
    view.segmentChanged('week');
    // The request must already be recorded when segmentChanged returns, as there is no flush in
    // between. A reply without all_rates means the empty state, whereas an empty array still shows
    // the table.
    env.gets[1]!.reply.resolve({});
    await flush();
    expect(view.emptyRates()).toBe(true);
  });

  it('fills the table only from the latest fetch', async () => {
    const env = setUp(8);
    const view = TestBed.runInInjectionContext(() => new RatesHfComponent());
    void view.start();
    await flush();
    // Asks for a second page while the first request is still open. The second is then answered
    // first, and the late answer to the first must not overwrite the row or the total of 41.
    view.onPaginateChange({ pageIndex: 1, pageSize: 40 });
    env.gets[1]!.reply.resolve({ all_rates: [ROW], total_record: 41 });
    await flush();
    env.gets[0]!.reply.resolve({ all_rates: [], total_record: 0 });
    await flush();
    expect(env.gets[1]!.path).toBe('/admin/today/1/40/fetch_all_rates');
    expect(view.dataSource.data).toEqual([ROW]);
    expect(view.length()).toBe(41);
  });

  it('lets a user on super_human only edit rows of today and later, not one on human', async () => {
    setUp(8);
    const view = TestBed.runInInjectionContext(() => new RatesHfComponent());
    // Loads only the access lists; canEdit depends on them and needs no fetched rates.
    await view.getRateAccessFromFirebase();
    expect(view.canEdit(ROW)).toBe(true);
    expect(view.canEdit({ ...ROW, grn_date: '2001-01-01T00:00:00.000Z' })).toBe(false);
    // The first component has already used the injector, so a second user needs a fresh module.
    TestBed.resetTestingModule();
    setUp(7);
    const human = TestBed.runInInjectionContext(() => new RatesHfComponent());
    await human.getRateAccessFromFirebase();
    expect(human.canEdit(ROW)).toBe(false);
  });

  it('filters by the midnight-UTC text of the day and clears', () => {
    setUp(8);
    const view = TestBed.runInInjectionContext(() => new RatesHfComponent());
    view.dataSource.data = [ROW, { ...ROW, grn_date: '2099-05-06T00:00:00.000Z' }];
    // Local midnight of 5 May 2099 has to match the text 2099-05-05T00:00:00.000Z in every time
    // zone, so the calendar day is compared and not the instant.
    view.filterDate(new Date(2099, 4, 5));
    expect(view.closeIcon()).toBe(true);
    expect(view.dataSource.filteredData).toEqual([ROW]);
    view.clearFilter();
    expect(view.closeIcon()).toBe(false);
    expect(view.dataSource.filteredData).toHaveLength(2);
  });
});

describe('the GRN date dialog', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('closes with the midnight-UTC text of the chosen day', () => {
    const env = setUp();
    const dialog = TestBed.createComponent(SelectDateModalComponent).componentInstance;
    // A local date, month 4 being May. Five hours east of UTC its plain ISO text would read
    // 2023-05-04T19:00, a day early; the dialog must keep the 5th.
    dialog.date.setValue(new Date(2023, 4, 5));
    dialog.next();
    expect(env.modals.dismiss).toHaveBeenCalledWith({
      dateSelected: true,
      isoDate: '2023-05-05T00:00:00.000Z',
    });
  });
});

/**
 * Brings the entry to the state in which lines can be filled. The date input is set before the
 * first rendering, the flush lets the dealer request go out, and the second rendering shows the
 * form once the dealers have arrived.
 */
async function entry(env: ReturnType<typeof setUp>) {
  const fixture = TestBed.createComponent(NewRatesComponent);
  fixture.componentRef.setInput('dateSelected', '2099-05-05T00:00:00.000Z');
  fixture.detectChanges();
  await flush();
  env.gets[0]!.reply.resolve([{ val: { id: 2020, org: 'sowana-pk-punjab' }, label: 'Imran Qureshi' }]);
  await flush();
  fixture.detectChanges();
  return fixture;
}

const fill = (line: NewRatesComponent['lines']['controls'][number], mill: number, commission: number) => {
  // Setting values from code does not mark a line as touched, which the Remove test depends on.
  line.patchValue({ crop: 'Wheat', mill: 'JDW Sugar Mills', dealer_id: 2020, mill_rate: mill, commission });
  // The spot rate is not derived from the patch here, so it is set as well: 150 and 10 give 140.
  line.controls.spot_rate.setValue(mill - commission);
};

describe('the new-rates entry', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('shows Remove on later untouched lines only, and removes just the one chosen', async () => {
    const env = setUp();
    const fixture = await entry(env);
    const view = fixture.componentInstance;
    // The entry starts with one line, so two more make three. The middle one stays unfilled and is
    // the one removed later.
    view.addNewRow();
    view.addNewRow();
    fill(view.lines.at(0), 150, 10);
    fill(view.lines.at(2), 170, 30);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(
      el.querySelectorAll('[data-test="rate-line"]')[0]!.querySelector('[data-test="rate-remove"]'),
    ).toBeNull();
    expect(el.querySelectorAll('[data-test="rate-remove"]')).toHaveLength(2);
    // Touching the last line takes its Remove button away, which leaves only the middle line's.
    view.lines.at(2).markAsTouched();
    fixture.detectChanges();
    expect(el.querySelectorAll('[data-test="rate-remove"]')).toHaveLength(1);
    // Confirms the removal; without this answer the dialog would count as not confirmed.
    env.modalResults.push({ close: true });
    await view.removeRow(1);
    // The distinct mill rates 150 and 170 show that the middle line went, and not the first or the
    // last.
    expect(view.lines.controls.map((line) => line.value.mill_rate)).toEqual([150, 170]);
  });

  it('keeps the lines and says so when the save fails, the overlay hidden', async () => {
    // Keeps console.error calls during the failing save out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const env = setUp();
    const fixture = await entry(env);
    const view = fixture.componentInstance;
    fill(view.lines.at(0), 150, 20);
    const saving = view.saveRates();
    await flush();
    expect(env.overlay.show).toHaveBeenCalledWith('Saving..');
    expect(env.posts[0]!.path).toBe('/admin/hf/save/rates');
    env.posts[0]!.reply.reject(new Error('down'));
    await saving;
    // The overlay has to come down on failure too, and exactly once.
    expect(env.hides).toHaveLength(1);
    expect(view.lines.length).toBe(1);
    expect(env.api.toast).toHaveBeenCalledWith('Something went wrong, please try again');
  });

  it('reports the counts of a save and goes back to the table', async () => {
    const env = setUp();
    const fixture = await entry(env);
    const view = fixture.componentInstance;
    const back: string[] = [];
    // Subscribed before the save because an output does not repeat earlier values to late
    // subscribers.
    view.backToRatesMain.subscribe((value) => back.push(value));
    fill(view.lines.at(0), 150, 20);
    const saving = view.saveRates();
    await flush();
    // The counts differ on purpose from the single line filled in: the dialog must show the
    // reply's figures, not a count of the form's lines.
    env.posts[0]!.reply.resolve({ succeed: 2, failed: 1 });
    await saving;
    expect(env.opened.at(-1)).toEqual({
      component: SaveRateStatusModalComponent,
      props: { succeed: 2, failed: 1 },
    });
    expect(back).toEqual(['backToRatesMain']);
  });

  it('shows the no-data text when all three lists are empty', async () => {
    // An empty settings block yields neither mills nor crops; the empty dealer reply below makes
    // the third empty list.
    const env = setUp(8, {});
    const fixture = TestBed.createComponent(NewRatesComponent);
    fixture.detectChanges();
    await flush();
    env.gets[0]!.reply.resolve([]);
    await flush();
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).textContent).toContain(
      'No data Found. PLease confirm You have added mills and crops on remote config.',
    );
  });
});

describe('the message dialog', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('shows both blocks for {succeed: 2, failed: 1}', () => {
    setUp();
    const fixture = TestBed.createComponent(SaveRateStatusModalComponent);
    fixture.componentRef.setInput('succeed', 2);
    fixture.componentRef.setInput('failed', 1);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // The number and the words are separate pieces of the template, so this also checks that the
    // spaces inside the translated texts join them properly.
    expect(el.querySelector('[data-test="rate-status-succeed"]')?.textContent).toContain(
      '2 records successfully added',
    );
    expect(el.querySelector('[data-test="rate-status-failed"]')?.textContent).toContain(
      'Sorry! 1 record failed to save',
    );
  });
});

describe('the rate editing', () => {
  beforeEach(() => TestBed.resetTestingModule());

  // Renders the editing view for ROW. The row is set before the first rendering so that the form
  // can take its starting values from it.
  function editing() {
    const env = setUp();
    const fixture = TestBed.createComponent(EditRatesComponent);
    fixture.componentRef.setInput('rateElement', ROW);
    fixture.detectChanges();
    return { env, view: fixture.componentInstance, fixture };
  }

  it('sends exactly the ten fields with the new spot rate and net commission', async () => {
    const { env, view } = editing();
    view.form.controls.commission.setValue(30);
    // Called by hand since setting the control fires no DOM event. Spot rate becomes 150 − 30 =
    // 120, and net commission 140 − 120 = 20.
    view.calculateRate();
    // The reply is left open, so the update is not awaited; only the request matters here.
    void view.updateRates();
    await flush();
    expect(env.posts[0]!.path).toBe('/admin/hf/update/rates');
    expect(env.posts[0]!.body).toEqual({
      mill: 'JDW Sugar Mills',
      crop: 'Wheat',
      grn_date: '2099-05-05T00:00:00.000Z',
      dealer_id: 2020,
      spot_rate: 120,
      mill_rate: 150,
      commission: 30,
      org: 'sowana-pk-punjab',
      receivables: 140,
      net_commission: 20,
    });
    // toEqual overlooks keys whose value is undefined, so the count catches an extra field that
    // the comparison above would let through.
    expect(Object.keys(env.posts[0]!.body as object)).toHaveLength(10);
  });

  it('sends null for both when the receivables are emptied, still valid', async () => {
    const { env, view } = editing();
    // An emptied field must stay null. Read as zero, it would give a net commission of 0 − 130 =
    // −130.
    view.form.controls.receivables.setValue(null);
    view.calculateRate();
    expect(view.form.valid).toBe(true);
    void view.updateRates();
    await flush();
    expect(env.posts[0]!.body).toMatchObject({ receivables: null, net_commission: null });
  });

  it('says "No rate" and "In Valid" with Update Rate disabled when the commission equals the mill rate', () => {
    const { view, fixture } = editing();
    // 150 − 150 leaves a spot rate of 0, which counts as no rate and blocks the update.
    view.form.controls.commission.setValue(150);
    view.calculateRate();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('[data-test="edit-spot"]')?.textContent?.trim()).toBe('No rate');
    expect(el.querySelector('[data-test="edit-invalid"]')?.textContent).toContain('In Valid');
    expect((el.querySelector('[data-test="edit-update"]') as HTMLButtonElement).disabled).toBe(true);
  });

  it('stays in the editing view and says so when the update fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { env, view } = editing();
    const back: string[] = [];
    view.backToRatesMain.subscribe((value) => back.push(value));
    const update = view.updateRates();
    await flush();
    env.posts[0]!.reply.reject(new Error('down'));
    await update;
    // Nothing emitted means the parent is not told to return to the table, so the entered figures
    // stay on screen.
    expect(back).toEqual([]);
    expect(env.hides).toHaveLength(1);
    expect(env.api.toast).toHaveBeenCalledWith('Something went wrong, please try again');
  });
});
