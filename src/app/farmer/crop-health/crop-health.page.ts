import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholder } from '../../core/shell/page-placeholder';

/** The satellite crop-health page; its screen comes later. */
@Component({
  selector: 'app-crop-health',
  imports: [PagePlaceholder],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-page-placeholder heading="Crop Health" />',
})
export class CropHealthPage {}
