/*
 * Builds the weekly bar chart from the outlook's weeks. `createChart` waits for Chart.js, sets its
 * default font and passes the canvas on with the result of `configuration`, which filters the
 * weeks and sizes the axis from the bars that remain. The caller owns the chart it gets back and
 * must destroy it before using the canvas again.
 */
import { Injectable, inject } from '@angular/core';
import type { Chart, ChartConfiguration } from 'chart.js';
import type { Context } from 'chartjs-plugin-datalabels';
import { ApiService } from '../../core/api/api.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { WeekOutlook, convertRainfallDataToGraphData, suggestedMaximum } from './outlook-rules';

export const BAR_COLOUR = '#2b9040';

/**
 * Holds the promise and not the class, so calls made while the library is loading share one
 * import.
 */
let library: Promise<typeof import('chart.js').Chart> | undefined;

/** Chart.js with only what this bar chart draws; loaded on the first chart. */
function chartLibrary(): Promise<typeof import('chart.js').Chart> {
  // Going through `chart-parts` makes sure the controller, scales and label plugin are registered
  // before the class is used.
  library ??= import('./chart-parts').then((parts) => parts.Chart);
  return library;
}

/** The weekly rainfall bars of the outlook page. */
@Injectable()
export class WeeklyRainfallChart {
  private readonly api = inject(ApiService);
  private readonly tr = inject(TranslationService);

  convertRainfallDataToGraphData(weeks: readonly WeekOutlook[]): { data: number[]; labels: string[][] } {
    // Calls the imported function of the same name, not itself. `now` is left out, so weeks are
    // dropped by the current date.
    return convertRainfallDataToGraphData(weeks, (date) => this.api.standardDateFormatShort(date));
  }

  /** The chart options for the kept weeks; pure of the page, so it can be checked alone. */
  configuration(weeks: readonly WeekOutlook[]): ChartConfiguration<'bar'> {
    // The axis maximum further down is taken from this filtered data, so a tall bar in a dropped
    // week can't stretch it.
    const { data, labels } = this.convertRainfallDataToGraphData(weeks);
    const title = this.tr.translate('Rainfall amount (mm)') ?? '';
    const family = this.tr.currentFont;
    return {
      type: 'bar',
      data: { labels, datasets: [{ label: title, data, backgroundColor: BAR_COLOUR }] },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        font: { family },
        plugins: {
          tooltip: { enabled: false },
          legend: { display: false },
          datalabels: {
            anchor: 'end',
            align: 'end',
            offset: -4,
            color: '#000000',
            font: { weight: 'bold', size: 16, family },
            // An amount of 0 keeps its label; a negative one gets none, nor does an undefined one,
            // which turns into NaN.
            display: (context: Context) => Number(context.dataset.data[context.dataIndex]) >= 0,
          },
        },
        scales: {
          y: {
            beginAtZero: true,
            suggestedMax: suggestedMaximum(data),
            title: { display: true, text: title, font: { size: 16, family } },
            ticks: { font: { size: 16, family } },
          },
          x: { ticks: { font: { size: 12, family }, autoSkip: false } },
        },
      },
    } as ChartConfiguration<'bar'>;
  }

  async createChart(canvas: HTMLCanvasElement, weeks: readonly WeekOutlook[]): Promise<Chart<'bar'>> {
    const ChartClass = await chartLibrary();
    // Set before each chart because the font follows the language. The defaults are shared by all
    // charts of the library.
    ChartClass.defaults.font.family = this.tr.currentFont;
    return new ChartClass(canvas, this.configuration(weeks)) as Chart<'bar'>;
  }
}
