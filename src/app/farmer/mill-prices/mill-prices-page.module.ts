/*
 * Registers the mill prices page at the empty path below its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MillPricesPage } from './mill-prices.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: MillPricesPage }])] })
export class MillPricesPageModule {}
