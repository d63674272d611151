import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LossSummaryPage } from './loss-summary.page';
import { LossSummaryPageModule } from './loss-summary-page.module';

/** The route to the page; kept apart so the eagerly imported page module adds no root routes. */
@NgModule({
  imports: [LossSummaryPageModule, RouterModule.forChild([{ path: '', component: LossSummaryPage }])],
})
export class LossSummaryRoutingModule {}
