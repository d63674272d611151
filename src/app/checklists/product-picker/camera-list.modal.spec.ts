/*
 * Tests the product picker in two layers: first its sorting, searching, paging and row text as
 * plain functions, then the rendered modal with fake services. `setup` builds a new modal for a
 * test, waits until the first list is on screen, and returns the fakes with helpers that count
 * rows and click elements by their data-test attribute. Its argument selects the app or the web
 * path of the camera, and `setAdd` decides what the add dialog returns.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ApiService } from '../../core/api/api.service';
import { MediaService } from '../../core/media/media.service';
import { SystemService } from '../../core/system/system.service';
import { ProductRecord } from '../records/checklist-records';
import { CameraListModalComponent } from './camera-list.modal';
import { hasMoreProducts, productRow, shownProducts, sortProducts } from './product-list';

/**
 * Only a component type to put in the add button; modals.create is faked, so it is not rendered.
 */
@Component({ selector: 'app-test-add', template: '' })
class AddDialog {}

/**
 * Padding to three digits makes text order equal number order; unpadded, P10 would sort before P2.
 * The first ten records carry the brand that the search case below looks for.
 */
const many = (n: number): ProductRecord[] =>
  Array.from({ length: n }, (_, i) => ({
    product: `P${String(i).padStart(3, '0')}`,
    brand: i < 10 ? 'Kaset' : 'Other',
  }));

describe('product list rules', () => {
  it('sorts by lower-case name by character code, keeping the order of equal names', () => {
    const list = [
      { product: 'b', brand: '1' },
      { product: 'A', brand: '2' },
      { product: 'a', brand: '3' },
      { product: 'Z', brand: '4' },
      { product: 'ä', brand: '5' },
    ];
    // "A" and "a" compare as equal and keep their input order, brands 2 and 3. "ä" comes after "z"
    // because its character code is higher, which a language-aware comparison would not do.
    expect(sortProducts(list).map((p) => p.brand)).toEqual(['2', '3', '1', '4', '5']);
  });

  it('searching "ab" finds a name or a brand that begins with it, in any case, not one that only contains it', () => {
    const list = sortProducts([
      { product: 'Abc', brand: 'x' },
      { product: 'Zed', brand: 'ABX' },
      { product: 'xab', brand: 'y' },
    ]);
    expect(shownProducts(list, 'ab', 50).map((p) => p.product)).toEqual(['Abc', 'Zed']);
  });

  // "Load more" depends on the whole list, not on the matches: "kaset" finds only 10 rows, yet the
  // button stays because 120 records exceed the limit of 50.
  it.each<[number, string, number, number, boolean]>([
    [120, '', 50, 50, true],
    [120, '', 100, 100, true],
    [120, '', 200, 120, false],
    [120, 'kaset', 50, 10, true],
    [40, '', 50, 40, false],
  ])('%s records, search "%s", limit %s: %s rows, "Load more" %s', (n, search, limit, rows, more) => {
    const list = many(n);
    expect(shownProducts(list, search, limit)).toHaveLength(rows);
    expect(hasMoreProducts(list, limit)).toBe(more);
  });

  // The missing brand leaves an empty place between two separators, hence the two blanks after
  // "P".
  it('a row joins the named values with single blanks, a missing one as nothing', () => {
    expect(
      productRow({ product: 'P', chemical: 'C', weight: '10%' }, ['product', 'brand', 'chemical', 'weight']),
    ).toBe('P  C 10%');
  });
});

async function setup(isApp = 0) {
  const api = {
    getCatch: vi.fn(async (_path: string): Promise<unknown> => many(120)),
    postCatch: vi.fn(async (_path: string, _body: unknown): Promise<unknown> => ({ product: 'x' })),
    toast: vi.fn(async () => undefined),
  };
  // Read only when the faked dialog is dismissed, so a test can change it between two taps.
  let addResult: unknown;
  const modals = {
    dismiss: vi.fn(async (_data?: unknown) => true),
    create: vi.fn(async () => ({ present: vi.fn(), onDidDismiss: async () => ({ data: addResult }) })),
  };
  const media = {
    takePhoto: vi.fn(async () => 'photo-address'),
    takeProductPhotoWeb: vi.fn(async () => 'SIAMGUARD 48'),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: api },
      { provide: ModalController, useValue: modals },
      { provide: MediaService, useValue: media },
      { provide: SystemService, useValue: { isApp } },
    ],
  });
  const fixture = TestBed.createComponent(CameraListModalComponent);
  // Inputs are set before the first change detection, because ngOnInit builds its request from
  // `url`.
  fixture.componentRef.setInput('title', 'Search');
  fixture.componentRef.setInput('url', '/qarn/search/products');
  fixture.componentRef.setInput('displayParams', ['product', 'brand']);
  fixture.componentRef.setInput('addButton', { title: 'Create new', module: AddDialog });
  await fixture.whenStable();
  // The component starts its load without returning the promise. A zero timer lets the faked reply
  // settle first, and the second whenStable then waits for the rows to be drawn.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const rows = () => el.querySelectorAll('[data-test="picker-row"]').length;
  const tap = async (test: string) => {
    (el.querySelector(`[data-test="${test}"]`) as HTMLElement).click();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await fixture.whenStable();
  };
  const picker = fixture.componentInstance;
  // A setter is returned because a destructured `addResult` would be a copy that the fake dialog
  // never sees.
  return { fixture, el, api, modals, media, rows, tap, picker, setAdd: (v: unknown) => (addResult = v) };
}

describe('CameraListModalComponent', () => {
  it('asks the list once with an empty search; "Load more" doubles the rows; typing brings the limit back', async () => {
    const { api, rows, tap, picker, fixture } = await setup();
    expect(api.getCatch).toHaveBeenCalledExactlyOnceWith('/qarn/search/products?search=');
    expect(rows()).toBe(50);
    await tap('picker-more');
    await tap('picker-more');
    // Two taps raise the limit from 50 to 100 and then 200, so all 120 records show.
    expect(rows()).toBe(120);
    picker.setSearch('P00');
    await fixture.whenStable();
    // "P00" fits P000 to P009, which makes ten rows.
    expect([rows(), picker.limit()]).toEqual([10, 50]);
  });

  it('a row closes with its record; the back arrow with false', async () => {
    const { tap, modals } = await setup();
    // querySelector takes the first match, so the tap lands on P000. The modal stays on screen
    // because dismiss is a fake, which allows the second tap.
    await tap('picker-row');
    expect(modals.dismiss).toHaveBeenLastCalledWith(expect.objectContaining({ product: 'P000' }));
    await tap('picker-back');
    expect(modals.dismiss).toHaveBeenLastCalledWith(false);
  });

  it('a created product is searched for and listed at its sorted place; a dialog closed empty changes nothing', async () => {
    const { tap, picker, setAdd } = await setup();
    setAdd(undefined);
    await tap('picker-add');
    expect(picker.products()).toHaveLength(120);
    setAdd([{ product: 'P0505', brand: 'New' }]);
    await tap('picker-add');
    expect(picker.search()).toBe('P0505');
    // P000 to P050 fill places 0 to 50. "P0505" follows P050 and precedes P051, so it lands at 51.
    expect(picker.products().findIndex((p) => p.product === 'P0505')).toBe(51);
  });

  it('the camera: the app closes with the photo; the web posts the text and closes with it when found', async () => {
    const app = await setup(1);
    await app.tap('picker-camera');
    expect(app.modals.dismiss).toHaveBeenCalledWith('photo-address');
    // TestBed refuses a new configuration once a component has been created, so it is reset before
    // the second setup.
    TestBed.resetTestingModule();
    const web = await setup(0);
    await web.tap('picker-camera');
    expect(web.api.postCatch).toHaveBeenCalledWith('/qarn/search/product', { text: 'SIAMGUARD 48' });
    // The reply was a record, but the modal closes with the text that was read from the photo.
    expect(web.modals.dismiss).toHaveBeenCalledWith('SIAMGUARD 48');
  });

  // Replies are functions, so the rejected promise is not created until the picker calls and
  // handles it.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['a reply of null leaves it open', async () => null, false],
    ['a failed search shows "Product not found!"', () => Promise.reject(new Error('500')), true],
  ])('web camera: %s', async (_case, reply, toast) => {
    const { tap, api, modals } = await setup(0);
    // Replacing the reply after setup is early enough, since the picker posts only when the camera
    // is tapped.
    api.postCatch.mockImplementation(reply);
    await tap('picker-camera');
    expect(modals.dismiss).not.toHaveBeenCalled();
    expect(api.toast).toHaveBeenCalledTimes(toast ? 1 : 0);
    if (toast) expect(api.toast).toHaveBeenCalledWith('Product not found!');
  });
});
