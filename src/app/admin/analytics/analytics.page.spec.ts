/*
 * Exercises the dashboard page against faked services, from the settings block to the slots in the
 * DOM. `block` derives a complete configuration from `LAYOUTS`, each test bends it through a
 * callback, and `open` mounts the page and waits until the settings have been applied. Assertions
 * then read the rendered elements, the tracked events and the recorded requests.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import type { AnalyticsSubView, VintrelBlock } from '../../core/admin/vintrel-config';
import { AnalyticsPage } from './analytics.page';
import { LAYOUTS, compareFn } from './analytics-layout';
import { analyticsTestBed, settle } from './charts/analytics-test-bed';

const on = (name: string, enable = 1) => ({ name, enable });
/**
 * `enable` is typed loosely and the result cast, so a test may give an entry any value for it.
 */
const view = (key: string, value: number, charts: { name: string; enable: number }[], enable: unknown = 1) =>
  ({ key, value, enable, charts }) as AnalyticsSubView;

/** Every sub-view with all its slots on, as the stand-in configures it. */
function block(
  selectedView: number,
  change: (views: AnalyticsSubView[]) => void = () => undefined,
): VintrelBlock {
  // Position and `value` must agree: `changeView` stores an entry's `value` as `selectedView`,
  // while `slotShown` uses the layout number as an index into `subView`.
  const subView = LAYOUTS.map((slots, k) =>
    view(
      ['Portfolio', 'Checklist', 'Growth Stage', 'Yield Forecast', 'Request'][k]!,
      k,
      slots.map((s) => on(s.selector)),
    ),
  );
  change(subView);
  return { analyticsPage: { selectedView, subView } };
}

/**
 * A promise may be passed in place of the block, which lets a test make the settings fail.
 */
async function open(vintrel: VintrelBlock | Promise<VintrelBlock>, dictionary: Record<string, string> = {}) {
  const bed = analyticsTestBed({ vintrel, dictionary });
  const fixture = TestBed.createComponent(AnalyticsPage);
  await settle(fixture);
  const host = fixture.nativeElement as HTMLElement;
  // This is a function so that a test can read the DOM again after switching views. Each slot
  // gives its first child's tag and its width.
  const slots = () =>
    [...host.querySelectorAll('.grid > .slot')].map((slot) => [
      slot.firstElementChild?.tagName.toLowerCase(),
      slot.classList.contains('half') ? 'half' : 'full',
    ]);
  return { bed, fixture, host, slots };
}

describe('analytics page', () => {
  it('opens the layout selectedView names, showing its translated key; events on creation', async () => {
    const { host, slots, bed } = await open(block(3), { 'Yield Forecast': 'การคาดการณ์ผลผลิต' });
    const select = host.querySelector('ion-select') as unknown as { selectedText: string };
    expect(select.selectedText).toBe('การคาดการณ์ผลผลิต');
    expect(slots()).toEqual([
      ['app-yield-forecast', 'full'],
      ['app-yield-region', 'full'],
    ]);
    // The general event is sent by the constructor and the second one after the settings arrive.
    // It carries the untranslated key, although the select shows the translation.
    expect(bed.tracked).toEqual(['Analytic', 'Analytic: Yield Forecast']);
    expect(bed.search.getTotalUsers).toHaveBeenCalled();
  });

  it('a sub-view without enable is not offered, yet opens when selectedView names it', async () => {
    // `offeredSubViews` filters on `enable`, whereas `entryAt` and `shownLayout` look only at
    // `selectedView`, so layout 2 still opens.
    const { host, slots } = await open(block(2, (views) => delete views[2]!.enable));
    const options = [...host.querySelectorAll('ion-select-option')].map((o) => o.textContent?.trim());
    expect(options).toEqual(['Portfolio', 'Checklist', 'Yield Forecast', 'Request']);
    expect(slots()).toEqual([['app-crop-growth', 'full']]);
  });

  it('six portfolio entries with the second off: cards, the pie alone in a half, three full charts; the crop age never asks', async () => {
    // Slot 1 of layout 0 is `app-crop-age`. Switched off, its component is not created, which is
    // why no request for it may appear below.
    const { slots, bed } = await open(block(0, (views) => (views[0]!.charts[1]!.enable = 0)));
    expect(slots()).toEqual([
      ['app-farmer-farms-overview', 'full'],
      ['app-farm-area-crop-varieties', 'half'],
      ['app-sowing-trend', 'full'],
      ['app-harvest-trend', 'full'],
      ['app-top-region-area', 'full'],
    ]);
    expect(bed.sent.map((s) => s.path)).not.toContain('/admin/analytics/crop-age');
    expect(bed.sent.map((s) => s.path)).toContain('/admin/analytics/farm-area-crop-varieties');
  });

  it('"Checklist" and back to "Portfolio" creates the portfolio charts anew, each asking again', async () => {
    const vintrel = block(0);
    const { fixture, slots, bed, host } = await open(vintrel);
    // Counts requests on each call, so the same helper shows 1 after opening and 2 after the
    // return.
    const asked = () => bed.sent.filter((s) => s.path === '/admin/analytics/crop-age').length;
    expect(asked()).toBe(1);
    const page = fixture.componentInstance;
    const subView = vintrel.analyticsPage!.subView!;
    page.changeView(new CustomEvent('ionChange', { detail: { value: subView[1] } }));
    await settle(fixture);
    // The choice is written into the configuration object the test passed in, not into a copy.
    expect(vintrel.analyticsPage!.selectedView).toBe(1);
    expect(slots()[0]).toEqual(['app-checklist-total-bar', 'full']);
    expect(slots().at(-1)).toEqual(['app-checklist-cost-breakdown', 'half']);
    expect(bed.tracked.at(-1)).toBe('Analytic: Checklist');
    page.changeView(new CustomEvent('ionChange', { detail: { value: subView[0] } }));
    await settle(fixture);
    // Leaving the layout destroys its chart components; coming back builds new ones, and the crop
    // age sends a second request.
    expect(asked()).toBe(2);
    expect(host.querySelector('app-crop-age')).not.toBeNull();
  });

  it('a rejected block leaves only the header', async () => {
    // `openBlock` catches the rejection and returns before setting `block`, so neither the select
    // nor the grid has anything to render.
    const { host } = await open(Promise.reject(new Error('no value')));
    expect(host.querySelector('app-admin-header')).not.toBeNull();
    expect(host.querySelector('ion-select')).toBeNull();
    expect(host.querySelector('.grid')).toBeNull();
  });

  // The cases cover loose equality of `value` (1 and "1"), a real difference, two missing entries,
  // and one missing side, which falls through to strict comparison.
  it.each<[unknown, unknown, boolean]>([
    [{ value: 1 }, { value: '1' }, true],
    [{ value: 1 }, { value: 2 }, false],
    [undefined, undefined, true],
    [{ value: 1 }, undefined, false],
  ])('compareFn(%j, %j) is %s', (a, b, same) => {
    expect(compareFn(a, b)).toBe(same);
  });
});
