import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { placeholderRoutes } from './placeholder-routes';

@NgModule({ imports: [RouterModule.forChild(placeholderRoutes('Farmer'))] })
export class FarmerPageModule {}
