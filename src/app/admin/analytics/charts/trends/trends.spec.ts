/*
 * Tests the date functions directly and the three cards through a component test bed. A card test
 * creates the card, answers a recorded request, and then builds the chart option from the card's
 * spec to read its series. The bed keeps requests in the order they were sent, so the first entry
 * is the one made at creation, and settle is awaited between steps so that checks see their
 * outcome.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { analyticsTestBed, lastTo, settle } from '../analytics-test-bed';
import type { OptionChartSpec } from '../kit/chart-spec';
import { dateFilter } from '../frame-rules';
import { HarvestTrendChart, RequestTrendChart, SowingTrendChart } from './trend-charts.component';
import { combineBuckets, monthsBefore, readSwappedDate, trendWindow } from './trend-dates';
import { trendPoints } from './trend-spec';

/**
 * Needed only to satisfy build: encodeHTML is called when a tooltip is formatted, while these
 * tests read the tip parts straight from the data.
 */
const tools = { encodeHTML: (text: string) => text.replace(/</g, '&lt;') };
type Series = {
  type: string;
  name: string;
  stack?: string;
  smooth?: unknown;
  data: { value: [number, number]; tip: { text: string }[][] }[];
};
const option = (spec: unknown) =>
  (spec as OptionChartSpec).build(tools) as { series: Series[]; xAxis: Record<string, unknown> };
const tipText = (tip: { text: string }[][]) =>
  tip.map((line) => line.map((p) => p.text).join('')).join(' | ');

describe('trend dates', () => {
  // A date-only text is read as midnight UTC, so the expected instants hold in any time zone. The
  // second case has month 13 and is read again as 2021-05-13; the third has no three parts to swap
  // and gives null.
  it.each([
    ['2021-06-01', '2021-06-01T00:00:00.000Z'],
    ['2021-13-05', new Date('2021-05-13').toISOString()],
    ['nonsense', null],
  ])('reads %s', (text, iso) => {
    expect(readSwappedDate(text)?.toISOString() ?? null).toBe(iso);
  });

  // Months count from 0 here, so the first case is 31 May 2023: three months back is 31 February,
  // which rolls over to 3 March. In 2024 February has 29 days, so the result is 2 March.
  it.each([
    [new Date(2023, 4, 31, 10), new Date(2023, 2, 3, 10)],
    [new Date(2024, 4, 31, 10), new Date(2024, 2, 2, 10)],
    [new Date(2024, 6, 15, 8), new Date(2024, 3, 15, 8)],
  ])('three months before %s is %s', (now, start) => {
    expect(monthsBefore(now, 3)).toEqual(start);
  });

  const now = new Date(2024, 6, 15, 12);
  // Points lie at 01:00 because the day window starts strictly after midnight of the first; at
  // 00:00 the 1 July point would be dropped. The label counts months from 1, the argument from 0.
  const at = (y: number, m: number, d: number) => ({ point: `${y}-${m + 1}-${d}`, at: new Date(y, m, d, 1) });
  // With now at noon on 15 July 2024, the three-month window opens on 15 April: it keeps 1 May and
  // 1 July and drops 20 July as later than now. The day window has no upper end, so 20 July stays
  // there.
  it.each([
    ['day', true, ['2024-7-1', '2024-7-20']],
    ['week', true, ['2024-5-1', '2024-7-1']],
    ['week', false, ['2024-1-5', '2024-5-1', '2024-7-1', '2024-7-20']],
    ['month', true, ['2024-1-5', '2024-5-1', '2024-7-1', '2024-7-20']],
  ] as const)('%s window (three-month week window %s)', (period, weekWindow, kept) => {
    const points = [at(2024, 6, 20), at(2024, 4, 1), at(2024, 0, 5), at(2024, 6, 1)];
    expect(trendWindow(points, period, now, weekWindow).map((p) => p.point)).toEqual(kept);
  });

  it('a first-of-month date without a time belongs to the month east of UTC', () => {
    // Checked only where local time is ahead of UTC: at UTC+7 the text means 07:00 on 1 July, past
    // the local start of the month.
    const points = trendPoints([{ current: '2024-07-01', current_value: 1 }], 'day', 'sowing', now);
    // Thailand and Pakistan are ahead of UTC: midnight UTC is later than local midnight.
    if (new Date(2024, 6, 1).getTimezoneOffset() < 0) expect(points).toHaveLength(1);
  });

  it('sums neighbouring points into longer intervals until they fit', () => {
    const days = Array.from({ length: 62 }, (_, i) => ({ at: new Date(2024, 0, 1 + i), values: [1, 2] }));
    expect(combineBuckets(days, 'day', 100).buckets).toHaveLength(62);
    // The 62 days are first summed into 9 weeks, still over 5, then from the days again into 3
    // months: 31 days in January, 29 in February and 2 in March, the second value being twice the
    // first.
    const months = combineBuckets(days, 'day', 5);
    expect(months.interval).toBe('month');
    expect(months.buckets.map((b) => b.values)).toEqual([
      [31, 62],
      [29, 58],
      [2, 4],
    ]);
  });
});

describe('trend charts', () => {
  const thisMonth = (day: number) => {
    const now = new Date();
    return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  };

  it('asks monthly at creation, weekly after the select, and sends the drawing event', async () => {
    const bed = analyticsTestBed();
    const fixture = TestBed.createComponent(SowingTrendChart);
    await settle(fixture);
    expect(lastTo(bed.sent, '/admin/analytics/sowing-trend-month').body).toEqual({
      search_params: { filter: { or: {}, and: {} }, sort: {} },
      period: 'month',
    });
    fixture.componentInstance.getChartData(dateFilter[1]!);
    await settle(fixture);
    lastTo(bed.sent, '/admin/analytics/sowing-trend-week').answer({ data: [] });
    await settle(fixture);
    expect((fixture.nativeElement as HTMLElement).textContent).toContain(
      'There are no data for Sowing Trend',
    );
    fixture.componentInstance.getChartData(dateFilter[0]!);
    await settle(fixture);
    expect(bed.sent.at(-1)!.path).toBe('/admin/analytics/sowing-trend-day');
  });

  it('daily with points but none this month draws an empty chart, not the empty text', async () => {
    const bed = analyticsTestBed();
    const fixture = TestBed.createComponent(SowingTrendChart);
    await settle(fixture);
    fixture.componentInstance.getChartData(dateFilter[0]!);
    await settle(fixture);
    // The only point is from 2001, so the day window leaves nothing to draw although the reply was
    // not empty. The event is still expected, because the spec is built all the same.
    bed.sent
      .at(-1)!
      .answer({ data: [{ current: '2001-01-05', last: '2000-01-05', current_value: 1600, last_value: 0 }] });
    await settle(fixture);
    expect(option(fixture.componentInstance.spec()).series[0]!.data).toEqual([]);
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-test="chart-empty"]')).toBeNull();
    expect(bed.api.trackMixPanelEvent).toHaveBeenCalledWith('Analytic Portfolio: Sowing trend', {
      'graph time interval': 'day',
    });
  });

  it("draws last year at this year's date, its bullet naming last year's date", async () => {
    const bed = analyticsTestBed();
    const fixture = TestBed.createComponent(SowingTrendChart);
    await settle(fixture);
    // The expected heights are the replied values divided by 1600: 16000 gives 10 and 8000 gives
    // 5.
    bed.sent[0]!.answer({
      data: [{ current: thisMonth(10), last: '2001-03-10', current_value: 16_000, last_value: 8_000 }],
    });
    await settle(fixture);
    const [columns, line] = option(fixture.componentInstance.spec()).series;
    expect(columns!.type).toBe('bar');
    expect(columns!.data[0]!.value[1]).toBe(10);
    expect(line!.data[0]!.value[0]).toBe(columns!.data[0]!.value[0]);
    expect(line!.data[0]!.value[1]).toBe(5);
    expect(tipText(line!.data[0]!.tip)).toBe('Last year | in 2001-03-10: 5');
  });

  it('a reply without data keeps the card loading', async () => {
    const bed = analyticsTestBed();
    const fixture = TestBed.createComponent(SowingTrendChart);
    await settle(fixture);
    // The reply lacks the data key, so accepts turns it down and no spec is built.
    bed.sent[0]!.answer({ status: 'x' });
    await settle(fixture);
    expect(fixture.componentInstance._spinner()).toBe(true);
    expect(fixture.componentInstance.spec()).toBeNull();
  });

  it('stacks User Input under System Input', async () => {
    const bed = analyticsTestBed();
    const fixture = TestBed.createComponent(HarvestTrendChart);
    await settle(fixture);
    // The yield feeds the first series, so 3200 gives 2 there.
    bed.sent[0]!.answer({
      data: [{ current: thisMonth(3), current_value: 1600, last_value: 0, yield: 3200 }],
    });
    await settle(fixture);
    const series = option(fixture.componentInstance.spec()).series;
    expect(series.map((s) => [s.name, s.type, s.stack])).toEqual([
      ['User Input', 'bar', 'current'],
      ['System Input', 'bar', 'current'],
      ['Last year', 'line', undefined],
    ]);
    expect(series[0]!.data[0]!.value[1]).toBe(2);
  });

  it('the request trend draws one smoothed line, sends no event and keeps awhere_id', async () => {
    const bed = analyticsTestBed();
    bed.params$.next({ awhere_id: 'abc' });
    const fixture = TestBed.createComponent(RequestTrendChart);
    await settle(fixture);
    expect(lastTo(bed.sent, '/admin/analytics/request-trend-month').body).toMatchObject({
      search_params: { filter: { and: { awhere_id: 'abc' } } },
    });
    bed.sent[0]!.answer({ data: [{ day: thisMonth(2), value: 4 }] });
    await settle(fixture);
    const spec = option(fixture.componentInstance.spec());
    expect(spec.series.map((s) => [s.name, s.type, s.smooth])).toEqual([['Number of requests', 'line', 0.8]]);
    expect(spec.xAxis['axisPointer']).toMatchObject({
      type: 'shadow',
      shadowStyle: { color: 'rgba(0,0,0,0.1)' },
    });
    expect(bed.api.trackMixPanelEvent).not.toHaveBeenCalled();
  });

  it('the request trend sends no awhere_id once a member notified before it deleted it', async () => {
    const bed = analyticsTestBed();
    bed.params$.next({ awhere_id: 'abc' });
    // Created first so that it is notified first and removes awhere_id from the shared value
    // before the request card reads it; swapping the two creations would test something else.
    TestBed.createComponent(SowingTrendChart);
    const fixture = TestBed.createComponent(RequestTrendChart);
    await settle(fixture);
    expect(lastTo(bed.sent, '/admin/analytics/request-trend-month').body).toEqual({
      search_params: { filter: { or: {}, and: {} }, sort: {} },
      period: 'month',
    });
  });

  it('a reply for a period the user has left is dropped', async () => {
    const bed = analyticsTestBed();
    const fixture = TestBed.createComponent(SowingTrendChart);
    await settle(fixture);
    fixture.componentInstance.getChartData(dateFilter[1]!);
    await settle(fixture);
    lastTo(bed.sent, '/admin/analytics/sowing-trend-week').answer({ data: [] });
    // The monthly reply arrives after the weekly one. Its point would be drawn if it were
    // accepted, so a null spec shows that it was ignored.
    bed.sent[0]!.answer({ data: [{ current: thisMonth(3), current_value: 1600, last_value: 0 }] });
    await settle(fixture);
    expect(fixture.componentInstance.spec()).toBeNull();
    expect(fixture.componentInstance.noDataState()).toBe(true);
  });
});
