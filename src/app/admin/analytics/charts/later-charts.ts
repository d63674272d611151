import { ChangeDetectionStrategy, Component } from '@angular/core';

// The trend, region, yield, growth and checklist-stage charts of the page's slots. Each stands
// empty for now, under its own selector, so that the layouts and their switches are whole.

const empty = { changeDetection: ChangeDetectionStrategy.OnPush, template: '' } as const;

@Component({ selector: 'app-sowing-trend', ...empty })
export class SowingTrendChart {}

@Component({ selector: 'app-harvest-trend', ...empty })
export class HarvestTrendChart {}

@Component({ selector: 'app-request-trend', ...empty })
export class RequestTrendChart {}

@Component({ selector: 'app-top-region-area', ...empty })
export class TopRegionAreaChart {}

@Component({ selector: 'app-yield-region', ...empty })
export class YieldRegionChart {}

@Component({ selector: 'app-request-by-region', ...empty })
export class RequestByRegionChart {}

@Component({ selector: 'app-yield-forecast', ...empty })
export class YieldForecastChart {}

@Component({ selector: 'app-crop-growth', ...empty })
export class CropGrowthChart {}

@Component({ selector: 'app-checklist-overview', ...empty })
export class ChecklistOverviewChart {}

@Component({ selector: 'app-checklist-stages-progress', ...empty })
export class ChecklistStagesProgressChart {}

@Component({ selector: 'app-checklist-usage-area', ...empty })
export class ChecklistUsageAreaChart {}

@Component({ selector: 'app-checklist-financial-area', ...empty })
export class ChecklistFinancialAreaChart {}
