/*
 * Lazy-loadable routing wrapper that shows the recipient page at its own empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SelectRecipientPage } from './select-transaction-recipient.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: SelectRecipientPage }])] })
export class SelectTransactionRecipientPageModule {}
