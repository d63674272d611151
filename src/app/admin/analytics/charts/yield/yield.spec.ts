/*
 * Checks the horizon window and tooltip text as plain functions, then the whole card through
 * recorded requests. Dates for the window test are built relative to today, so it doesn't go
 * stale.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { analyticsTestBed, lastTo, settle } from '../analytics-test-bed';
import { dateFilter, maxPeriod } from '../frame-rules';
import { YieldForecastChart } from './yield-forecast.component';
import { forecastPoints, forecastTip } from './yield-forecast-spec';

/**
 * Built from local date parts. toISOString would convert to UTC and could land on the neighbouring
 * day, depending on the time zone.
 */
const iso = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T00:00:00`;
const ahead = (days: number) => {
  const d = new Date();
  // setDate carries over month and year ends, so large or negative offsets such as -4000 work.
  d.setDate(d.getDate() + days);
  return iso(d);
};

describe('yield forecast', () => {
  // The window has an upper end and no lower one: 31 days ahead goes, while 4000 days ago stays
  // and sorts first.
  it('"Next 30" keeps 29 days ahead and yesterday, drops 31 days ahead', () => {
    const kept = forecastPoints(
      [ahead(31), ahead(29), ahead(-1), ahead(-4000)].map((date) => ({ min_est_harvest_date: date })),
      30,
      new Date(),
    );
    expect(kept.map((p) => p.point.min_est_harvest_date)).toEqual([ahead(-4000), ahead(-1), ahead(29)]);
  });

  // String stands in for the translator and returns each text unchanged. Months count from 0, so
  // month 2 is March. The weekly case has no date line even though its interval is "day".
  it.each([
    ['week', 'day', '1.5 tons'],
    ['month', 'month', 'on 2024-03: | 1.5 tons'],
  ] as const)('%s tooltip', (period, interval, tip) => {
    const lines = forecastTip(new Date(2024, 2, 5), 1.5, interval, period, String, false);
    expect(lines.map((line) => line.map((p) => p.text).join('')).join(' | ')).toBe(tip);
  });

  it('asks daily for the next 30 days, again on a new horizon; a failure keeps the boxes', async () => {
    const bed = analyticsTestBed();
    const fixture = TestBed.createComponent(YieldForecastChart);
    await settle(fixture);
    expect(lastTo(bed.sent, '/admin/analytics/yield-forecast').body).toEqual({
      search_param: { filter: { or: {}, and: {} }, sort: {} },
      period: 'day',
      days: 30,
    });
    // No rows but real totals: the chart must say it is empty while the boxes still show 1,234,567
    // as 1234.6K.
    bed.sent[0]!.answer({
      data: [],
      total_yield_next_week_sum: 1_234_567,
      total_yield_next_month: 5,
      total_yield_rest: 0,
    });
    await settle(fixture);
    const host = fixture.nativeElement as HTMLElement;
    expect(host.textContent).toContain('There are no data for Yield Forecast');
    expect(host.textContent).toContain('1234.6K');
    // Horizon and period change back to back, so the newest request has to carry both.
    fixture.componentInstance.changeHorizon(maxPeriod[1]!);
    fixture.componentInstance.changePeriod(dateFilter[1]!);
    await settle(fixture);
    expect(bed.sent.at(-1)!.body).toMatchObject({ period: 'week', days: 60 });
    // A failed request never reaches prepare, so the totals of the first reply must still be on
    // the page.
    bed.sent.at(-1)!.fail(new Error('down'));
    await settle(fixture);
    expect(host.textContent).toContain('1234.6K');
  });
});
