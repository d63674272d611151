import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholder } from '../../../core/shell/page-placeholder';

/** The farmers list; its screen comes later. */
@Component({
  selector: 'app-farmers',
  imports: [PagePlaceholder],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-page-placeholder heading="Farmers" />',
})
export class FarmersPage {}
