import { BidiModule } from '@angular/cdk/bidi';
import { NgModule } from '@angular/core';
import { MatMenuModule } from '@angular/material/menu';
import { MatPaginatorModule } from '@angular/material/paginator';
import { MatRadioModule } from '@angular/material/radio';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { MatTabsModule } from '@angular/material/tabs';
import { MaterialThemeComponent } from './material-theme.component';

/**
 * Material's table, paging, sorting, tabs, menus and radio buttons, with the theme holder. Imported only by the
 * screens that show them, so neither Material nor its theme reaches the first download.
 */
@NgModule({
  imports: [
    MatTableModule,
    MatPaginatorModule,
    MatSortModule,
    MatTabsModule,
    MatMenuModule,
    MatRadioModule,
    BidiModule,
    MaterialThemeComponent,
  ],
  exports: [
    MatTableModule,
    MatPaginatorModule,
    MatSortModule,
    MatTabsModule,
    MatMenuModule,
    MatRadioModule,
    BidiModule,
    MaterialThemeComponent,
  ],
})
export class MaterialModule {}
