/*
 * Routes for the transaction area: the tab shell sits at the empty path and the pages open as its
 * children, so the tab bar stays around them. Each child module is imported when its route is
 * first needed, which keeps it out of the initial load.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TransactionsTabsPage } from './transactions-tabs.page';

// No child is the default: the shell's own path shows the tab bar over an empty page.
@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: '',
        component: TransactionsTabsPage,
        children: [
          {
            path: 'account',
            // This path must equal the `tab` value of the shell's first button, or that tab leads
            // nowhere.
            loadChildren: () => import('./account/account-page.module').then((m) => m.AccountPageModule),
          },
          {
            path: 'insert-recipient-name',
            loadChildren: () =>
              import('./insert-recipient-name/insert-recipient-name-page.module').then(
                (m) => m.InsertRecipientNamePageModule,
              ),
          },
          {
            path: 'new-transaction/:transactionType',
            // The parameter name has to match the key that the pages read from the route.
            loadChildren: () =>
              import('./new-transaction/new-transaction-page.module').then((m) => m.NewTransactionPageModule),
          },
          {
            path: 'select-transaction-recipient/:transactionType',
            loadChildren: () =>
              import('./select-transaction-recipient/select-transaction-recipient-page.module').then(
                (m) => m.SelectTransactionRecipientPageModule,
              ),
          },
          {
            path: 'select-transaction-type',
            // The other tab target; the remaining children are reached by navigation, not from the
            // bar.
            loadChildren: () =>
              import('./select-transaction-type/select-transaction-type-page.module').then(
                (m) => m.SelectTransactionTypePageModule,
              ),
          },
        ],
      },
    ]),
  ],
})
export class TransactionsTabsPageModule {}
