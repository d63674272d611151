import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholder } from '../../core/shell/page-placeholder';

/** The farmer's farm list; its screen comes later. */
@Component({
  selector: 'app-your-farms',
  imports: [PagePlaceholder],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-page-placeholder heading="Your Farms" />',
})
export class YourFarmsPage {}
