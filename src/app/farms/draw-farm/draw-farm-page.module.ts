import { NgModule } from '@angular/core';
import { DrawFarmPage } from './draw-farm.page';

/** Loads with the app, as the page also opens as a dialog; it registers no routes (see draw-farm-routing.module). */
@NgModule({ imports: [DrawFarmPage], exports: [DrawFarmPage] })
export class DrawFarmPageModule {}
