/*
 * Routes the empty child path to the directory page, relative to its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { GrendoDirectoryPage } from './grendo-directory.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: GrendoDirectoryPage }])] })
export class GrendoDirectoryPageModule {}
