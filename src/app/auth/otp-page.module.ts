/*
 * Maps its empty child path to OtpPage, leaving the URL prefix to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { OtpPage } from './otp/otp.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: OtpPage }])] })
export class OtpPageModule {}
