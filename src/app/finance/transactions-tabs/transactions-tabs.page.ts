import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholder } from '../../core/shell/page-placeholder';

/** The transaction ledger; its screen comes later. */
@Component({
  selector: 'app-transactions-tabs',
  imports: [PagePlaceholder],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-page-placeholder heading="Transactions" />',
})
export class TransactionsTabsPage {}
