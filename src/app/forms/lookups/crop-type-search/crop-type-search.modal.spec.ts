/*
 * Checks the crop-type helpers on plain data, and the dialog on top of them with a faked database
 * and modal controller. The open helper stores the collection, creates the dialog with its inputs
 * and waits for the read, so a test starts with the list already drawn. Results are read from the
 * DOM and from the arguments of the dismiss mock.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { configureFieldTestBed, tick } from '../../testing/field-test-bed';
import { cropNames, filterCropTypes } from './crop-type-list';
import { CropTypeSearchModal } from './crop-type-search.modal';

/**
 * Gives Crop 000 to Crop 119. The padding makes "Crop 00" match exactly ten names, 000 to 009.
 */
const CROPS = Array.from({ length: 120 }, (_, i) => `Crop ${String(i).padStart(3, '0')}`);

async function open(collection: unknown, query = '', dictionary: Record<string, string> = {}) {
  const dismiss = vi.fn((_data?: unknown) => Promise.resolve(true));
  const fakes = configureFieldTestBed({
    dictionary,
    providers: [{ provide: ModalController, useValue: { dismiss } }],
  });
  // Must be in place before the first detectChanges, which runs ngOnInit and so starts the read.
  // The inputs below are set before it for the same reason.
  fakes.database.data.set('/crop_types_list/', collection);
  const fixture = TestBed.createComponent(CropTypeSearchModal);
  fixture.componentRef.setInput('title', 'Crop Type Search');
  fixture.componentRef.setInput('query', query);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    // The list arrives through a promise, so the wait has to precede detectChanges; otherwise the
    // view would be drawn without rows.
    await tick(20);
    fixture.detectChanges();
  };
  await settle();
  return {
    el,
    dismiss,
    settle,
    rows: () => el.querySelectorAll('[data-test="crop-row"]'),
    more: () => el.querySelector('[data-test="crop-more"]') as HTMLElement | null,
    typeSearch: (value: string) =>
      el
        .querySelector('[data-test="crop-search"]')
        ?.dispatchEvent(new CustomEvent('ionInput', { detail: { value } })),
  };
}

describe('crop-type list', () => {
  it('reads a list or a keyed object in delivered order, texts only', () => {
    expect(cropNames(['Rice', 3, 'Maize'])).toEqual(['Rice', 'Maize']);
    // Key b stands before a and its name stays first, which shows that the keys are not sorted.
    expect(cropNames({ b: 'Rice', a: 'Maize' })).toEqual(['Rice', 'Maize']);
    expect(cropNames(null)).toEqual([]);
  });

  it('matches the start of the translated name in any case', () => {
    const items = [
      { tr: 'ข้าว', val: 'Rice' },
      { tr: 'Sugarcane', val: 'Sugarcane' },
      { tr: 'Sweet corn', val: 'Sweet corn' },
      { tr: 'Cane sugar', val: 'Cane sugar' },
    ];
    // "Cane sugar" contains the text but does not start with it, so it is left out.
    expect(filterCropTypes(items, 'su', 50).map((i) => i.val)).toEqual(['Sugarcane']);
    expect(filterCropTypes(items, 'S', 50).map((i) => i.val)).toEqual(['Sugarcane', 'Sweet corn']);
    expect(filterCropTypes(items, 'ข้', 50).map((i) => i.val)).toEqual(['Rice']);
    expect(filterCropTypes(items, '', 2)).toHaveLength(2);
  });
});

describe('CropTypeSearchModal', () => {
  it('shows 50, then 100, then all 120 crops, hiding "Load more" at the end', async () => {
    const { rows, more, settle } = await open(CROPS);
    expect(rows()).toHaveLength(50);
    more()?.click();
    await settle();
    expect(rows()).toHaveLength(100);
    more()?.click();
    await settle();
    expect(rows()).toHaveLength(120);
    // The second tap raised the limit from 100 to 200, which is more than the 120 crops.
    expect(more()).toBeNull();
  });

  it('keeps "Load more" while the whole list is longer than the limit, and resets the limit on typing', async () => {
    const { rows, more, typeSearch, settle } = await open(CROPS);
    more()?.click();
    await settle();
    typeSearch('Crop 00');
    await settle();
    expect(rows()).toHaveLength(10);
    // Typing set the limit back to 50, and the button compares that with all 120 crops, not with
    // the ten matches.
    expect(more()).not.toBeNull();
    typeSearch('');
    await settle();
    expect(rows()).toHaveLength(50);
  });

  it('closes with the tapped item and its stored name', async () => {
    // The query matches the translation of Rice, so Maize is filtered out, while the result still
    // carries the stored name in val.
    const { rows, dismiss } = await open(['Rice', 'Maize'], 'ข้', { rice: 'ข้าว' });
    expect(rows()).toHaveLength(1);
    (rows()[0] as HTMLElement).click();
    expect(dismiss.mock.calls).toEqual([[{ tr: 'ข้าว', val: 'Rice' }]]);
  });

  it('hands back no result from the back arrow, so the page keeps its crop type', async () => {
    const { el, dismiss } = await open(['Rice'], 'ข้าว');
    (el.querySelector('[data-test="crop-back"]') as HTMLElement).click();
    // The missing argument is passed on explicitly, so the recorded call holds one undefined
    // instead of being empty.
    expect(dismiss.mock.calls).toEqual([[undefined]]);
  });

  it('shows no rows and no "Load more" when the list cannot be read', async () => {
    const { rows, more } = await open(null);
    expect(rows()).toHaveLength(0);
    expect(more()).toBeNull();
  });
});
