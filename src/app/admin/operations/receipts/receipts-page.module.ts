import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ReceiptsPage } from './receipts.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ReceiptsPage }])] })
export class ReceiptsPageModule {}
