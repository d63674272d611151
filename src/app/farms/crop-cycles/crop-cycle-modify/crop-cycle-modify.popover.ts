/*
 * Declares the popover component with an empty template and one optional record as its input.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

@Component({
  selector: 'app-crop-cycle-modify',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class CropCycleModifyPopover {
  readonly cropCycleToEdit = input<Record<string, unknown>>();
}
