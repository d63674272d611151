import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DrawFarmPage } from './draw-farm.page';
import { DrawFarmPageModule } from './draw-farm-page.module';

/** The route to the page; kept apart so the eagerly imported page module adds no root routes. */
@NgModule({ imports: [DrawFarmPageModule, RouterModule.forChild([{ path: '', component: DrawFarmPage }])] })
export class DrawFarmRoutingModule {}
