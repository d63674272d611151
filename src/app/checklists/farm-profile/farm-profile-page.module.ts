import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FarmProfilePage } from './farm-profile.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: FarmProfilePage }])] })
export class FarmProfilePageModule {}
