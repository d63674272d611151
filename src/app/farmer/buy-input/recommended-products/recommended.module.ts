/*
 * Shows the recommended products page at the empty path below whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RecommendedProductsPage } from './recommended-products.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: RecommendedProductsPage }])] })
export class RecommendedModule {}
