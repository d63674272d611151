/*
 * Shows AdminLoginPage at the path this module is loaded under.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AdminLoginPage } from './admin-login.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: AdminLoginPage }])] })
export class AdminLoginPageModule {}
