/*
 * Tests the report filter functions with tables of inputs, then the page together with the real
 * download service. For the page, `setUp` stubs the API, translation and overlays and swaps real
 * windows for plain objects, so a download can be followed from the ticks to the address each
 * window gets. The manager request is answered at once, but token requests stay pending until a
 * test resolves them through `answers`, which lets it choose the order of arrival.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { GlobalSearchService } from '../../../core/admin-filter/global-search.service';
import { ApiService } from '../../../core/api/api.service';
import { TranslationService } from '../../../core/i18n/translation.service';
import { OverlaysService } from '../../../core/overlays/overlays.service';
import { RegionDistrictTownFieldComponent } from '../../../forms/area-pickers/region-district-town/region-district-town-field.component';
import { ReportDownloadService } from './report-download.service';
import {
  AgentBrokersItem,
  ReportOption,
  datesInOrder,
  facilitatorOptions,
  pickerLocale,
  reportRequestParams,
  tickedReports,
} from './report-params';
import { ReportsPage } from './reports.page';

/**
 * The second manager has no `agents` on purpose, to reach the branch that keeps the options
 * already offered.
 */
const BROKERS: AgentBrokersItem[] = [
  {
    admin: { id: 2101, first_name: 'Prasit', last_name: 'Chaimongkol' },
    agents: [{ id: 2001, first_name: 'Kittisak', last_name: 'Wongsa' }],
  },
  { admin: { id: 2102, first_name: 'Somporn', last_name: 'Rattanakul' } },
];
const KITTISAK: ReportOption[] = [{ key: 2001, label: 'Kittisak Wongsa' }];

describe('report filter', () => {
  // Each row is a case name, the page state and the expected parameters. Months count from 0 in
  // `Date`, so `new Date(2026, 10, 1)` is 1 November and gives '2026-11-01'.
  it.each<[string, Parameters<typeof reportRequestParams>[0], ReturnType<typeof reportRequestParams>]>([
    [
      'nothing ever chosen',
      { location: '', manager: undefined, facilitator: undefined, dateFrom: null, dateTo: null },
      { location: '', user_type: {}, date: {} },
    ],
    [
      'cancelled choices are null',
      { location: '', manager: null, facilitator: null, dateFrom: null, dateTo: null },
      { location: '', user_type: { admin: null, broker: null }, date: {} },
    ],
    [
      'a place, people and both dates',
      {
        location: { region: 'Nakhon Ratchasima', district: 'Pak Chong', town: '' },
        manager: 2101,
        facilitator: 2001,
        dateFrom: new Date(2026, 10, 1),
        dateTo: new Date(2026, 11, 31),
      },
      {
        location: { region: 'Nakhon Ratchasima', district: 'Pak Chong', town: '' },
        user_type: { admin: 2101, broker: 2001 },
        date: { date_from: '2026-11-01', date_to: '2026-12-31' },
      },
    ],
    [
      'only a start date',
      { location: null, manager: undefined, facilitator: 2001, dateFrom: new Date(2026, 0, 5), dateTo: null },
      { location: '', user_type: { broker: 2001 }, date: { date_from: '2026-01-05' } },
    ],
  ])('%s', (_case, state, params) => {
    // `toEqual` passes over undefined properties but not null ones, so the second case does prove
    // that cancelled choices are present as null.
    expect(reportRequestParams(state)).toEqual(params);
  });

  // The id matches as a number and as text, because both sides are turned into strings before they
  // are compared.
  it.each<[unknown, ReportOption[]]>([
    [2101, KITTISAK],
    ['2101', KITTISAK],
    // A manager without agents keeps what was offered.
    [2102, [{ key: 9, label: 'Earlier' }]],
    [undefined, [{ key: 9, label: 'Earlier' }]],
  ])('the manager %j offers %j', (manager, options) => {
    expect(facilitatorOptions(BROKERS, manager as string, [{ key: 9, label: 'Earlier' }])).toEqual(options);
  });

  it('asks the reports in the order fertilizer, pesticide, summary, harvest', () => {
    expect(tickedReports({ summary: true, harvest: true, pesticide: true, fertilizer: true })).toEqual([
      'fertilizer',
      'pesticide',
      'summary',
      'harvest',
    ]);
    // An untouched 0, an unticked `false` and a type that is absent all leave the report out.
    expect(tickedReports({ summary: 0, harvest: false })).toEqual([]);
  });

  // The second row runs from 09:00 to 08:00 on the same day and is still in order: both dates
  // format to the same day, and the time plays no part.
  it.each<[Date | null, Date | null, boolean]>([
    [new Date(2026, 5, 2), new Date(2026, 5, 1), false],
    [new Date(2026, 5, 2, 9), new Date(2026, 5, 2, 8), true],
    [null, new Date(2026, 5, 1), true],
  ])('from %s to %s is in order: %s', (from, to, inOrder) => {
    expect(datesInOrder(from, to)).toBe(inOrder);
  });

  // 'en' has no branch of its own and gets the default locale.
  it.each([
    ['thai', 'th-TH'],
    ['urdu', 'ur-PK'],
    ['en', 'en-GB'],
  ])('%s screens pick dates in %s', (language, locale) => {
    expect(pickerLocale(language)).toBe(locale);
  });
});

describe('reports page', () => {
  // A new injector for each test also gives a new ReportDownloadService, so a replaced
  // `openWindow` does not carry over.
  beforeEach(() => TestBed.resetTestingModule());

  function setUp() {
    const asked: string[] = [];
    const answers: ((value: unknown) => void)[] = [];
    const getCatch = vi.fn((path: string) => {
      asked.push(path);
      if (path === '/analytics/qarn/agent-brokers') return Promise.resolve(BROKERS);
      // Only token requests add to `answers`, so its indexes follow the reports and not `asked`,
      // where the manager request comes first.
      return new Promise((resolve) => answers.push(resolve));
    });
    // Collects the options of each alert created, so a test can check the warning without a real
    // overlay.
    const alerts: Record<string, unknown>[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { getCatch, apiBase: 'http://localhost:5000/api' } },
        { provide: TranslationService, useValue: { language: 'en', translate: (text: string) => text } },
        {
          provide: GlobalSearchService,
          useValue: {
            global_search_params$: new BehaviorSubject({ region: 'Khon Kaen' }),
            searchCount: 1,
            searchToggleModal: vi.fn(),
          },
        },
        {
          provide: OverlaysService,
          useValue: {
            alerts: async () => ({
              create: async (o: Record<string, unknown>) => (
                alerts.push(o),
                { present: async () => undefined }
              ),
            }),
          },
        },
      ],
    });
    // The place picker is taken out so that its own dependencies need no stubs; the schema lets
    // its tag remain in the template as an unknown element.
    TestBed.overrideComponent(ReportsPage, {
      remove: { imports: [RegionDistrictTownFieldComponent] },
      add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    const windows: { location: { href: string }; close: () => void }[] = [];
    // The page injects this same root instance, so replacing the field here, before any download,
    // is enough to catch its windows.
    TestBed.inject(ReportDownloadService).openWindow = () => {
      const target = { location: { href: '' }, close: vi.fn() };
      windows.push(target);
      return target as unknown as Window;
    };
    const fixture = TestBed.createComponent(ReportsPage);
    // The first change detection runs `ngOnInit`, which sends the manager request.
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, asked, answers, windows, alerts };
  }

  it('all four reports: four windows at once, four tokens in order, each sent as its token arrives', async () => {
    const { page, asked, answers, windows } = setUp();
    // Waits until the manager request is recorded, so that the token requests start at index 1 of
    // `asked`.
    await vi.waitFor(() => expect(asked).toEqual(['/analytics/qarn/agent-brokers']));
    // Bracket access reaches the protected signal, which TypeScript would refuse with a dot. The
    // keys are out of request order to show that it does not matter.
    page['ticked'].set({ summary: true, harvest: true, fertilizer: true, pesticide: true });
    const sent = page.download();
    // Checked before any token is answered: the windows are opened synchronously inside
    // `download`.
    expect(windows).toHaveLength(4);
    // All four tokens are already asked for while none has arrived, so no report waits for
    // another.
    expect(asked.slice(1)).toEqual(Array(4).fill('/analytics/get_token'));
    // Index 2 is summary, third in REPORT_ORDER. Answering it first shows that a report does not
    // wait for those before it.
    answers[2]!({ token: 't-summary' });
    await sent[2];
    // Takes the last path segment of each address; a window not yet sent anywhere has '' and stays
    // ''.
    expect(windows.map((w) => w.location.href.split('?')[0]?.split('/').pop())).toEqual([
      '',
      '',
      'summary_export',
      '',
    ]);
    // The slash checks the encoding: 't/1' has to appear as `t%2F1` in the query.
    answers[0]!({ token: 't/1' });
    // A null reply yields no token, so the pesticide window is closed instead of being sent on.
    answers[1]!(null);
    answers[3]!({ token: 't4' });
    await Promise.all(sent);
    expect(windows[0]!.location.href).toContain(
      '/analytics/fertilizer_export?search=farmers&page=1&token=t%2F1&params=',
    );
    expect(windows[1]!.close).toHaveBeenCalled();
    expect(windows[3]!.location.href).toContain('/analytics/harvest_export?');
    // `searchParams.get` has already decoded the value, so it can be parsed as JSON directly.
    const params = JSON.parse(new URL(windows[3]!.location.href).searchParams.get('params')!) as unknown;
    // The funnel's global filter (Khon Kaen) stays out of the report.
    expect(params).toEqual({ location: '', user_type: {}, date: {} });
  });

  it('nothing ticked downloads nothing; a cancelled manager is sent as null; reversed dates only warn', async () => {
    const { page, asked, windows, alerts } = setUp();
    // The options are set only after the reply has been awaited, hence the wait before the page is
    // used.
    await vi.waitFor(() => expect(page['managerOptions']()).toHaveLength(2));
    expect(page.download()).toEqual([]);
    // The one request is the manager list; no token was asked for.
    expect(asked).toHaveLength(1);

    page['chooseManager'](new CustomEvent('ionChange', { detail: { value: 2101 } }));
    expect(page['facilitators']()).toEqual(KITTISAK);
    page['cancelManager']();
    // The start date has to come first: without it `datesInOrder` returns true and no alert
    // appears. The cast allows an event with nothing but the `value` the handler reads.
    page['setDateFrom']({ value: new Date(2026, 5, 10) } as never);
    // Awaited because the alert is created only after the overlay controller has been obtained.
    await page['setDateTo']({ value: new Date(2026, 5, 1) } as never);
    expect(alerts[0]).toMatchObject({
      header: 'Date Error',
      message: 'Start date must be earlier or equal to End date',
      buttons: ['Close'],
      cssClass: 'en-theme',
    });
    page['ticked'].set({ summary: true });
    page.download();
    // The reversed dates are still in place, yet the window opens and one token request joins the
    // manager request.
    expect(windows).toHaveLength(1);
    expect(asked).toHaveLength(2);
  });
});
