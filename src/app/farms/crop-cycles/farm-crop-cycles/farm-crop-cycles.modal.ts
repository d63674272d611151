import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import type { CropCycleRecord } from '../../../core/farm-data/farmer-data';

/** Stand-in until the crop-cycles dialog lands. */
@Component({
  selector: 'app-farm-crop-cycles',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class FarmCropCyclesModal {
  @Input() farm_id: number | string | undefined;
  @Input() farm_area: number | string | undefined;
  @Input() crops: CropCycleRecord[] = [];
}
