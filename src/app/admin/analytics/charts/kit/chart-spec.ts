/**
 * Declarative chart specs. Screens describe what to draw; `chart-options.ts` turns a spec into
 * ECharts options with pure functions, so specs and options are tested without a canvas.
 */

/** A series of an XY chart: one value per category, in the categories' order. */
export interface XySeriesSpec {
  readonly name: string;
  readonly values: readonly number[];
  readonly color?: string;
  /** Series with the same stack name are stacked. */
  readonly stack?: string;
  /** Width of each bar across its category, such as "60%". */
  readonly barWidth?: string;
  /** A value label on each bar. */
  readonly label?: BarLabelSpec;
  /** Rounded corners at the bar's far end, in px. */
  readonly cornerRadius?: number;
  /** Fill opacity, 0 to 1. */
  readonly opacity?: number;
  /** An outline around each bar. */
  readonly border?: { readonly color: string; readonly width: number };
}

export interface BarLabelSpec {
  readonly fontSize: number;
  readonly color: string;
  /** "insideStart": at the bar's start, inside it; "end": just past the bar's end. */
  readonly position: 'insideStart' | 'end';
  /** Distance from that edge, in px. */
  readonly distance: number;
}

/** Bars over a category axis. */
export interface XyChartSpec {
  readonly kind: 'xy';
  /** "horizontal": bars run left to right, categories on the vertical axis, the first at the top. */
  readonly orientation: 'horizontal' | 'vertical';
  readonly categories: readonly string[];
  readonly series: readonly XySeriesSpec[];
  readonly valueAxis?: {
    readonly min?: number;
    readonly title?: string;
    readonly gridLines?: boolean;
    /** The shown text of each value label. */
    readonly labelFormatter?: (value: number) => string;
  };
  readonly categoryAxis?: {
    readonly gridLines?: boolean;
    readonly title?: string;
    /** Labels turned counter-clockwise by this many degrees. */
    readonly rotate?: number;
    /** Labels that would stand closer than this many px apart are left out. */
    readonly minLabelGap?: number;
    /** The shown text of each category label. */
    readonly labelFormatter?: (category: string) => string;
  };
  readonly legend?: { readonly position: 'right' | 'top' | 'bottom'; readonly minWidth?: number };
  /** Bars grow one after another: each starts `stagger` ms after the one before. */
  readonly animation?: { readonly duration: number; readonly stagger: number };
  /** Right-to-left layout: legend and tooltip mirrored; the axes stay as they are. */
  readonly rtl?: boolean;
  readonly tooltip?: TooltipSpec;
}

/** One slice of a pie. */
export interface SliceSpec {
  readonly category: string;
  readonly value: number;
}

/** A pie without labels on its slices, coloured in slice order. */
export interface PieChartSpec {
  readonly kind: 'pie';
  readonly slices: readonly SliceSpec[];
  readonly colors: readonly string[];
  /** Of the available space, such as "60%". */
  readonly radius: string;
  readonly border?: { readonly color: string; readonly width: number };
  readonly legend?: { readonly position: 'bottom' };
  readonly rtl?: boolean;
  readonly tooltip?: TooltipSpec;
}

/** What a tooltip is about: a bar or a slice. */
export interface TooltipPoint {
  readonly category: string;
  readonly value: number;
  readonly series: string;
}

/** A run of tooltip text; the kit escapes it, so backend texts never become markup. */
export interface TooltipPart {
  readonly text: string;
  readonly bold?: boolean;
}

/** The tooltip's lines, each made of parts. */
export type TooltipSpec = (point: TooltipPoint) => readonly (readonly TooltipPart[])[];

export type MapCountry = 'Thailand' | 'Pakistan';

/** One value per province, by ISO 3166-2 id. */
export interface ProvinceValue {
  readonly id: string;
  readonly value: number;
}

/** Provinces of one country, filled between two colours by their values. */
export interface ProvinceHeatMapSpec {
  readonly kind: 'province-map';
  readonly country: MapCountry;
  /** Shown province names by id; an id without one shows the id. */
  readonly names: Readonly<Record<string, string>>;
  readonly values: readonly ProvinceValue[];
  /** Fill at the smallest value, then at the largest. */
  readonly colors: readonly [string, string];
  /** A vertical heat legend at the bottom right. */
  readonly legend: boolean;
}

export type ChartSpec = XyChartSpec | ProvinceHeatMapSpec | PieChartSpec;

/** What the option builders need of the loaded library. */
export interface ChartTools {
  /** Escapes text for the HTML of tooltips (`format.encodeHTML` of ECharts). */
  readonly encodeHTML: (text: string) => string;
}
