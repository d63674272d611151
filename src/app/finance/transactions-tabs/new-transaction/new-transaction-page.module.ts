/*
 * Shows the page at whatever path the parent route loads this module under.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NewTransactionPage } from './new-transaction.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: NewTransactionPage }])] })
export class NewTransactionPageModule {}
