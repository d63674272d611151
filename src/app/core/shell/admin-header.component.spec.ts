/*
 * Renders the admin header inside a small host component and checks its title, filter counter and
 * funnel button. setUp replaces the search and translation services with stubs, so a test drives
 * the header from two sides: the host's signals feed its inputs, and the stubbed subject together
 * with searchCount feeds the counter. Change detection has to run before the DOM is read again,
 * and a new count also needs a microtask to pass first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { GlobalSearchService } from '../admin-filter/global-search.service';
import type { GlobalSearchParams } from '../admin-filter/search-params';
import { TranslationService } from '../i18n/translation.service';
import { AdminHeaderComponent } from './admin-header.component';

@Component({
  imports: [AdminHeaderComponent],
  template: `<app-admin-header
    heading="Portfolio"
    [funnel]="funnel()"
    [filterDisabled]="disabled()"
    [filterPage]="page()"
  />`,
})
class HostComponent {
  readonly funnel = signal(true);
  readonly disabled = signal(false);
  readonly page = signal('');
}

function setUp() {
  const search = {
    global_search_params$: new BehaviorSubject<GlobalSearchParams>({}),
    searchCount: 0,
    searchToggleModal: vi.fn().mockResolvedValue(undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: GlobalSearchService, useValue: search },
      { provide: TranslationService, useValue: { translate: (text: string) => `tr:${text}` } },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const funnel = () => el.querySelector<HTMLElement & { disabled: boolean }>('[data-test="admin-filter"]');
  const counter = () => el.querySelector('[data-test="admin-filter-count"]');
  return { search, fixture, el, funnel, counter };
}

describe('admin header', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('translates the title; the counter shows only above 0 and follows each filter value', async () => {
    const { search, fixture, el, counter } = setUp();
    expect(el.querySelector('ion-title')?.textContent).toBe('tr:Portfolio');
    expect(counter()).toBeNull();
    for (const [count, shown] of [
      [2, '2'],
      [0, null],
      [1, '1'],
    ] as const) {
      // The value goes out before the count changes. A header that read searchCount directly in
      // its subscription would still see the old number, 0 instead of 2 in the first round.
      search.global_search_params$.next({ first_name: 'x' });
      search.searchCount = count;
      // The header queued its own microtask during next(), so that one has run by the time this
      // await resumes.
      await Promise.resolve();
      fixture.detectChanges();
      expect(counter()?.textContent ?? null).toBe(shown);
    }
  });

  // The last column lists the expected calls with their arguments: [['']] is one call with an
  // empty page name, so the filter still opens, while [] is no call at all.
  it.each<[string, boolean, string, unknown[][]]>([
    ['no page name sends no usage event', false, '', [['']]],
    ['a page name goes with the filter', false, 'Reports', [['Reports']]],
    ['a disabled funnel opens nothing', true, '', []],
  ])('%s', (_case, disabled, page, calls) => {
    const { search, fixture, funnel } = setUp();
    fixture.componentInstance.disabled.set(disabled);
    fixture.componentInstance.page.set(page);
    fixture.detectChanges();
    expect(funnel()!.disabled).toBe(disabled);
    funnel()!.click();
    expect(search.searchToggleModal.mock.calls).toEqual(calls);
  });

  it('without the funnel shows neither button nor counter', () => {
    const { search, fixture, funnel, counter } = setUp();
    search.searchCount = 3;
    fixture.componentInstance.funnel.set(false);
    fixture.detectChanges();
    expect(funnel()).toBeNull();
    expect(counter()).toBeNull();
  });
});
