/*
 * Builds the surroundings a ledger page needs in a unit test: TestBed gets plain fakes in place of
 * the services, and the fakes come back to the test so it can set replies and check calls. A test
 * calls `ledgerTestBed` first, then builds a page with `create`, and awaits `settle` before it
 * looks at the outcome. Alerts are collected in a list instead of being shown.
 */
import { vi } from 'vitest';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import type { AlertOptions } from '@ionic/angular';
import { ApiService } from '../../core/api/api.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { MemoryService } from '../../core/memory/memory.service';
import { NavExtrasService } from '../../core/nav-extras/nav-extras.service';
import { OverlaysService } from '../../core/overlays/overlays.service';
import { TrackingService } from '../../core/usage/tracking.service';

export const ASLAM = {
  id: 1003,
  country: 'Pakistan',
  phone_number: '+923001234567',
  national_id: '33100-1234567-1',
};

/** An HTTP failure whose body carries the backend's message. */
export const failure = (status: number, message: string) =>
  new HttpErrorResponse({ status, error: { status: 'error', message } });

/** Small fakes for the ledger pages; a page is built in their injection context, unrendered. */
export function ledgerTestBed(options: { language?: string; type?: string; user?: object } = {}) {
  const api = {
    getCatch: vi.fn<(path: string) => Promise<unknown>>().mockResolvedValue({}),
    postCatch: vi
      .fn<(path: string, body: unknown) => Promise<unknown>>()
      .mockResolvedValue({ message: 'Saved' }),
    toast: vi.fn().mockResolvedValue(undefined),
    simplePrompt: vi.fn().mockResolvedValue(undefined),
    comingYears: () => [2027, 2026],
  };
  const alerts: AlertOptions[] = [];
  const overlays = {
    alerts: async () => ({
      create: async (opts: AlertOptions) => {
        // Kept in order of creation, so a test can read an alert's texts and run a button's
        // handler by hand.
        alerts.push(opts);
        return { present: async () => undefined };
      },
    }),
  };
  const router = { navigateByUrl: vi.fn().mockResolvedValue(true) };
  const tracking = { trackView: vi.fn(), trackEvent: vi.fn() };
  // Later fields win: `user: { id: 7 }` replaces the id and keeps the rest, while ASLAM's own
  // fields stay as they are.
  const memory = { ...ASLAM, ...options.user };
  // Has to come before the first inject, since TestBed refuses new providers once its injector
  // exists.
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: api },
      { provide: MemoryService, useValue: memory },
      { provide: OverlaysService, useValue: overlays },
      { provide: Router, useValue: router },
      { provide: TrackingService, useValue: tracking },
      {
        provide: TranslationService,
        useValue: { language: options.language ?? 'en', translate: (t: string) => t },
      },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ transactionType: options.type ?? 'loan' }) } },
      },
    ],
  });
  const extras = TestBed.inject(NavExtrasService);
  // `new` runs just the field initialisers and the constructor, so a test has to call lifecycle
  // hooks such as ngOnInit itself.
  const create = <T>(page: Type<T>): T => TestBed.runInInjectionContext(() => new page());
  /** Lets the page's awaited calls settle. */
  const settle = () => new Promise((done) => setTimeout(done, 0));
  return { api, alerts, router, tracking, extras, create, settle };
}
