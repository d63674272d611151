/*
 * Child route module that shows the data validation page at its empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DataValidationPage } from './data-validation.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: DataValidationPage }])] })
export class DataValidationPageModule {}
