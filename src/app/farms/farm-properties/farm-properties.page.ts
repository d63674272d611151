import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholder } from '../../core/shell/page-placeholder';

/** The farm-properties page; its screen comes later. */
@Component({
  selector: 'app-farm-properties',
  imports: [PagePlaceholder],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-page-placeholder heading="Farm Properties" />',
})
export class FarmPropertiesPage {}
