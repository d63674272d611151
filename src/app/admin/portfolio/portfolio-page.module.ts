/*
 * Registers PortfolioPage at the empty child path, so the parent route decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PortfolioPage } from './portfolio.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: PortfolioPage }])] })
export class PortfolioPageModule {}
