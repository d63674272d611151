import { ChangeDetectionStrategy, Component, computed, effect, input, output, signal } from '@angular/core';
import { loadProvinceShapes } from './chart-loader';
import type { MapCountry, ProvinceHeatMapSpec, ProvinceValue } from './chart-spec';
import { KitChartDirective } from './kit-chart.directive';

/** A region figure of a reply, matched to provinces by name. */
export interface RegionValue {
  readonly region: string;
  readonly value: number;
}

export interface Province {
  readonly id: string;
  readonly name: string;
}

/**
 * Each province's value: the first row whose region contains the province's name (a reply's
 * "Chiang Mai Province" colours "Chiang Mai"), else 0.
 */
export function provinceValues(
  provinces: readonly Province[],
  rows: readonly RegionValue[],
): ProvinceValue[] {
  return provinces.map(({ id, name }) => {
    const row = name ? rows.find((candidate) => String(candidate.region ?? '').includes(name)) : undefined;
    const value = Number(row?.value);
    return { id, value: Number.isFinite(value) ? value : 0 };
  });
}

/** The heat map spec of rows over a country's provinces, names shown as `nameOf` gives them. */
export function provinceHeatMapSpec(
  country: MapCountry,
  provinces: readonly Province[],
  rows: readonly RegionValue[],
  options: { readonly colors: readonly [string, string]; readonly legend: boolean },
): ProvinceHeatMapSpec {
  return {
    kind: 'province-map',
    country,
    names: Object.fromEntries(provinces.map(({ id, name }) => [id, name])),
    values: provinceValues(provinces, rows),
    colors: options.colors,
    legend: options.legend,
  };
}

/**
 * The provinces of Thailand or Pakistan, each filled between two colours by its value. The
 * shapes are fetched when the first map of a country is drawn. With `nameOf` (the translation)
 * province names are compared and shown translated.
 */
@Component({
  selector: 'app-province-heat-map',
  imports: [KitChartDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: ':host { display: block; height: 100%; } .map { width: 100%; height: 100%; }',
  template: `<div
    class="map"
    [appChart]="spec()"
    (appChartFinished)="finished.emit()"
    (appChartError)="failed.emit($event)"
  ></div>`,
})
export class ProvinceHeatMap {
  readonly country = input.required<MapCountry>();
  /** Null or undefined draws no map. */
  readonly rows = input<readonly RegionValue[] | null>();
  readonly colors = input<readonly [string, string]>(['#F3F3F3', '#2b9040']);
  readonly legend = input(true);
  readonly nameOf = input<(name: string) => string>((name) => name);
  readonly finished = output<void>();
  readonly failed = output<unknown>();

  private readonly provinces = signal<{ country: MapCountry; list: readonly Province[] } | undefined>(
    undefined,
  );

  protected readonly spec = computed(() => {
    const rows = this.rows();
    const provinces = this.provinces();
    const country = this.country();
    if (!rows || provinces?.country !== country) return null;
    const nameOf = this.nameOf();
    const shown = provinces.list.map(({ id, name }) => ({ id, name: nameOf(name) || name }));
    return provinceHeatMapSpec(country, shown, rows, { colors: this.colors(), legend: this.legend() });
  });

  constructor() {
    effect(() => {
      const country = this.country();
      if (!this.rows()) return;
      loadProvinceShapes(country).then(
        (shapes) =>
          this.provinces.set({
            country,
            list: shapes.features.map(({ properties }) => ({ id: properties.id, name: properties.name })),
          }),
        (error: unknown) => {
          console.error('Error when creating chart', error);
          this.failed.emit(error);
        },
      );
    });
  }
}
