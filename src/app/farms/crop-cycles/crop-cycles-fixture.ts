/*
 * Builds a crop-cycle component in Angular's test bed over fake services that record what it does.
 * Requests, prompts, toasts, overlays and dismissals land in arrays created anew for each setup,
 * and the returned object exposes them beside helpers for finding elements. Inputs are set before
 * the first settle, so the component starts with its data. Tests steer the fakes through the
 * `setup` argument and call `settle` after each action before they look at the arrays.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { BehaviorSubject } from 'rxjs';
import { vi } from 'vitest';
import { ApiService } from '../../core/api/api.service';
import { CropCycleRecord } from '../../core/farm-data/farmer-data';
import { FarmService } from '../../core/farm-data/farm.service';
import * as f from '../../core/format';
import { TranslationService } from '../../core/i18n/translation.service';
import { NavExtrasService } from '../../core/nav-extras/nav-extras.service';
import { OverlaysService } from '../../core/overlays/overlays.service';
import { USER_KEY } from '../../core/session/login-record';
import { StorageService } from '../../core/storage/storage.service';

/**
 * The overlay options that tests inspect; the fakes store the object exactly as the component
 * passed it.
 */
export interface Opened {
  component?: Type<unknown> | { name?: string };
  id?: string;
  cssClass?: string;
  mode?: string;
  translucent?: boolean;
  backdropDismiss?: boolean;
  event?: unknown;
  componentProps?: Record<string, unknown>;
}

/**
 * Handlers are kept but not called, so a test chooses a button by running its handler.
 */
export interface ShownAlert {
  header?: string;
  message?: string;
  cssClass?: string;
  buttons: { text: string; role?: string; handler?: () => unknown }[];
}

export interface CropCyclesSetup {
  language?: string;
  userType?: string;
  /** The organisation block's `checklist` switch; on unless given. */
  checklist?: 0 | 1;
  /** Replies by path; a function may throw an HTTP-like error. */
  get?: (path: string) => unknown;
  /**
   * A rejected promise returned from here reaches the component as a failed request.
   */
  post?: (path: string, body: unknown) => unknown;
  /** What each opened modal or popover closes with, by component name; nothing closes otherwise. */
  closesWith?: (opened: Opened) => { data?: unknown; role?: string } | undefined;
}

/** A component of the crop-cycle dialogs over fakes that record requests, overlays and closings. */
export async function cropCyclesSetup<T>(
  component: Type<T>,
  inputs: Record<string, unknown>,
  setup: CropCyclesSetup = {},
) {
  const language = setup.language ?? 'en';
  // `translate` returns its input, so the expected texts in tests are the English keys whatever
  // the language.
  const ctx = (): f.FormatContext => ({ language, translate: (t) => t, country: 'Thailand' });
  const gets: string[] = [];
  const posts: { path: string; body: Record<string, unknown> }[] = [];
  const prompts: [string, string][] = [];
  const toasts: string[] = [];
  const alerts: ShownAlert[] = [];
  const modals: Opened[] = [];
  const popovers: Opened[] = [];
  const dismissed: { data: unknown; role?: string; id?: string }[] = [];
  const popoverDismissed: { data: unknown; role?: string; id?: string }[] = [];
  // Records the options when the overlay is created, before `present` is called.
  const overlay = (list: Opened[]) => async (options: Opened) => {
    list.push(options);
    return {
      present: async () => undefined,
      // Without an answer from `closesWith` the promise stays pending for good, as if the overlay
      // were still open.
      onDidDismiss: async () => setup.closesWith?.(options) ?? new Promise(() => undefined),
    };
  };
  // Date and area formatting go through the app's real format functions, so the shown texts are
  // genuine; only requests and messages are faked.
  const api = {
    country: 'Thailand',
    config: { checklist: setup.checklist ?? 1 },
    // As at start-up, before this sign-in: the stored record is the one that counts.
    user: null,
    setCurrentUserOrganizationName: async () => 'Pova',
    getCatch: async (path: string) => {
      gets.push(path);
      return setup.get ? setup.get(path) : [];
    },
    postCatch: async (path: string, body: Record<string, unknown>) => {
      // Cloned, so that a component changing its record after the post cannot alter what was
      // recorded.
      posts.push({ path, body: structuredClone(body) });
      // By default the body is echoed with an id, taken from `crop_cycle_id` when it is present
      // and otherwise 1.
      return setup.post ? setup.post(path, body) : { ...body, id: body['crop_cycle_id'] ?? 1 };
    },
    standardDateFormat: (date: f.DateInput) => f.standardDateFormat(date, false, ctx()),
    standardDateTimeFormat: f.standardDateTimeFormat,
    toFormattedArea: (m2: number, c?: string) => f.toFormattedArea(m2, c, ctx()),
    selectRange: () => f.selectRange(ctx()),
    simplePrompt: async (header: string, message: string) => void prompts.push([header, message]),
    toast: async (text: string) => void toasts.push(text),
  };
  const farmService = {
    selectedCrop$: new BehaviorSubject<CropCycleRecord>({}),
    getData: vi.fn(async () => undefined),
  };
  const nav = { navigateForward: vi.fn(async () => true) };
  // Clears the previous test's providers and components, since a test bed already in use cannot be
  // configured again.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: api },
      { provide: FarmService, useValue: farmService },
      { provide: TranslationService, useValue: { translate: (t: unknown) => t, language } },
      {
        provide: OverlaysService,
        useValue: {
          alerts: async () => ({
            // Unlike modals and popovers, an alert is recorded only once it is presented.
            create: async (options: ShownAlert) => ({ present: async () => void alerts.push(options) }),
          }),
          modals: async () => ({
            create: overlay(modals),
            dismiss: async (data: unknown, role?: string, id?: string) =>
              void dismissed.push({ data, role, id }),
          }),
        },
      },
      {
        provide: PopoverController,
        useValue: {
          create: overlay(popovers),
          dismiss: async (data: unknown, role?: string, id?: string) =>
            void popoverDismissed.push({ data, role, id }),
        },
      },
      { provide: NavController, useValue: nav },
      {
        provide: StorageService,
        useValue: {
          // Only the stored user is known, a farmer unless the setup says otherwise; any other key
          // reads as null.
          getObject: async (key: string) =>
            key === USER_KEY ? { id: 501, user_type: setup.userType ?? 'farmer' } : null,
        },
      },
    ],
  });
  // Taken from the injector without a fake, so tests read and fill the same extras holder as the
  // component.
  const extras = TestBed.inject(NavExtrasService);
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const settle = async () => {
    // Twenty timer turns give chains of awaited calls room to finish one after another before the
    // wait for a stable fixture.
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    await fixture.whenStable();
  };
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  // Queries the page afresh on each call, so the result reflects the latest rendering.
  const all = (test: string) => [...el.querySelectorAll<HTMLElement>(`[data-test="${test}"]`)];
  // Runs of whitespace shrink to one space, so line breaks in a template do not affect
  // comparisons.
  const texts = (test: string) => all(test).map((e) => e.textContent?.replace(/\s+/g, ' ').trim() ?? '');
  return {
    fixture,
    component: fixture.componentInstance,
    el,
    api,
    farmService,
    nav,
    extras,
    gets,
    posts,
    prompts,
    toasts,
    alerts,
    modals,
    popovers,
    dismissed,
    popoverDismissed,
    settle,
    all,
    texts,
  };
}

/** An HTTP-like failure of the status. */
export const failure = (status: number) => Object.assign(new Error(`HTTP ${status}`), { status });
