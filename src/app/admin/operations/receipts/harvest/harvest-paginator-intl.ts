/*
 * Gives a Material paginator translated labels and a range text built from page, size and length.
 */
import { Injectable } from '@angular/core';
import { MatPaginatorIntl } from '@angular/material/paginator';
import { labelsFromDictionary } from '../../../../core/material/paginator-labels';

/** The paginator's labels through the dictionary, as the other admin tables have them. */
@Injectable()
export class HarvestPaginatorIntl extends MatPaginatorIntl {
  constructor() {
    super();
    labelsFromDictionary(this, (tr) => {
      const t = (text: string) => tr.translate(text) ?? text;
      this.itemsPerPageLabel = t('items per page');
      this.nextPageLabel = t('Next page');
      this.previousPageLabel = t('Previous page');
      this.firstPageLabel = t('First page');
      this.lastPageLabel = t('Last page');
      const of = t('of');
      this.getRangeLabel = (page, size, length) => {
        // Without this case an empty table would read "1 – 0 of 0".
        if (length === 0 || size === 0) return `0 ${of} ${length}`;
        const start = page * size;
        // Pages count from 0: page 2 of size 10 over 25 rows starts at 20 and ends at min(30, 25),
        // giving "21 – 25 of 25".
        const end = Math.min(start + size, length);
        return `${start + 1} – ${end} ${of} ${length}`;
      };
    });
  }
}
