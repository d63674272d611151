/*
 * Sets up form fields for tests: in-memory stores, a recorded list of toasts, and a host component
 * that renders a builder row per definition. renderFields first configures the fakes, then builds
 * the form, patches in the values and renders, so stored entries, language and country are in
 * place before a field starts. It returns the fakes along with the form and lookup helpers. The
 * functions at the end act on the result from outside, by dispatching Ionic-style events or
 * waiting for an HTTP request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, Provider, input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { ApiConfigService } from '../../core/config/api-config.service';
import { LanguageCode, TranslationService } from '../../core/i18n/translation.service';
import { NoticesService } from '../../core/notices/notices.service';
import { REALTIME_DB } from '../../core/platform/firebase';
import { KEY_VALUE_BACKEND } from '../../core/storage/storage.service';
import { MemoryKeyValue } from '../../core/testing/memory-key-value';
import { MemoryRealtimeDb } from '../../core/testing/unit-platform';
import { MemoryStructuredStore, THAI_REGION_DB } from '../area-pickers/thai-region/thai-region-store';
import { FieldBuilderComponent } from '../engine/field-builder.component';
import { FieldDefinition } from '../engine/field-definition';
import { buildFormGroup } from '../engine/form-gen.service';

@Component({
  selector: 'app-fields-host',
  imports: [FieldBuilderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (field of fields(); track $index) {
      <app-field-builder [field]="field" [form]="form()" />
    }
  `,
})
export class FieldsHost {
  /**
   * Both inputs are required, so they must be set before the first change detection; reading one
   * earlier throws.
   */
  readonly fields = input.required<FieldDefinition[]>();
  readonly form = input.required<FormGroup>();
}

/**
 * Every part is optional: the defaults are English, Thailand, an empty dictionary and no stored
 * entries.
 */
export interface FieldSetup {
  language?: LanguageCode;
  country?: string;
  dictionary?: Record<string, string>;
  providers?: Provider[];
  /** Values put into the form before the view exists, as a page does. */
  values?: Record<string, unknown>;
  /** Session-store entries present before the fields start. */
  stored?: Record<string, unknown>;
}

/** Fakes every field may reach, provided over the global test providers. */
export function configureFieldTestBed(setup: FieldSetup = {}) {
  const keyValue = new MemoryKeyValue();
  // Values go in as JSON text, so the string abc is stored with its quotes. This happens before
  // any service is created that could read them.
  for (const [key, value] of Object.entries(setup.stored ?? {}))
    keyValue.data.set(key, JSON.stringify(value));
  const database = new MemoryRealtimeDb();
  const regionDb = new MemoryStructuredStore();
  // Texts of the toasts shown, in order.
  const toasts: string[] = [];
  // Returns a resolved promise, so code that awaits a toast carries on.
  const toast = (text: string) => {
    toasts.push(text);
    return Promise.resolve();
  };
  // The caller's providers come last, and Angular takes the last one given for a token, so a test
  // can replace any fake listed before them.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KEY_VALUE_BACKEND, useValue: keyValue },
      { provide: REALTIME_DB, useValue: database },
      { provide: THAI_REGION_DB, useValue: regionDb },
      { provide: NoticesService, useValue: { toast, loadingMessage: () => Promise.resolve() } },
      ...(setup.providers ?? []),
    ],
  });
  // The first inject creates the test module, after which TestBed accepts no further providers;
  // extra ones have to come in through setup.providers.
  const tr = TestBed.inject(TranslationService);
  tr.language = setup.language ?? 'en';
  tr.translationJson = setup.dictionary ?? {};
  TestBed.inject(ApiConfigService).country = setup.country ?? 'Thailand';
  return { keyValue, database, regionDb, toasts, tr, http: () => TestBed.inject(HttpTestingController) };
}

/** Renders one builder row per definition over a form built from them. */
export function renderFields(fields: FieldDefinition[], setup: FieldSetup = {}) {
  const fakes = configureFieldTestBed(setup);
  const form = buildFormGroup(fields);
  // patchValue ignores names without a control, and controls not named keep the value they were
  // built with.
  if (setup.values) form.patchValue(setup.values);
  const fixture: ComponentFixture<FieldsHost> = TestBed.createComponent(FieldsHost);
  fixture.componentRef.setInput('fields', fields);
  fixture.componentRef.setInput('form', form);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    ...fakes,
    fixture,
    form,
    el,
    /** Lets pending promises and the view settle. */
    settle: async () => {
      // Waiting alone does not redraw what the finished work changed, so a change detection pass
      // follows.
      await fixture.whenStable();
      fixture.detectChanges();
    },
    // Yields null at run time when no row carries that name, in spite of the cast.
    row: (name: string) => el.querySelector(`[data-field="${name}"]`) as HTMLElement,
  };
}

/** What an Ionic input reports when the user types. */
export function typeInto(host: Element | null, value: string): void {
  if (!host) throw new Error('no input to type into');
  // The text is set on the element as well as in the event detail, so a handler reading either one
  // gets the same value.
  (host as HTMLInputElement).value = value;
  host.dispatchEvent(new CustomEvent('ionInput', { detail: { value }, bubbles: true }));
}

export function fireIonChange(host: Element | null, detail: Record<string, unknown>): void {
  if (!host) throw new Error('no element to change');
  // Copies the detail onto the element too, so event.target and event.detail agree for the
  // listener.
  for (const [key, value] of Object.entries(detail))
    (host as unknown as Record<string, unknown>)[key] = value;
  host.dispatchEvent(new CustomEvent('ionChange', { detail, bubbles: true }));
}

/** The one open request to `url`, once the caller has got round to sending it. */
export async function nextRequest(http: HttpTestingController, url: string) {
  // Looks up to 50 times with 5 ms between looks, so it gives up after roughly 250 ms. match takes
  // the requests it returns off the controller's open list, so the caller must answer the one
  // handed back.
  for (let i = 0; i < 50; i++) {
    const found = http.match(url);
    // Two requests found in the same look are an error, since answering one would leave the other
    // hanging unnoticed.
    if (found.length > 1) throw new Error(`${found.length} requests to ${url}`);
    if (found[0]) return found[0];
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`no request to ${url}`);
}

/**
 * A pause on the real clock; under fake timers it would not end until they are advanced.
 */
export const tick = (ms = 10) => new Promise((resolve) => setTimeout(resolve, ms));
