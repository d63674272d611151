import { NgModule } from '@angular/core';
import { FarmPropertiesPage } from './farm-properties.page';

/** Loads with the app, as the page also opens as a dialog; it registers no routes (see farm-properties-routing.module). */
@NgModule({ imports: [FarmPropertiesPage], exports: [FarmPropertiesPage] })
export class FarmPropertiesPageModule {}
