import { ChangeDetectionStrategy, Component } from '@angular/core';

// The trend, region, yield, growth and checklist-stage charts of the page's slots. Each stands
// empty for now, under its own selector, so that the layouts and their switches are whole.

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
