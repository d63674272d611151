import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FarmPropertiesPage } from './farm-properties.page';
import { FarmPropertiesPageModule } from './farm-properties-page.module';

/** The route to the page; kept apart so the eagerly imported page module adds no root routes. */
@NgModule({
  imports: [FarmPropertiesPageModule, RouterModule.forChild([{ path: '', component: FarmPropertiesPage }])],
})
export class FarmPropertiesRoutingModule {}
