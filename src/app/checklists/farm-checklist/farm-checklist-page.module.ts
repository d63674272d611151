/*
 * Makes the farm checklist page loadable as a feature module by importing its routes.
 */
import { NgModule } from '@angular/core';
import { FarmChecklistRoutingModule } from './farm-checklist-routing.module';

@NgModule({ imports: [FarmChecklistRoutingModule] })
export class FarmChecklistPageModule {}
