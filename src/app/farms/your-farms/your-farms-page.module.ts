/*
 * Maps the empty child path to the farm list page through forChild.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { YourFarmsPage } from './your-farms.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: YourFarmsPage }])] })
export class YourFarmsPageModule {}
