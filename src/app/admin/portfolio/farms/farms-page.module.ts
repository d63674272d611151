/*
 * Registers FarmsPage at the empty child path, so the parent route decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FarmsPage } from './farms.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: FarmsPage }])] })
export class FarmsPageModule {}
