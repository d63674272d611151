import { ChangeDetectionStrategy, Component, input } from '@angular/core';

@Component({
  selector: 'app-crop-cycle-end',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class CropCycleEndModal {
  readonly cropCycleToEnd = input<Record<string, unknown>>();
}
