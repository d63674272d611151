import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholder } from '../../core/shell/page-placeholder';

/** The farm drawing page; its screen comes later. */
@Component({
  selector: 'app-draw-farm',
  imports: [PagePlaceholder],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-page-placeholder heading="Draw Farm" />',
})
export class DrawFarmPage {}
