import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { AdminFarmerItem } from '../../../core/admin-lists/list-rows';
import { FarmerCardComponent } from './farmer-card.component';

/**
 * A run of farmer cards. A long list is many runs: a new page checks and lays out only its own
 * run, and the browser skips drawing the runs off screen.
 */
@Component({
  selector: 'app-farmer-run',
  imports: [FarmerCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      display: block;
      content-visibility: auto;
      contain-intrinsic-size: auto 3400px;
      /* A run holds its cards' margins; this keeps the gap between runs that between cards. */
      margin-top: -8px;
    }
    :host:first-of-type {
      margin-top: 0;
    }
  `,
  template: `
    @for (farmer of rows(); track farmer.id) {
      <app-farmer [farmerItem]="farmer" />
    }
  `,
})
export class FarmerRunComponent {
  readonly rows = input.required<readonly AdminFarmerItem[]>();
}
