/*
 * Shows RainMapPage at the empty path below wherever this module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RainMapPage } from './rain-map.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: RainMapPage }])] })
export class RainMapPageModule {}
