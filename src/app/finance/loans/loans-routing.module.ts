import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LoansPage } from './loans.page';
import { LoansPageModule } from './loans-page.module';

/** The route to the page; kept apart so the eagerly imported page module adds no root routes. */
@NgModule({ imports: [LoansPageModule, RouterModule.forChild([{ path: '', component: LoansPage }])] })
export class LoansRoutingModule {}
