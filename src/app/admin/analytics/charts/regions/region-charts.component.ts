/*
 * Three cards that each set a province map beside horizontal bars, drawn from one reply: its
 * others list feeds the map and its data list the bars. A subclass names its endpoint in fetch,
 * makes names and units comparable in prepare, and supplies mapValues and bars. The shared
 * initChart waits for the map values and then sets both halves together. Region names must go
 * through the same translation as mapName, or the map finds no match for them.
 */
import { ChangeDetectionStrategy, Component, Directive, inject, signal } from '@angular/core';
import { AdminQuery } from '../../../../core/admin-filter/search-params';
import { FirebaseService } from '../../../../core/firebase/firebase.service';
import { ChartCardComponent } from '../chart-card.component';
import { ChoiceSelectComponent } from '../choice-select.component';
import { DrawnChartFrame } from '../drawn-chart-frame';
import { HorizonOption, convertMetric, maxPeriod } from '../frame-rules';
import type { ChartSpec, MapCountry } from '../kit/chart-spec';
import { KitChartDirective } from '../kit/kit-chart.directive';
import { ProvinceHeatMap, type RegionValue } from '../kit/province-heat-map';
import { mapCountry } from '../kit/province-maps';
import {
  DistrictTable,
  RegionRow,
  bangkokAsMapped,
  foldPakistan,
  mapRows,
  regionBars,
  requestBars,
  shortNumber,
  wholeNumber,
  withoutProvince,
} from './region-rows';

export interface RegionReply {
  data?: RegionRow[];
  others?: RegionRow[];
}

/**
 * Shared by the three cards. With no country the map element is not created and the bars take the
 * full width. Either half can report a failure, but only the bars report that drawing has
 * finished.
 */
const template = `
  <app-chart-card
    [heading]="title"
    [helpKey]="help"
    [emptyText]="emptyText"
    [spinner]="_spinner()"
    [empty]="noDataState()"
    (help)="presentHelp($event, help)"
  >
    @if (horizons) {
      <div chartControls class="controls">
        <app-choice-select
          testId="yield-region-horizon"
          [options]="horizons"
          [value]="selectedPeriod()"
          (changed)="changeHorizon($event)"
        />
      </div>
    }
    <div class="row">
      @if (country(); as shown) {
        <app-province-heat-map
          id="map-chart"
          class="map"
          data-test="region-map"
          dir="ltr"
          [country]="shown"
          [rows]="provinceRows()"
          [colors]="ramp"
          [legend]="heatLegend"
          [nameOf]="mapName"
          (failed)="chartFailed()"
        />
      }
      <div
        [id]="blockId"
        class="bars"
        [class.whole]="!country()"
        dir="ltr"
        [appChart]="spec()"
        (appChartFinished)="chartDrawn()"
        (appChartError)="chartFailed()"
      ></div>
    </div>
  </app-chart-card>
`;

/**
 * The halves stand side by side from 640px of row width (twice the 320px basis) and wrap below
 * that.
 */
const styles = `
  .row { display: flex; flex-wrap: wrap; }
  .map, .bars { flex: 1 1 320px; height: 500px; min-width: 0; }
  .bars.whole { flex-basis: 100%; }
  .controls { display: flex; justify-content: flex-end; margin: 4px 0; }
`;

const imports = [ChartCardComponent, ChoiceSelectComponent, KitChartDirective, ProvinceHeatMap];

/** A province heat map beside horizontal bars, one per region. */
@Directive()
abstract class RegionChart extends DrawnChartFrame<RegionReply> {
  protected abstract readonly title: string;
  protected abstract readonly help: string;
  protected abstract readonly emptyText: string;
  protected abstract readonly blockId: string;
  /**
   * Null leaves out the horizon select; the yield card replaces it with maxPeriod.
   */
  protected readonly horizons: readonly HorizonOption[] | null = null;
  protected readonly ramp: readonly [string, string] = ['#F3F3F3', '#2b9040'];
  protected readonly heatLegend: boolean = true;
  /** The map's province names as compared and shown: translated, else the map data's own. */
  protected readonly mapName = (name: string) => this.t(name);
  /** The map's country; null: no map. */
  readonly country = signal<MapCountry | null>('Thailand');
  /**
   * Null means nothing is drawn yet or the chart was disposed; an empty array is a valid result
   * and gives a map with every province at 0.
   */
  readonly provinceRows = signal<RegionValue[] | null>(null);
  /** The yield card's horizon. */
  readonly selectedPeriod = signal<HorizonOption>(maxPeriod[0] as HorizonOption);

  /**
   * The option is set before load, because fetch reads selectedPeriod while building its path: the
   * second option asks for ?days=60.
   */
  changeHorizon(option: HorizonOption): void {
    this.selectedPeriod.set(option);
    void this.load();
  }

  protected abstract mapValues(reply: RegionReply): RegionValue[] | Promise<RegionValue[]>;
  protected abstract bars(reply: RegionReply): ChartSpec;

  /**
   * Covers the bars alone. The map rows have no place in a ChartSpec, so initChart sets them
   * separately.
   */
  protected buildSpec(reply: RegionReply): ChartSpec {
    return this.bars(reply);
  }

  /**
   * Clears the old map and bars first, then stops if there is nothing to draw. The new bars wait
   * for mapValues even though they don't use its result, so both halves appear together.
   */
  protected override async initChart(): Promise<void> {
    this.disposeChart();
    const reply = this.chartData();
    if (!reply || this.noDataState()) return;
    this._spinner.set(true);
    try {
      const rows = await this.mapValues(reply);
      // Compared by identity: if another reply took this one's place during the await, the older
      // rows are dropped instead of overwriting the newer ones. The yield card's two-second wait
      // leaves ample time for that.
      if (reply !== this.chartData()) return;
      if (this.country()) this.provinceRows.set(rows);
      this.spec.set(this.bars(reply));
    } catch (error) {
      console.error('Error when creating chart', error);
      // No spec is set when mapValues or bars throws, so the spinner is ended here.
      this._spinner.set(false);
    }
  }

  /**
   * Clears the map along with the bars, so a failed or repeated load doesn't leave old provinces
   * beside new bars.
   */
  override disposeChart(): void {
    super.disposeChart();
    this.provinceRows.set(null);
  }

  /**
   * Copies each row and leaves the reply's own rows unchanged; a missing list becomes empty and a
   * missing region becomes ''.
   */
  protected translated(rows: RegionRow[] | undefined): RegionRow[] {
    return (rows ?? []).map((row) => ({ ...row, region: this.t(String(row.region ?? '')) }));
  }
}

@Component({
  selector: 'app-top-region-area',
  imports,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template,
  styles,
})
export class TopRegionAreaChart extends RegionChart {
  protected readonly title = 'Top Regions by Area';
  protected readonly help = 'top_region_by_area';
  protected readonly emptyText = 'There are no data for Top Regions by Area';
  protected readonly blockId = 'top_region_area';

  constructor() {
    super();
    // No map of Pakistan here: the bars take the row.
    this.country.set(this.api.country === 'Pakistan' ? null : 'Thailand');
  }

  protected fetch(query: AdminQuery): Promise<unknown> {
    return this.sources.post('/admin/analytics/farm-area-region', query);
  }

  /**
   * Both lists get the area unit and the translation. Translating others is right here because the
   * inherited mapName translates the map's names too.
   */
  protected override prepare(reply: unknown): RegionReply {
    const { data, others } = reply as RegionReply;
    const toArea = (m2: number) => this.api.toArea(m2, this.api.country);
    return {
      ...(reply as RegionReply),
      data: this.translated(convertMetric(Array.isArray(data) ? data : [], 'area', toArea)),
      others: this.translated(convertMetric(Array.isArray(others) ? others : [], 'area', toArea)),
    };
  }

  protected mapValues(reply: RegionReply): RegionValue[] {
    return mapRows(reply.others ?? [], 'area');
  }

  /**
   * The format serves the axis and the tooltip: 1234.4 reads "1,234" in both.
   */
  protected bars(reply: RegionReply): ChartSpec {
    return regionBars(reply.data ?? [], 'area', {
      title: this.t(`Area(${this.api.areaMetric()})`),
      format: wholeNumber,
      rtl: true,
    });
  }
}

@Component({
  selector: 'app-yield-region',
  imports,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template,
  styles,
})
export class YieldRegionChart extends RegionChart {
  protected readonly title = 'Yield by Region';
  protected readonly help = 'yield_region';
  protected readonly emptyText = 'There are no data for Yield by Region';
  protected readonly blockId = 'top_region_area';
  protected override readonly horizons = maxPeriod;
  protected override readonly ramp: readonly [string, string] = ['#addfad', '#2b9040'];
  /**
   * Names stay as the map data has them, because prepare leaves the others rows untranslated.
   * Translating only one side would break the match between them.
   */
  protected override readonly mapName = (name: string) => name;
  private readonly firebase = inject(FirebaseService);
  /** The district table, read once with the first request; a failed read folds as an empty one. */
  private readonly districts: Promise<DistrictTable | null>;

  constructor() {
    super();
    const pakistan = this.api.country === 'Pakistan';
    this.country.set(mapCountry(this.api.country));
    // The read starts here without being awaited and runs beside the first request. The catch is
    // attached at once, so a failure before mapValues awaits it is not an unhandled rejection.
    // Later horizons await the same settled promise and read nothing again.
    this.districts = pakistan
      ? this.firebase.readDatabase<DistrictTable>('/pk_district/').catch((error: unknown) => {
          console.error('pk_district', error);
          return null;
        })
      : Promise.resolve(null);
  }

  protected fetch(query: AdminQuery): Promise<unknown> {
    return this.sources.post(`/admin/analytics/yield-region?days=${this.selectedPeriod().value}`, query);
  }

  /**
   * Only the bars' names are translated. The others rows keep their raw names, since foldPakistan
   * compares them with the district table.
   */
  protected override prepare(reply: unknown): RegionReply {
    const { data, others } = reply as RegionReply;
    return {
      ...(reply as RegionReply),
      data: this.translated(Array.isArray(data) ? data : []),
      others: Array.isArray(others) ? others : [],
    };
  }

  protected async mapValues(reply: RegionReply): Promise<RegionValue[]> {
    // Each draw of this card passes this pause, and the bars are held back with the map.
    await this.api.wait(2000);
    const others = reply.others ?? [];
    // Here the rows are districts, not provinces: a Karachi row of 5 gives Sindh 5 and the other
    // three provinces 0.
    if (this.country() === 'Pakistan') return foldPakistan(others, await this.districts);
    return mapRows(
      others.map((row) => ({ ...row, region: bangkokAsMapped(String(row.region ?? '')) })),
      'estimated_yield',
    );
  }

  /**
   * Also sends the tracking event, so each call counts as one drawing; calling it just to inspect
   * the spec would send another. The event is not awaited and doesn't delay the bars.
   */
  protected bars(reply: RegionReply): ChartSpec {
    void this.api.trackMixPanelEvent('Analytic Yield: region', {
      'graph time interval': this.selectedPeriod().value,
    });
    return regionBars(reply.data ?? [], 'estimated_yield', {
      title: this.t('Yield (tons)'),
      // Wrapped so that a second argument from the caller, such as a label's index, can't land in
      // shortNumber's decimals.
      format: (value) => shortNumber(value),
      rtl: false,
    });
  }
}

@Component({
  selector: 'app-request-by-region',
  imports,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template,
  styles,
})
export class RequestByRegionChart extends RegionChart {
  protected readonly title = 'Requests by Region';
  protected readonly help = 'request-by-region';
  protected readonly emptyText = 'There is no data for Requests by Region';
  protected readonly blockId = 'request_region';
  protected override readonly heatLegend = false;

  protected fetch(query: AdminQuery): Promise<unknown> {
    return this.sources.post('/admin/analytics/request-area-region', query);
  }

  /**
   * "Province" is cut before translating, because the dictionary knows the bare name: "Sindh
   * Province" becomes "Sindh" and only then its translation.
   */
  protected override prepare(reply: unknown): RegionReply {
    const clean = (rows: unknown) =>
      (Array.isArray(rows) ? (rows as RegionRow[]) : []).map((row) => ({
        ...row,
        region: this.t(withoutProvince(String(row.region ?? ''))),
      }));
    const { data, others } = reply as RegionReply;
    return { ...(reply as RegionReply), data: clean(data), others: clean(others) };
  }

  /**
   * A map province matches when the row's region contains its name, so plain "Bangkok" would not
   * match "Bangkok Metropolis" without the renaming.
   */
  protected mapValues(reply: RegionReply): RegionValue[] {
    return mapRows(
      (reply.others ?? []).map((row) => ({ ...row, region: bangkokAsMapped(String(row.region ?? '')) })),
      'Total',
    );
  }

  /**
   * Only the status names are translated; the counts are still read by the fields Approved,
   * Rejected and Pending.
   */
  protected bars(reply: RegionReply): ChartSpec {
    return requestBars(reply.data ?? [], (text) => this.t(text));
  }
}
