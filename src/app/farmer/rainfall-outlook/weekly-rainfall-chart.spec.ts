/*
 * Checks the chart's configuration object without drawing anything. `builder` makes the real chart
 * class with a stubbed date format, translator and font, and the tests read the options it returns
 * for three weeks. Those lie far in the future because the conversion drops weeks that have begun
 * by the real clock.
 */
import { TestBed } from '@angular/core/testing';
import type { Context } from 'chartjs-plugin-datalabels';
import { afterEach, describe, expect, it } from 'vitest';
import { ApiService } from '../../core/api/api.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { BAR_COLOUR, WeeklyRainfallChart } from './weekly-rainfall-chart';

function builder(language: string) {
  TestBed.configureTestingModule({
    providers: [
      WeeklyRainfallChart,
      { provide: ApiService, useValue: { standardDateFormatShort: (d: Date) => `${d.getDate()}` } },
      {
        provide: TranslationService,
        useValue: {
          // The prefix proves that a title went through the translator.
          translate: (t: string) => `tr ${t}`,
          get currentFont() {
            return language === 'urdu' ? 'MehrNastaliq' : 'Arial';
          },
        },
      },
    ],
  });
  return TestBed.inject(WeeklyRainfallChart);
}

// Each test sets up its own language, which needs a fresh test bed.
afterEach(() => TestBed.resetTestingModule());

describe('the weekly chart', () => {
  // One ordinary amount, the tallest bar and a negative one.
  const weeks = ['2099-01-05', '2099-01-12', '2099-01-19'].map((week_of, i) => ({
    week_of,
    amount: [4, 20, -1][i] as number,
  }));

  it('labels bars at their ends, none below 0, on a translated, headroomed axis', () => {
    const config = builder('en').configuration(weeks);
    const labels = config.options?.plugins?.datalabels;
    // Calls the display callback as the label plugin would, with just the two context fields it
    // reads.
    const shown = [0, 1, 2].map((dataIndex) =>
      (labels?.display as (c: Context) => boolean)({
        dataIndex,
        dataset: config.data.datasets[0],
      } as unknown as Context),
    );
    // 4 and 20 get a label; -1 is below 0 and gets none.
    expect(shown).toEqual([true, true, false]);
    expect(labels).toMatchObject({
      anchor: 'end',
      align: 'end',
      offset: -4,
      color: '#000000',
      font: { weight: 'bold', size: 16 },
    });
    expect(config.data.datasets[0]).toMatchObject({
      label: 'tr Rainfall amount (mm)',
      backgroundColor: BAR_COLOUR,
    });
    // The tallest bar is 20, and 1.1 * 20 = 22.
    expect(config.options?.scales?.['y']).toMatchObject({
      suggestedMax: 22,
      title: { text: 'tr Rainfall amount (mm)' },
    });
    expect(config.options?.scales?.['x']).toMatchObject({ ticks: { autoSkip: false, font: { size: 12 } } });
    expect(config.options).toMatchObject({
      maintainAspectRatio: false,
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
    });
  });

  it('writes Urdu charts in MehrNastaliq', () => {
    const config = builder('urdu').configuration(weeks);
    expect(config.options?.scales?.['y']).toMatchObject({ ticks: { font: { family: 'MehrNastaliq' } } });
  });
});
