import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CropScanPage } from './crop-scan.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: CropScanPage }])] })
export class CropScanPageModule {}
