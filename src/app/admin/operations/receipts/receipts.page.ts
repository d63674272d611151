import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholder } from '../../../core/shell/page-placeholder';

/** Digital receipts and harvest financing; its screen comes later. */
@Component({
  selector: 'app-receipts-page',
  imports: [PagePlaceholder],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-page-placeholder heading="Receipts" />',
})
export class ReceiptsPage {}
