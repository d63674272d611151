import { NgModule } from '@angular/core';
import { LoansPage } from './loans.page';

/** Loads with the app, as the page also opens as a dialog; it registers no routes (see loans-routing.module). */
@NgModule({ imports: [LoansPage], exports: [LoansPage] })
export class LoansPageModule {}
