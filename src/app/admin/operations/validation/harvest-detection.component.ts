/*
 * Binds the shared validation table to the harvest member and adds no behaviour of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { HARVEST_DETECTION } from './validation-members';
import { ValidationTableComponent } from './validation-table.component';

/** Harvest dates the agents entered beside the detected ones. */
@Component({
  selector: 'app-harvest-detection',
  imports: [ValidationTableComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-validation-table [member]="member" />',
})
export class HarvestDetectionComponent {
  /**
   * Protected because the template reads it, which a private field would not allow.
   */
  protected readonly member = HARVEST_DETECTION;
}
