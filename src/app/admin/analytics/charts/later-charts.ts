/*
 * Declares twelve components with an empty template each, so a layout that uses one of these
 * selectors gets a host element with nothing inside it. They have no inputs, no state and no
 * injected services, and therefore send no request and show no spinner or empty text. Angular
 * rejects an unknown element name in a template, so a layout must keep importing the class for
 * each selector it uses.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

// The trend, region, yield, growth and checklist-stage charts of the page's slots. Each stands
// empty for now, under its own selector, so that the layouts and their switches are whole.

@Component({ selector: 'app-sowing-trend', changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
export class SowingTrendChart {}

@Component({ selector: 'app-harvest-trend', changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
export class HarvestTrendChart {}

@Component({ selector: 'app-request-trend', changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
export class RequestTrendChart {}

/**
 * This class name and selector also exist in regions/region-charts.component.ts, as do those of
 * YieldRegionChart and RequestByRegionChart. One component's imports should hold just one of each
 * pair, since Angular refuses two components on the same element.
 */
@Component({ selector: 'app-top-region-area', changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
export class TopRegionAreaChart {}

@Component({ selector: 'app-yield-region', changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
export class YieldRegionChart {}

@Component({
  selector: 'app-request-by-region',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class RequestByRegionChart {}

@Component({ selector: 'app-yield-forecast', changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
export class YieldForecastChart {}

@Component({ selector: 'app-crop-growth', changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
export class CropGrowthChart {}

@Component({
  selector: 'app-checklist-overview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class ChecklistOverviewChart {}

@Component({
  selector: 'app-checklist-stages-progress',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class ChecklistStagesProgressChart {}

@Component({
  selector: 'app-checklist-usage-area',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class ChecklistUsageAreaChart {}

@Component({
  selector: 'app-checklist-financial-area',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class ChecklistFinancialAreaChart {}
