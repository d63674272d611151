import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholder } from '../../../core/shell/page-placeholder';

/** The farms list; its screen comes later. */
@Component({
  selector: 'app-farms',
  imports: [PagePlaceholder],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-page-placeholder heading="Farms" />',
})
export class FarmsPage {}
