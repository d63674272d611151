import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TransactionsTabsPage } from './transactions-tabs.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: TransactionsTabsPage }])] })
export class TransactionsTabsPageModule {}
