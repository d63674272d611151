/*
 * Checks the stage ordering rules as plain functions first, then the cards in a test bed that
 * records their requests. The card tests share one rhythm: create the component, settle, answer a
 * recorded request, settle again, then read the page. Without the settle after an answer or a
 * click, the page would still show the state before it.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { AnalyticsService } from '../../../../core/admin/analytics.service';
import { analyticsTestBed, lastTo, settle } from '../analytics-test-bed';
import type { XyChartSpec } from '../kit/chart-spec';
import { CropGrowthChart } from '../growth/crop-growth.component';
import { growthExtras, orderedStages } from '../growth/crop-growth-spec';
import { ChecklistOverviewChart, ChecklistStagesProgressChart } from './checklist-stage-charts.component';
import { overviewSpec, sortStages } from './stage-spec';

/**
 * All text below the component's root, so a test can look for a message without knowing which
 * element holds it.
 */
const text = (fixture: { nativeElement: unknown }) =>
  (fixture.nativeElement as HTMLElement).textContent ?? '';

describe('stage rules', () => {
  // `String` stands in for the translator, as only the order matters here. The list is reversed
  // because the first category of the inverted axis is drawn at the top.
  it('the overview draws the last stage at the top', () => {
    expect(overviewSpec([{ stage: 'A' }, { stage: 'B' }, { stage: 'C' }], String).categories).toEqual([
      'C',
      'B',
      'A',
    ]);
  });

  // Unknown stages have index -1 in the fixed order and so come before the known ones. In the
  // first case Sale, X and Sowing have the indexes 6, -1 and 1, giving X, Sowing, Sale. In the
  // second, Y and X tie at -1 and keep their order in the input.
  it.each([
    [
      ['Sale', 'X', 'Sowing'],
      ['X', 'Sowing', 'Sale'],
    ],
    [
      ['Harvest', 'Y', 'Land Preparation', 'X'],
      ['Y', 'X', 'Land Preparation', 'Harvest'],
    ],
  ])('stage order of %j', (stages, order) => {
    expect(sortStages(stages.map((stage) => ({ stage }))).map((row) => row.stage)).toEqual(order);
  });

  // `harvested` is placed ahead of `sown` in the data on purpose: the expected order can then only
  // come from the named keys, not from the order of the reply.
  it('growth stages: the named keys first, then the rest in reply order', () => {
    const data = { harvested: { stage: 'h' }, sown: { stage: 's' }, other: { stage: 'x' } };
    expect(orderedStages(data).map((r) => r.stage)).toEqual(['s', 'h', 'x']);
  });

  // Each case pairs the three switch values with whether the cards show and which help icons
  // appear. The last case has everything at 0 and expects the same as `growing: 1`.
  it.each([
    [
      { growing: 1, growing_with_problem: 0, growing_without_problem: 0 },
      false,
      ['crop_growth_non_preformance'],
    ],
    [{ growing: 0, growing_with_problem: 1, growing_without_problem: 1 }, true, ['crop_growth']],
    [
      { growing: 0, growing_with_problem: 1, growing_without_problem: 0 },
      true,
      ['crop_growth', 'crop_growth_non_preformance'],
    ],
    [
      { growing: 0, growing_with_problem: 0, growing_without_problem: 0 },
      false,
      ['crop_growth_non_preformance'],
    ],
  ])('growth switch %j: cards %s, icons %j', (series, cards, keys) => {
    expect(growthExtras(series)).toEqual({ cards, helpKeys: keys });
  });
});

describe('checklist and growth cards', () => {
  // The entry with another key and the chart named `x` are there to be passed over; a lookup that
  // took the first entry or the first chart would miss `selectedSeries`.
  it('crop growth takes its switch from the Growth Stage entry found by key and name', async () => {
    const bed = analyticsTestBed({
      vintrel: {
        analyticsPage: {
          subView: [
            { key: 'Other', charts: [] },
            {
              key: 'Growth Stage',
              charts: [
                { name: 'x' },
                {
                  name: 'app-crop-growth',
                  selectedSeries: { growing: 1, growing_with_problem: 0, growing_without_problem: 0 },
                },
              ],
            },
          ],
        },
      } as never,
    });
    const fixture = TestBed.createComponent(CropGrowthChart);
    await settle(fixture);
    // The answer is given only after the first settle, since the request must have been recorded
    // before `lastTo` can find it.
    lastTo(bed.sent, '/admin/analytics/crop-growth').answer({
      data: { sown: { stage: 'sown', growing: 2 } },
      farm_low: 1,
    });
    await settle(fixture);
    const host = fixture.nativeElement as HTMLElement;
    // With `growing` at 1 the switch expects no cards and one help icon, the same outcome as the
    // first case of the table above, now seen on the page.
    expect(host.querySelector('[data-test="growth-cards"]')).toBeNull();
    expect(host.querySelector('[data-test="help-crop_growth_non_preformance"]')).not.toBeNull();
    expect(host.querySelector('[data-test="help-crop_growth"]')).toBeNull();
  });

  it('the overview: an empty stages list shows its empty text', async () => {
    const bed = analyticsTestBed();
    const fixture = TestBed.createComponent(ChecklistOverviewChart);
    await settle(fixture);
    bed.sent[0]!.answer({ stages: [], chart_data: [] });
    await settle(fixture);
    expect(text(fixture)).toContain('There are no data for Checklist Stages');
  });

  // Follows a pick through the row list, the stages card, the service and the breakdown card, then
  // back again.
  it('"Click to view details" on Harvest opens its breakdown, and closing brings the stage chart back', async () => {
    // Translating `Harvest` makes the raw name and the shown name differ, so the checks below can
    // tell which of the two is used where.
    const bed = analyticsTestBed({ dictionary: { Harvest: 'เก็บเกี่ยว', 'Process Breakdown': 'รายละเอียด' } });
    const fixture = TestBed.createComponent(ChecklistStagesProgressChart);
    await settle(fixture);
    lastTo(bed.sent, 'stage_progress.json').answer({
      stage_data: [
        { stage: 'Sale', value: 1 },
        { stage: 'Sowing', value: 2 },
      ],
      progress_data: [{ stage: 'Harvest', percent: '50%', dec: 0.5, progress: 1, full_progress: 2 }],
    });
    await settle(fixture);
    const host = fixture.nativeElement as HTMLElement;
    // The card starts with the bars, so the toggle has to be clicked before any progress row and
    // its details button exist.
    host.querySelector<HTMLInputElement>('[data-test="stage-toggle"]')!.click();
    await settle(fixture);
    host.querySelector<HTMLButtonElement>('[data-test="view-details"]')!.click();
    await settle(fixture);
    // The service and the request body keep the untranslated name; only the heading is translated.
    expect(TestBed.inject(AnalyticsService).clickedSubProcess).toBe('Harvest');
    const sent = lastTo(bed.sent, '/analytics/stage_subprogress');
    expect(sent.body).toMatchObject({ type: 'Harvest' });
    expect(text(fixture)).toContain('รายละเอียด : เก็บเกี่ยว');
    // An empty array is a valid reply without rows, so the breakdown stays open with its own empty
    // text.
    sent.answer([]);
    await settle(fixture);
    expect(text(fixture)).toContain('There is no data for the Process Breakdown');
    host.querySelector<HTMLButtonElement>('[data-test="breakdown-close"]')!.click();
    await settle(fixture);
    expect(host.querySelector('[data-test="breakdown"]')).toBeNull();
  });

  it('a file without stage_data counts as a failed one', async () => {
    const bed = analyticsTestBed();
    const fixture = TestBed.createComponent(ChecklistStagesProgressChart);
    await settle(fixture);
    // An object with neither list fails `isStageProgressFile`, although the request itself
    // succeeded.
    bed.sent[0]!.answer({ status: 'started_async' });
    await settle(fixture);
    // The rejected file must not stay in `chartData`, where the progress list would read from it.
    expect(fixture.componentInstance.chartData()).toBeNull();
    expect(text(fixture)).toContain('There is no data for Checklist Stages');
    expect(fixture.componentInstance.spec() as XyChartSpec | null).toBeNull();
  });
});
