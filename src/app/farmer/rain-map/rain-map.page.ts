import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholder } from '../../core/shell/page-placeholder';

/** The rain radar map; its screen comes later. */
@Component({
  selector: 'app-rain-map',
  imports: [PagePlaceholder],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-page-placeholder heading="Rain Map" />',
})
export class RainMapPage {}
