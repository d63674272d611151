import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CropScanPage } from './crop-scan.page';

/** The crop scan page and, through its imports, the map view, the summary cards and the list. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: CropScanPage }])] })
export class CropScanPageModule {}
