/*
 * Maps the empty child path to the page, so the parent route's own path shows it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { InsertRecipientNamePage } from './insert-recipient-name.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: InsertRecipientNamePage }])] })
export class InsertRecipientNamePageModule {}
