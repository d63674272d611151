import { NgModule } from '@angular/core';
import { PlaceholderPage } from '../../core/shell/placeholder.page';

/** Loads with the app, as it opens as a dialog from several areas. */
@NgModule({ imports: [PlaceholderPage], exports: [PlaceholderPage] })
export class FarmPropertiesPageModule {}
