/*
 * Follows each row of summary cards from its first request to the figures on screen, including
 * what a failed or unfinished reply leaves behind. Tests answer the recorded requests by hand and
 * push new filter parameters to provoke another request. The rows differ on purpose in their
 * expectations: some start with zeros and keep old figures after a failure, while others are
 * absent until a reply and the checklist totals disappear again.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { analyticsTestBed, figures, lastTo, settle } from '../analytics-test-bed';
import { ChecklistTotalCards } from './checklist-total-bar.component';
import { FarmerFarmsOverview } from './farmer-farms-overview.component';
import { FinancialOverviewCards } from './financial-overview.component';
import { RequestOverviewCards } from './request-overview.component';
import { UsageOverviewCards } from './usage-overview.component';

describe('summary cards', () => {
  it('farmer, farm and area cards read 0 / 0 before any reply, then the replies, areas in rai', async () => {
    const bed = analyticsTestBed({ country: 'Thailand' });
    const fixture = TestBed.createComponent(FarmerFarmsOverview);
    await settle(fixture);
    expect(figures(fixture)).toEqual(['0 / 0', '0 / 0', '0 / 0']);
    // The order is relied on below, where `sent[0]` stands for the farm request.
    expect(bed.sent.map((s) => s.path)).toEqual([
      '/admin/analytics/farmerfarms',
      '/admin/analytics/total-users',
    ]);
    // Only the farmers' card depends on this reply; 1,500,000 is shortened to "1500K".
    lastTo(bed.sent, '/admin/analytics/total-users').answer({
      total_users_with_crop: 12,
      total_users: 1_500_000,
    });
    // A rai is 1,600 square metres, so 8,000 gives 5 and 16,000,000 gives 10000.
    bed.sent[0]!.answer({
      farms_with_active_crop_cycles: 3,
      farms: 7,
      farms_with_active_crop_cycles_total_area: 8_000,
      farms_total_area: 16_000_000,
    });
    await settle(fixture);
    expect(figures(fixture)).toEqual(['12 / 1500K', '3 / 7', '5 / 10000']);
    const labels = [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-test="card-label"]')];
    expect(labels.map((el) => el.textContent?.trim())).toEqual(['Farmers', 'Farms', 'Rai']);
  });

  it('the help icon of a card opens its text at the tap', async () => {
    const bed = analyticsTestBed();
    const fixture = TestBed.createComponent(FarmerFarmsOverview);
    await settle(fixture);
    // The card's key is part of the test attribute, and the same key reaches the popover together
    // with the tap event that positions it.
    (fixture.nativeElement as HTMLElement)
      .querySelector<HTMLElement>('[data-test="help-total_farmers"]')!
      .click();
    expect(bed.help).toHaveBeenCalledWith(expect.any(Event), 'total_farmers', 'timeline');
  });

  it('a failed farm request keeps what the cards show', async () => {
    const bed = analyticsTestBed();
    const fixture = TestBed.createComponent(FarmerFarmsOverview);
    await settle(fixture);
    bed.sent[0]!.answer({ farms: 4, farms_with_active_crop_cycles: 2 });
    await settle(fixture);
    bed.params$.next({ region: 'North' });
    // Picked by path, since the total users request also sits in `sent` and the new farm request
    // is not at a fixed position.
    lastTo(bed.sent, '/admin/analytics/farmerfarms').fail(new Error('offline'));
    await settle(fixture);
    expect(figures(fixture)[1]).toBe('2 / 4');
  });

  it('request totals appear with their reply, unshortened', async () => {
    const bed = analyticsTestBed();
    const fixture = TestBed.createComponent(RequestOverviewCards);
    await settle(fixture);
    // An empty list means no cards at all, unlike the farmer row, which shows zeros while waiting.
    expect(figures(fixture)).toEqual([]);
    // 1,500,000 stays "1500000" here, where the farmer and checklist cards would show "1500K".
    bed.sent[0]!.answer({ Farmers: 12, Pending: 3, Approved: 8, Rejected: 1_500_000 });
    await settle(fixture);
    expect(figures(fixture)).toEqual(['12', '3', '8', '1500000']);
  });

  // The legend item goes through `encodeURIComponent`: a space becomes %20, "&" becomes %26 and
  // "#" becomes %23, so the value stays within its one parameter.
  it.each<[string, string | undefined, string]>([
    [
      'the configured legend item, encoded',
      'checklist-category-corn sugar star plus',
      '/admin/analytics/checklist-overview?legend_item=checklist-category-corn%20sugar%20star%20plus',
    ],
    [
      'a "&" or "#" that cannot change the request',
      'a&b#c',
      '/admin/analytics/checklist-overview?legend_item=a%26b%23c',
    ],
    ['no query without one', undefined, '/admin/analytics/checklist-overview'],
  ])('checklist totals ask with %s', async (_, cropType, path) => {
    // `crop_type` is left out entirely when undefined, so the last case tests an entry without the
    // property.
    const entry = { name: 'app-checklist-overview', enable: 1, ...(cropType ? { crop_type: cropType } : {}) };
    // The path is looked up by the key "Checklist" and the chart's name, not by position, so a
    // single sub-view in the list is enough.
    const bed = analyticsTestBed({
      vintrel: { analyticsPage: { subView: [{ key: 'Checklist', value: 1, charts: [entry] }] } },
    });
    const fixture = TestBed.createComponent(ChecklistTotalCards);
    await settle(fixture);
    expect(bed.sent[0]?.path).toBe(path);
  });

  it('checklist totals are shortened, and a failure removes the row until the next reply', async () => {
    const bed = analyticsTestBed({ dictionary: { Sowing: 'หว่าน' } });
    const fixture = TestBed.createComponent(ChecklistTotalCards);
    await settle(fixture);
    bed.sent[0]!.answer({
      chart_data: { checklist_not_started: 2_000_000, checklist_doing: 5, checklist_done: 0 },
      stages: [{ stage: 'Sowing', counter: 5 }],
    });
    await settle(fixture);
    expect(figures(fixture)).toEqual(['2000K', '5', '0']);
    // Stage names are translated in the component's data rather than in the template, so this
    // reads `chartData` directly.
    expect(fixture.componentInstance.chartData()?.stages).toEqual([{ stage: 'หว่าน', counter: 5 }]);
    bed.params$.next({ region: 'North' });
    // The filter change must send its request synchronously, because `sent[1]` is used without
    // settling first.
    bed.sent[1]!.fail(new Error('offline'));
    await settle(fixture);
    // Old totals are not kept after a failure, in contrast to the farm cards.
    expect(figures(fixture)).toEqual([]);
  });

  it('usage totals show the file as it comes; a file that does not load changes nothing', async () => {
    const bed = analyticsTestBed();
    const fixture = TestBed.createComponent(UsageOverviewCards);
    await settle(fixture);
    bed.sent[0]!.answer({ total_fertilizer: 1200, total_pesticide: 3, total_irrigation: 40, total_yield: 9 });
    await settle(fixture);
    expect(figures(fixture)).toEqual(['1200 Kg', '3 Kg', '40 m3', '9 Kg']);
    bed.params$.next({ region: 'North' });
    // This row loads a named file through `file`, so the recorded path is the bare name without an
    // API prefix.
    expect(bed.sent[1]?.path).toBe('usage-overview.py');
    bed.sent[1]!.fail(new Error('offline'));
    await settle(fixture);
    expect(figures(fixture)).toEqual(['1200 Kg', '3 Kg', '40 m3', '9 Kg']);
  });

  it('money cards read 0 PKR until a file with a result, grouped with at most three decimals', async () => {
    // The country is Thailand, yet the cards still expect PKR: the currency does not follow the
    // country here.
    const bed = analyticsTestBed({ country: 'Thailand' });
    const fixture = TestBed.createComponent(FinancialOverviewCards);
    await settle(fixture);
    expect(figures(fixture)).toEqual(['0 PKR', '0 PKR', '0 PKR']);
    // The amounts show both rules: 2500 gains a separator, 0.1234 is cut to 0.123, and 2499.8766
    // rounds up to 2,499.877.
    bed.sent[0]!.answer({ total_income: 2500, total_expense: 0.1234, profit: 2499.8766 });
    await settle(fixture);
    expect(figures(fixture)).toEqual(['2,500 PKR', '0.123 PKR', '2,499.877 PKR']);
    // Both replies carry a status and no totals, so the earlier amounts must survive each of them.
    for (const status of ['started_async', 'fail']) {
      bed.params$.next({ status });
      // Each pass sends one more request, so the last entry is the one still waiting.
      bed.sent.at(-1)!.answer({ status });
      await settle(fixture);
      expect(figures(fixture)).toEqual(['2,500 PKR', '0.123 PKR', '2,499.877 PKR']);
    }
  });
});
