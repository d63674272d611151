import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholder } from '../../../core/shell/page-placeholder';

/** Crop scan; its screen comes later. */
@Component({
  selector: 'app-crop-scan',
  imports: [PagePlaceholder],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-page-placeholder heading="Crop Scan" />',
})
export class CropScanPage {}
