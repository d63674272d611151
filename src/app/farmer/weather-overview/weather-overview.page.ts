import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholder } from '../../core/shell/page-placeholder';

/** The weather page; its screen comes later. */
@Component({
  selector: 'app-weather-overview',
  imports: [PagePlaceholder],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-page-placeholder heading="Weather" />',
})
export class WeatherOverviewPage {}
