/*
 * Checks the pesticide dialog on two levels: the pure entry functions directly, and the rendered
 * component against fake services. The setup function builds a fresh dialog for a test and hands
 * back the fakes with small helpers that fill entries by position and read the DOM. After each
 * change of entries the component must become stable before the DOM is read.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ApiService } from '../../core/api/api.service';
import { TrackingService } from '../../core/usage/tracking.service';
import { AddPesticideFormModal } from './add-pesticide-form.modal';
import { concentrationUnit, firstEntries, productRecords } from './pesticide-entries';

/**
 * By default the post succeeds with a product named "New"; a test that needs a failure replaces
 * that result before it submits.
 */
async function setup() {
  const api = {
    postCatch: vi.fn(async (_path: string, _body: unknown): Promise<unknown> => ({
      pesticide: { product: 'New' },
    })),
    toast: vi.fn(async () => undefined),
  };
  const loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const loadings = { create: vi.fn(async (_options: unknown) => loading) };
  const modals = { dismiss: vi.fn(async (_data?: unknown) => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: api },
      { provide: LoadingController, useValue: loadings },
      { provide: ModalController, useValue: modals },
      { provide: TrackingService, useValue: { trackEvent: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(AddPesticideFormModal);
  await fixture.whenStable();
  const dialog = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Values go in by position from index 0: product, brand, type, then name and concentration
  // pairs. Entries beyond the values given keep what they had.
  const fill = async (...values: string[]) => {
    values.forEach((value, i) => dialog.setValue(i, value));
    await fixture.whenStable();
  };
  const submitShown = () => el.querySelector('#add-product-submit') !== null;
  // Gives one text per concentration row, so the length of the list also shows how many pairs are
  // rendered.
  const units = () =>
    [...el.querySelectorAll('[data-test="add-product-unit"]')].map((u) => u.textContent?.trim());
  return { fixture, dialog, el, api, loadings, modals, fill, submitShown, units };
}

describe('AddPesticideFormModal', () => {
  it('with one added pair the body holds two records of the same brand, product and type; weights as typed', () => {
    const entries = firstEntries();
    // The second pair makes seven entries: three for the product and two for each component.
    entries.push(
      { title: 'Component name', kind: 'text', value: '' },
      { title: 'Concentration', kind: 'concentration', value: '' },
    );
    // The product comes before the brand here, while the records expected below name the brand
    // first; the mapping goes by position.
    const values = ['Kasetguard', 'Siam Agro', 'Liquid', 'Glyphosate', '48', 'Ammonium sulphate', '2.5 %'];
    values.forEach((value, i) => entries[i] && (entries[i].value = value));
    expect(productRecords(entries)).toEqual([
      { brand: 'Siam Agro', product: 'Kasetguard', chemical: 'Glyphosate', weight: '48', type: 'Liquid' },
      {
        brand: 'Siam Agro',
        product: 'Kasetguard',
        chemical: 'Ammonium sulphate',
        weight: '2.5 %',
        type: 'Liquid',
      },
    ]);
  });

  it.each<[string, string]>([
    ['', 'acre'],
    ['Liquid', 'w/v%'],
    ['Solid', 'w/w%'],
  ])('type "%s" gives the unit %s', (type, unit) => expect(concentrationUnit(type)).toBe(unit));

  it('"SUBMIT" shows only while every entry, also every added pair, is filled; the type changes every unit', async () => {
    const { dialog, fill, submitShown, units, fixture } = await setup();
    // No type is chosen yet, so the single first pair shows the fallback unit.
    expect(units()).toEqual(['acre']);
    await fill('Kasetguard', 'Siam Agro', 'Liquid', 'Glyphosate', '48');
    expect(submitShown()).toBe(true);
    dialog.addComponents();
    await fixture.whenStable();
    // The added pair starts empty, which makes the whole form incomplete again.
    expect(submitShown()).toBe(false);
    expect(units()).toEqual(['w/v%', 'w/v%']);
    // Only the first three entries are written, yet both units change, because they derive from
    // the one type entry.
    await fill('Kasetguard', 'Siam Agro', 'Solid');
    expect(units()).toEqual(['w/w%', 'w/w%']);
  });

  it('posts the JSON text behind "Processing..." for 9 s and closes with [reply.pesticide]', async () => {
    const { dialog, fill, api, loadings, modals } = await setup();
    await fill('Kasetguard', 'Siam Agro', 'Solid', 'Atrazine', '80');
    await dialog.onSubmit();
    expect(loadings.create).toHaveBeenCalledWith({ message: 'Processing...', duration: 9000 });
    // The body is the second argument of the first post; it must be text already, not an object.
    const body = api.postCatch.mock.calls[0]?.[1];
    expect(typeof body).toBe('string');
    expect(JSON.parse(body as string)).toEqual([
      { brand: 'Siam Agro', product: 'Kasetguard', chemical: 'Atrazine', weight: '80', type: 'Solid' },
    ]);
    // The stored product comes wrapped in an array of one.
    expect(modals.dismiss).toHaveBeenCalledWith([{ product: 'New' }]);
  });

  it('a failed post shows "Error occured" and keeps the dialog open with every entry', async () => {
    const { dialog, fill, api, modals } = await setup();
    // Rejects this post, so onSubmit takes its catch branch.
    api.postCatch.mockRejectedValue(new Error('500'));
    await fill('Kasetguard', 'Siam Agro', 'Solid', 'Atrazine', '80');
    await dialog.onSubmit();
    expect(api.toast).toHaveBeenCalledWith('Error occured');
    expect(modals.dismiss).not.toHaveBeenCalled();
    // The first entry stands for the rest: a failed post must not clear what was typed.
    expect(dialog.entries()[0]?.value).toBe('Kasetguard');
  });
});
