/*
 * Serves the routes placeholderRoutes builds for the text 'Admin sign in'.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { placeholderRoutes } from '../core/shell/placeholder-routes';

@NgModule({ imports: [RouterModule.forChild(placeholderRoutes('Admin sign in'))] })
export class AdminLoginPageModule {}
