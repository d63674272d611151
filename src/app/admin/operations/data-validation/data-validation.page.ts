import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholder } from '../../../core/shell/page-placeholder';

/** Data validation; its screen comes later. */
@Component({
  selector: 'app-data-validation',
  imports: [PagePlaceholder],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-page-placeholder heading="Data Validation" />',
})
export class DataValidationPage {}
