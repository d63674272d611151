/*
 * Serves AuthPage at the empty path of whatever route mounts this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AuthPage } from './sign-in/auth.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: AuthPage }])] })
export class AuthPageModule {}
