import { NgModule } from '@angular/core';
import { CropSelectComponent } from './crop-select.component';
import { FarmListDropdownComponent } from './farm-list-dropdown.component';

/** The farm card and its farm list, shared by every page about one farm. */
@NgModule({
  imports: [CropSelectComponent, FarmListDropdownComponent],
  exports: [CropSelectComponent, FarmListDropdownComponent],
})
export class CropSelectModule {}
