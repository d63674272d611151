/*
 * Checks that a paginator's page size label follows the dictionary and the language, even when the
 * dictionary arrives late. Each test sets the language before the labels object is built, then
 * assigns a dictionary and ticks so that the label effect runs.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatPaginatorIntl } from '@angular/material/paginator';
import { TranslationService } from '../i18n/translation.service';
import { thaiPageSizeLabel } from './paginator-labels';

@Injectable()
class ThaiOnly extends MatPaginatorIntl {
  constructor() {
    super();
    // Must follow super(), which sets the English label that thaiPageSizeLabel reads as its
    // fallback. Building the class through TestBed gives the inject() and effect() calls inside it
    // their injection context.
    thaiPageSizeLabel(this);
  }
}

describe('paginator labels from the dictionary', () => {
  function setup(language: 'thai' | 'urdu') {
    TestBed.configureTestingModule({ providers: [ThaiOnly] });
    const tr = TestBed.inject(TranslationService);
    tr.language = language;
    const intl = TestBed.inject(ThaiOnly);
    const changes = vi.fn();
    intl.changes.subscribe(changes);
    return { tr, intl, changes };
  }

  it('a Thai dictionary that lands after the table was drawn still labels its page size', () => {
    const { tr, intl, changes } = setup('thai');
    expect(intl.itemsPerPageLabel).not.toBe('รายการต่อหน้า');
    tr.translationJson = { 'items per page': 'รายการต่อหน้า' };
    TestBed.tick();
    expect(intl.itemsPerPageLabel).toBe('รายการต่อหน้า');
    expect(changes).toHaveBeenCalled();
  });

  it('other languages keep the English label', () => {
    const { tr, intl } = setup('urdu');
    // The key is present here, so it is the language check that keeps the English label, not a
    // missing translation.
    tr.translationJson = { 'items per page': 'فی صفحہ' };
    TestBed.tick();
    expect(intl.itemsPerPageLabel).toBe('Items per page:');
  });
});
