import type { EChartsType } from 'echarts/core';
import { type ChartKit, ensureProvinceMap, loadChartKit } from './chart-loader';
import { chartOption } from './chart-options';
import type { ChartSpec } from './chart-spec';

export interface DrawOptions {
  /** "thai" draws with ECharts' Thai locale. */
  readonly language?: string;
}

/** The host element's state, for tests and styles: "loading", "finished" or "empty". */
export const CHART_STATE_ATTRIBUTE = 'data-chart-state';

/**
 * One chart in the element it is given (never one looked up by id: Ionic keeps earlier pages,
 * with the same ids, in the document). Every draw replaces the chart; the returned promise ends
 * at the new chart's first "finished", later ones (resizes, hovers) are not counted.
 */
export class ChartHost {
  private chart: EChartsType | undefined;
  private generation = 0;
  private readonly observer: ResizeObserver | undefined;
  private page: Element | null = null;
  private readonly resizeOnEnter = () => this.resize();

  constructor(
    private readonly element: HTMLElement,
    private readonly load: () => Promise<ChartKit> = loadChartKit,
  ) {
    this.observer =
      typeof ResizeObserver === 'function' ? new ResizeObserver(() => this.resize()) : undefined;
    this.observer?.observe(element);
  }

  /** Draws a spec; nothing for null. A draw overtaken by a later one is dropped. */
  async draw(spec: ChartSpec | null | undefined, options: DrawOptions = {}): Promise<boolean> {
    const generation = ++this.generation;
    this.followPage();
    this.disposeChart();
    if (!spec) {
      this.element.setAttribute(CHART_STATE_ATTRIBUTE, 'empty');
      return false;
    }
    this.element.setAttribute(CHART_STATE_ATTRIBUTE, 'loading');
    const kit = await this.load();
    if (spec.kind === 'province-map') await ensureProvinceMap(kit, spec.country);
    if (generation !== this.generation) return false;
    const chart = kit.init(this.element, 'app', {
      renderer: 'canvas',
      locale: options.language === 'thai' ? 'TH' : 'EN',
    });
    this.chart = chart;
    const finished = new Promise<void>((resolve) => {
      const once = () => {
        chart.off('finished', once);
        resolve();
      };
      chart.on('finished', once);
    });
    chart.setOption(chartOption(spec, { encodeHTML: kit.format.encodeHTML }));
    await finished;
    if (generation !== this.generation) return false;
    this.element.setAttribute(CHART_STATE_ATTRIBUTE, 'finished');
    return true;
  }

  resize(): void {
    if (this.chart && !this.chart.isDisposed()) this.chart.resize();
  }

  /** Removes the chart, and any draw still loading. */
  clear(): void {
    this.generation++;
    this.disposeChart();
    this.element.setAttribute(CHART_STATE_ATTRIBUTE, 'empty');
  }

  destroy(): void {
    this.clear();
    this.observer?.disconnect();
    this.page?.removeEventListener('ionViewDidEnter', this.resizeOnEnter);
  }

  // Ionic tells a page it is shown again on the page element only (the event does not bubble);
  // the element is in its page by the first draw, not always when the host is made.
  private followPage(): void {
    if (this.page) return;
    this.page = this.element.closest('.ion-page');
    this.page?.addEventListener('ionViewDidEnter', this.resizeOnEnter);
  }

  private disposeChart(): void {
    this.chart?.dispose();
    this.chart = undefined;
  }
}
