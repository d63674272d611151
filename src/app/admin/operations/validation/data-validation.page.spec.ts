/*
 * Checks which segment buttons and which table the data validation page draws for a given
 * configuration block, and what it reports when segments are tapped. open prepares the mocks,
 * mounts the page, lets the configuration arrive and returns readers for the drawn buttons and
 * tables plus a tap helper. The tables are the real components, so the requests they hold in the
 * test bed show when a table was created anew.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { DataValidationPage, TAB_EVENT } from './data-validation.page';
import { settle, validationBlock, validationTestBed } from './validation-test-bed';

/**
 * Settings of one detection with no filters; the flag is untyped because the cases use 0, 1 and
 * true.
 */
const on = (enable: unknown) => ({ enable, filters: [] });

/**
 * The options must reach the test bed before the page is created, since its constructor asks for
 * the configuration. The second detectChanges, after settle, draws the buttons and the table from
 * the block that has arrived.
 */
async function open(options: Parameters<typeof validationTestBed>[0] = {}) {
  const bed = validationTestBed(options);
  const fixture = TestBed.createComponent(DataValidationPage);
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // slice(19) cuts the prefix "validation-segment-", which is 19 characters long, so
  // "validation-segment-sowing-detection" becomes "sowing-detection".
  const buttons = () =>
    [...el.querySelectorAll('ion-segment-button')].map((b) => b.getAttribute('data-test')?.slice(19));
  const tables = () =>
    ['app-sowing-detection', 'app-harvest-detection', 'app-boundary-detection'].filter((s) =>
      el.querySelector(s),
    );
  // Clicks the button itself, which runs tapSegment and so covers the event as well as the change
  // of table.
  const tap = async (value: string) => {
    el.querySelector<HTMLElement>(`[data-test="validation-segment-${value}"]`)!.click();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { ...bed, fixture, el, page: fixture.componentInstance, buttons, tables, tap };
}

describe('data validation page', () => {
  beforeEach(() => TestBed.resetTestingModule());

  // Each row holds a name, the block, the expected buttons and the expected tables. Buttons follow
  // the enable flags and the table follows selectedSegment, so a table can show without a button
  // of its own.
  it.each([
    [
      'all three off, the boundary named: no button, the boundary table',
      validationBlock({
        selectedSegment: 'boundary-detection',
        SowingDateDetection: on(0),
        HarvestDateDetection: on(0),
        BoundaryDetection: on(0),
      }),
      [],
      ['app-boundary-detection'],
    ],
    [
      'a hidden segment named: its table at first',
      validationBlock({
        selectedSegment: 'sowing-detection',
        SowingDateDetection: on(0),
        HarvestDateDetection: on(1),
        BoundaryDetection: on(1),
      }),
      ['harvest-detection', 'boundary-detection'],
      ['app-sowing-detection'],
    ],
    [
      'no segment named: the enabled buttons and no table',
      validationBlock({
        SowingDateDetection: on(1),
        HarvestDateDetection: on(0),
        BoundaryDetection: on(true),
      }),
      ['sowing-detection', 'boundary-detection'],
      [],
    ],
    [
      'a segment that is none of the three: no table',
      validationBlock({ selectedSegment: 'anomaly', SowingDateDetection: on(1) }),
      ['sowing-detection'],
      [],
    ],
    ['a block without data validation: an empty bar', { farmsPage: {} }, [], []],
  ])('%s', async (_name, block, buttons, tables) => {
    const t = await open({ block });
    expect(t.buttons()).toEqual(buttons);
    expect(t.tables()).toEqual(tables);
    expect(t.admin.setAdminRemoteConfig).toHaveBeenCalled();
  });

  it('shows the header and an empty bar when the configuration is refused', async () => {
    // The rejection has to be set before the page is created, so this test mounts the page itself
    // instead of calling open.
    validationTestBed().admin.setAdminRemoteConfig.mockRejectedValue(new Error('no block'));
    const fixture = TestBed.createComponent(DataValidationPage);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('app-admin-header ion-title')?.textContent).toBe('Data Validation');
    expect(el.querySelector('[data-test="validation-segments"] ion-segment')).not.toBeNull();
    expect(el.querySelectorAll('ion-segment-button')).toHaveLength(0);
    expect(el.querySelector('app-validation-table')).toBeNull();
  });

  it('a tap replaces the table with a new one; the hidden start segment cannot come back', async () => {
    const t = await open({
      block: validationBlock({
        selectedSegment: 'sowing-detection',
        SowingDateDetection: on(0),
        HarvestDateDetection: on(1),
        BoundaryDetection: on(1),
      }),
    });
    await t.tap('harvest-detection');
    expect(t.tables()).toEqual(['app-harvest-detection']);
    // Kept to compare by identity: after going to the boundary and back, the harvest table must be
    // another element, not this one reused.
    const first = t.el.querySelector('app-validation-table');
    await t.tap('boundary-detection');
    await t.tap('harvest-detection');
    expect(t.el.querySelector('app-validation-table')).not.toBe(first);
    expect(t.buttons()).not.toContain('sowing-detection');
    // One request for each table created, in order: the sowing table at the start, then one for
    // each of the three taps.
    expect(t.held.map((h) => h.path)).toEqual([
      '/analytics/sowing_data_accuracy',
      '/analytics/harvest_date_accuracy',
      '/analytics/boundary_accuracy',
      '/analytics/harvest_date_accuracy',
    ]);
  });

  it('sends the tab event once on opening and on each harvest or boundary tap, not on sowing', async () => {
    const t = await open();
    const tabs = () => t.events().filter((name) => name === TAB_EVENT).length;
    // One event comes from opening the page. Two harvest taps and one boundary tap bring the count
    // to 4, so a repeated tap on the open segment counts too.
    expect(tabs()).toBe(1);
    await t.tap('harvest-detection');
    await t.tap('harvest-detection');
    await t.tap('boundary-detection');
    expect(tabs()).toBe(4);
    await t.tap('sowing-detection');
    expect(tabs()).toBe(4);
    // Each call must carry the event name as its single argument.
    expect(t.api.trackMixPanelEvent.mock.calls.filter(([name]) => name === TAB_EVENT)).toEqual(
      Array.from({ length: 4 }, () => [TAB_EVENT]),
    );
    // The page asks for the configuration once, in its constructor, and tapping adds no call of
    // its own; the other four come from outside the page class.
    expect(t.admin.setAdminRemoteConfig.mock.calls.length).toBe(1 + 4);
  });

  it('shows three active filter fields on the funnel and opens the filter with the page name', async () => {
    const t = await open({ searchCount: 3 });
    // The filter values are sent after opening, so the count on the funnel must follow a later
    // change.
    t.search.global_search_params$.next({ region: 'a', district: 'b', crop_type: 'c' });
    await settle();
    t.fixture.detectChanges();
    expect(t.el.querySelector('[data-test="admin-filter-count"]')?.textContent).toBe('3');
    t.el.querySelector<HTMLElement>('[data-test="admin-filter"]')!.click();
    expect(t.search.searchToggleModal).toHaveBeenCalledWith('Data Validation');
  });
});
