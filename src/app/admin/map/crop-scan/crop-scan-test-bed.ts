/*
 * Sets up Angular's TestBed with fakes for the services the crop scan cards inject, so specs run
 * without a backend, remote config or a chart library. A card's request passes through the fake
 * `postCatch`, which records it and then replies from the current `answer` function or leaves it
 * in `pending`. Specs call `cropScanTestBed` before creating a component, steer it through the
 * returned handles, and await `settle` so that promise chains and rendering finish before they
 * assert.
 */
import { vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { BehaviorSubject } from 'rxjs';
import { GlobalSearchService } from '../../../core/admin-filter/global-search.service';
import { GlobalSearchParams } from '../../../core/admin-filter/search-params';
import { AnalyticsService } from '../../../core/admin/analytics.service';
import { CropScanService } from '../../../core/admin-lists/crop-scan.service';
import { ApiService } from '../../../core/api/api.service';
import { addThousandComma } from '../../../core/format';
import { TranslationService } from '../../../core/i18n/translation.service';
import { REMOTE_CONFIG } from '../../../core/platform/firebase';
import type { ChartKit } from '../../analytics/charts/kit/chart-loader';
import { CHART_KIT_LOADER } from '../../analytics/charts/kit/kit-chart.directive';

/**
 * One recorded `postCatch` call, with the body as it would look after a trip through JSON.
 */
export interface SentRequest {
  path: string;
  body: Record<string, unknown>;
}

/** A reply the test hands out when it wants: requests wait until then. */
export interface Pending {
  path: string;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * The default `mapLegend` text. Its top-level key must equal what the fake `getConfigByOrg`
 * returns, or the growth card finds no stage labels and sends no request.
 */
export const GROWTH_LEGEND = JSON.stringify({
  'sowana-th-pova': { growthLegend: { colors: ['#a', '#b'], labels: ['Germination', 'Tillering'] } },
});

/** Crop scan's cards over a recording backend and small fakes of the services they use. */
export function cropScanTestBed(
  options: {
    crops?: string[] | undefined;
    dictionary?: Record<string, string>;
    mapLegend?: string;
    /** Replies wait for the test (`pending`) instead of `answer`. */
    manual?: boolean;
  } = {},
) {
  const sent: SentRequest[] = [];
  const pending: Pending[] = [];
  // Held in a variable that `postCatch` reads at call time, so a spec can swap the reply after the
  // component exists; requests already answered are unaffected.
  let answer: (path: string, body: Record<string, unknown>) => unknown = () => ({ data: [] });
  const postCatch = vi.fn(async (path: string, body: unknown) => {
    // The JSON round trip takes a snapshot: later changes to the caller's object don't alter the
    // record, and keys set to undefined disappear as they would on the wire.
    const parsed = JSON.parse(JSON.stringify(body)) as Record<string, unknown>;
    sent.push({ path, body: parsed });
    // The request is recorded in `sent` before it waits here, so a spec can check what was asked
    // while the reply is still open.
    if (options.manual) return new Promise((resolve, reject) => pending.push({ path, resolve, reject }));
    return answer(path, parsed);
  });
  const tracked: [string, unknown][] = [];
  // A BehaviorSubject emits its current value on subscription, so a card that subscribes in its
  // constructor starts loading with the empty filter straight away.
  const filter$ = new BehaviorSubject<GlobalSearchParams>({});
  // Tests for the key, not the value: passing `crops: undefined` simulates a missing crop list,
  // while leaving the key out gives the two default crops.
  const crops = 'crops' in options ? options.crops : ['cassava', 'sugarcane'];
  const overlays: Record<string, unknown>[] = [];
  const dictionary = options.dictionary ?? {};
  const fakeChart = () => {
    const handlers: (() => void)[] = [];
    return {
      on: (_: string, handler: () => void) => handlers.push(handler),
      off: () => undefined,
      // Calls every registered handler whatever its event name, in a microtask, so the code that
      // called `setOption` finishes first.
      setOption: () => queueMicrotask(() => handlers.forEach((handler) => handler())),
      resize: () => undefined,
      dispose: () => undefined,
      isDisposed: () => false,
    };
  };
  const kit = {
    init: fakeChart,
    format: { encodeHTML: (text: string) => text },
    registerMap: () => undefined,
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      {
        provide: ApiService,
        useValue: {
          country: 'Thailand',
          config: { areaMetric: 'Rai' },
          configuration: { config: { areaMetric: 'Rai', country: 'Thailand' } },
          postCatch,
          // 1600 m² make one rai, so 3200 gives the text "2.0".
          toArea: (m2: number) => (Number(m2) / 1600).toFixed(1),
          addThousandComma,
          getConfigByOrg: async () => 'sowana-th-pova',
          getGoogleMapImage: (coords: unknown, size?: string) => (coords ? `map:${size}` : undefined),
          trackMixPanelEvent: vi.fn((name: string, props?: unknown) => void tracked.push([name, props])),
        },
      },
      {
        provide: GlobalSearchService,
        useValue: {
          global_search_params$: filter$,
          searchCount: 0,
          searchToggleModal: vi.fn(async () => undefined),
          // Wraps the filter in the request shape without dropping anything: `{ region: 'Loei' }`
          // becomes `and: { region: 'Loei' }`. A key missing from a sent body was therefore
          // removed by the component.
          _clean: (values: GlobalSearchParams) => ({ filter: { or: {}, and: { ...values } }, sort: {} }),
        },
      },
      { provide: CropScanService, useValue: { fetchCropsFromRemoteConfig: async () => crops } },
      { provide: AnalyticsService, useValue: { presentHelpPopover: vi.fn(async () => undefined) } },
      {
        provide: TranslationService,
        useValue: {
          language: 'en',
          // Returns undefined for empty or non-text input, and the text itself when the dictionary
          // has no entry.
          translate: (text: string) =>
            typeof text === 'string' && text ? (dictionary[text] ?? text) : undefined,
          useAreaNames: async () => undefined,
        },
      },
      {
        provide: REMOTE_CONFIG,
        useValue: {
          getString: (key: string) => (key === 'mapLegend' ? (options.mapLegend ?? GROWTH_LEGEND) : ''),
        },
      },
      {
        provide: LoadingController,
        useValue: {
          // Records the options of each loading overlay and hands back an object that has only
          // `present`.
          create: async (o: Record<string, unknown>) => (
            overlays.push(o),
            { present: async () => undefined }
          ),
        },
      },
      { provide: CHART_KIT_LOADER, useValue: async () => kit as unknown as ChartKit },
    ],
  });
  return {
    sent,
    pending,
    tracked,
    filter$,
    overlays,
    answer: (next: typeof answer) => (answer = next),
    paths: () => sent.map((request) => request.path),
  };
}

/** Lets the fetches and the screen catch up. */
export async function settle(fixture?: {
  detectChanges(): void;
  whenStable(): Promise<unknown>;
}): Promise<void> {
  // Each zero timeout lets queued promise callbacks run, and the change detection after it can
  // start further work. Six rounds cover chains of several awaits, such as crop list, stage
  // labels, request and drawing.
  for (let i = 0; i < 6; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    fixture?.detectChanges();
  }
  await fixture?.whenStable();
}
