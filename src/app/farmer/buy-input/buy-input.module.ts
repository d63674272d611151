/*
 * Shows the buy-input page at the empty path below whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BuyInputPage } from './buy-input.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: BuyInputPage }])] })
export class BuyInputModule {}
