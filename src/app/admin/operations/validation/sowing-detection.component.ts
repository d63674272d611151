/*
 * Binds the shared validation table to the sowing member and adds no behaviour of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SOWING_DETECTION } from './validation-members';
import { ValidationTableComponent } from './validation-table.component';

/** Sowing dates the agents entered beside the detected ones. */
@Component({
  selector: 'app-sowing-detection',
  imports: [ValidationTableComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-validation-table [member]="member" />',
})
export class SowingDetectionComponent {
  /**
   * Has to stay readable for the template, so it is protected and not private.
   */
  protected readonly member = SOWING_DETECTION;
}
