import { ChecklistTotalCards } from './charts/cards/checklist-total-bar.component';
import { FarmerFarmsOverview } from './charts/cards/farmer-farms-overview.component';
import { FinancialOverviewCards } from './charts/cards/financial-overview.component';
import { RequestOverviewCards } from './charts/cards/request-overview.component';
import { UsageOverviewCards } from './charts/cards/usage-overview.component';
import { CropAgeChart } from './charts/crop-age/crop-age.component';
import {
  ChecklistFinancialAreaChart,
  ChecklistOverviewChart,
  ChecklistStagesProgressChart,
  ChecklistUsageAreaChart,
  CropGrowthChart,
  HarvestTrendChart,
  RequestByRegionChart,
  RequestTrendChart,
  SowingTrendChart,
  TopRegionAreaChart,
  YieldForecastChart,
  YieldRegionChart,
} from './charts/later-charts';
import { CostBreakdownChart } from './charts/pies/cost-breakdown.component';
import { CropVarietyAreaChart } from './charts/pies/crop-variety-area.component';

/** Every component the layouts place; the page's template names them by selector. */
export const SLOT_COMPONENTS = [
  FarmerFarmsOverview,
  CropAgeChart,
  CropVarietyAreaChart,
  SowingTrendChart,
  HarvestTrendChart,
  TopRegionAreaChart,
  ChecklistTotalCards,
  ChecklistOverviewChart,
  ChecklistStagesProgressChart,
  UsageOverviewCards,
  ChecklistUsageAreaChart,
  FinancialOverviewCards,
  ChecklistFinancialAreaChart,
  CostBreakdownChart,
  CropGrowthChart,
  YieldForecastChart,
  YieldRegionChart,
  RequestOverviewCards,
  RequestTrendChart,
  RequestByRegionChart,
] as const;
