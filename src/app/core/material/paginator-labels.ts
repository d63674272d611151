import { effect, inject } from '@angular/core';
import { MatPaginatorIntl } from '@angular/material/paginator';
import { TranslationService } from '../i18n/translation.service';

/**
 * Sets a paginator's labels from the dictionary, and again whenever the dictionary changes: a
 * table drawn before its dictionary arrived kept its English labels. Call in an injection context.
 */
export function labelsFromDictionary(intl: MatPaginatorIntl, apply: (tr: TranslationService) => void): void {
  const tr = inject(TranslationService);
  apply(tr);
  effect(() => {
    apply(tr);
    intl.changes.next();
  });
}

/** The Thai label of the page size, the only one these tables translate. */
export function thaiPageSizeLabel(intl: MatPaginatorIntl): void {
  const english = intl.itemsPerPageLabel;
  labelsFromDictionary(intl, (tr) => {
    intl.itemsPerPageLabel = tr.language === 'thai' ? (tr.translate('items per page') ?? english) : english;
  });
}
