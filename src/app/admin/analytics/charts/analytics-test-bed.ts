/*
 * Replaces the dashboard's services with fakes whose requests stay open until a test settles them.
 * A test configures the bed, creates its component, calls `settle`, then answers or fails entries
 * of `sent` and settles again before reading the screen. The fakes share `sent`, `params$` and
 * `tracked`, which the bed returns, so a test can both steer the component and see what it asked
 * for.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { vi } from 'vitest';
import { GlobalSearchService } from '../../../core/admin-filter/global-search.service';
import { GlobalSearchParams } from '../../../core/admin-filter/search-params';
import { AdminService } from '../../../core/admin/admin.service';
import { convertAnalyticsNumbers } from '../../../core/admin/analytics-numbers';
import { AnalyticsService } from '../../../core/admin/analytics.service';
import { VintrelBlock } from '../../../core/admin/vintrel-config';
import { ApiService } from '../../../core/api/api.service';
import * as format from '../../../core/format';
import { TranslationService } from '../../../core/i18n/translation.service';
import { ChartSourcesService } from './chart-sources.service';
import { CHART_KIT_LOADER } from './kit/kit-chart.directive';

/**
 * `answer` and `fail` are the resolve and reject of the promise the component is waiting on, so
 * only the first call of either has an effect.
 */
export interface Sent {
  kind: 'post' | 'file';
  path: string;
  body?: unknown;
  answer: (reply: unknown) => void;
  fail: (error: unknown) => void;
}

/** The request sent last to a path. */
export function lastTo(sent: readonly Sent[], path: string): Sent {
  // The same path may be asked several times, for instance after a filter change; the latest
  // request is the one returned, even if it was answered before.
  const found = sent.filter((each) => each.path === path).at(-1);
  if (!found) throw new Error(`nothing was sent to ${path}`);
  return found;
}

export interface BedOptions {
  country?: string;
  language?: string;
  areaMetric?: string;
  vintrel?: VintrelBlock | Promise<VintrelBlock>;
  dictionary?: Record<string, string>;
}

/**
 * The dashboard over fakes: every request waits until the test answers it; the chart library
 * never loads, so no canvas is needed.
 */
export function analyticsTestBed(options: BedOptions = {}) {
  const sent: Sent[] = [];
  // A promise executor runs at once, so the request is in `sent` as soon as the component has made
  // the call, in call order.
  const record = (kind: Sent['kind'], path: string, body?: unknown) =>
    new Promise<unknown>((answer, fail) => sent.push({ kind, path, body, answer, fail }));
  // The body is cloned when posted, so later changes by the component cannot alter what the test
  // inspects.
  const sources = {
    post: vi.fn((path: string, body: unknown) => record('post', path, structuredClone(body))),
    file: vi.fn((name: string) => record('file', name)),
  };
  // A behaviour subject hands its current value to a new subscriber, so a component that
  // subscribes gets the empty parameters immediately; `next` then plays a filter change.
  const params$ = new BehaviorSubject<GlobalSearchParams>({});
  const search = {
    global_search_params$: params$,
    totalUsers: 0 as unknown,
    searchCount: 0,
    // Wraps the values in a fixed envelope: `{ region: 'North' }` ends up under `filter.and`, with
    // `or` and `sort` empty.
    _clean: (values: GlobalSearchParams) => ({ filter: { or: {}, and: { ...values } }, sort: {} }),
    // Answered by the test like any request; 0 after a failure.
    getTotalUsers: vi.fn(() =>
      record('post', '/admin/analytics/total-users').then(
        (reply) => (search.totalUsers = reply),
        () => (search.totalUsers = 0),
      ),
    ),
    searchToggleModal: vi.fn(async () => undefined),
  };
  // Shared by the API and translation fakes, so language, country and area unit agree everywhere
  // in one test.
  const ctx = {
    language: options.language ?? 'en',
    translate: (text: string) => options.dictionary?.[text] ?? text,
    areaMetric: options.areaMetric,
    country: options.country ?? 'Thailand',
  };
  const tracked: string[] = [];
  const api = {
    country: ctx.country,
    // The real formatting functions do the conversion, so area figures in tests follow the actual
    // unit rules for the chosen country.
    toArea: (m2: number, country?: string) => format.toArea(m2, country, ctx),
    areaMetric: (country?: string) => format.areaMetric(country, ctx),
    trackMixPanelEvent: vi.fn(async (event: string) => void tracked.push(event)),
  };
  const help = vi.fn(async () => undefined);
  const vintrel = options.vintrel ?? {};
  // A promised configuration is not readable synchronously, so `vintrelConfig` is empty in that
  // case and the block comes only through `setAdminRemoteConfig`.
  const admin = {
    vintrelConfig: vintrel instanceof Promise ? {} : vintrel,
    setAdminRemoteConfig: vi.fn(() => Promise.resolve(vintrel)),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ChartSourcesService, useValue: sources },
      { provide: GlobalSearchService, useValue: search },
      { provide: ApiService, useValue: api },
      { provide: AdminService, useValue: admin },
      { provide: AnalyticsService, useValue: { presentHelpPopover: help, convertAnalyticsNumbers } },
      {
        provide: TranslationService,
        useValue: { translate: ctx.translate, language: ctx.language },
      },
      { provide: CHART_KIT_LOADER, useValue: () => new Promise(() => undefined) },
    ],
  });
  return { sent, sources, params$, search, api, admin, help, tracked };
}

/** Lets the answered promises run and the screen catch up. */
export async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  // Each turn lets one more link of a promise chain run. Ten leave room for replies passing
  // through several awaits before change detection renders the result.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  fixture.detectChanges();
  await fixture.whenStable();
}

/** The figures of a row of cards, in order. */
export function figures(fixture: ComponentFixture<unknown>): string[] {
  // Cards without rendered figures give an empty array, which tests use to tell a missing row from
  // one showing zeros.
  const host = fixture.nativeElement as HTMLElement;
  return [...host.querySelectorAll('[data-test="card-figure"]')].map((el) => el.textContent?.trim() ?? '');
}
