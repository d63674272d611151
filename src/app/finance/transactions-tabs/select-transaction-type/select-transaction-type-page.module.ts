/*
 * Lazy-loadable routing wrapper that shows the transaction type page at its own empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SelectTransactionTypePage } from './select-transaction-type.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: SelectTransactionTypePage }])] })
export class SelectTransactionTypePageModule {}
