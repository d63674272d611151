import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BOUNDARY_DETECTION } from './validation-members';
import { ValidationTableComponent } from './validation-table.component';

/** Whether the declared crop grows inside each farm's boundary, by the configured result codes. */
@Component({
  selector: 'app-boundary-detection',
  imports: [ValidationTableComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-validation-table [member]="member" />',
})
export class BoundaryDetectionComponent {
  protected readonly member = BOUNDARY_DETECTION;
}
