import { NgModule } from '@angular/core';
import { LossSummaryPage } from './loss-summary.page';

/** Loads with the app, as the page also opens as a dialog; it registers no routes (see loss-summary-routing.module). */
@NgModule({ imports: [LossSummaryPage], exports: [LossSummaryPage] })
export class LossSummaryPageModule {}
