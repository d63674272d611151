import { NgModule } from '@angular/core';
import { FarmChecklistFormsRoutingModule } from './farm-checklist-forms-routing.module';

/** The forms page; its form dialog, the product picker and the add-product dialog load with it. */
@NgModule({ imports: [FarmChecklistFormsRoutingModule] })
export class FarmChecklistFormsPageModule {}
