/*
 * Exercises the Thai region picker against a fake database and the field's own store, covering
 * table loading, choosing, clearing and restoring. The start helper fills both sources, spies on
 * database reads, mounts the component and waits for loading to end. Several tests hold on to the
 * promise of a choice before awaiting it, so they can check what changes at once and what changes
 * only after the table has been read. A last group tests the choice of storage driver and the
 * copying done by the in-memory one.
 */
import { TestBed } from '@angular/core/testing';
import { ThaiRegionNode } from '../../../core/geo/areas';
import { buildFormGroup } from '../../engine/form-gen.service';
import { configureFieldTestBed, tick } from '../../testing/field-test-bed';
import { ThaiRegionFieldComponent } from './thai-region-field.component';
import { MemoryStructuredStore, chooseStructuredStore } from './thai-region-store';

const KHON_KAEN: ThaiRegionNode = { en: 'Khon Kaen', th: 'ขอนแก่น' };
const BANGKOK: ThaiRegionNode = { en: 'Bangkok', th: 'กรุงเทพมหานคร' };
const MUEANG: ThaiRegionNode = { en: 'Mueang Khon Kaen', th: 'เมืองขอนแก่น' };
/**
 * Two codes joined by a slash stand for one sub-district with a choice of postal codes; the picker
 * must split them into 40000 and 40002.
 */
const NAI_MUEANG: ThaiRegionNode = { en: 'Nai Mueang', th: 'ในเมือง', zip: '40000/40002' };
const SILA: ThaiRegionNode = { en: 'Sila', th: 'ศิลา', zip: '40000' };
/**
 * The region table is a plain list, while the two lower tables map the English name of the parent
 * to its children. The keys serve both as store keys and, between slashes, as database paths.
 */
const TABLES: Record<string, unknown> = {
  thai_region: [BANGKOK, KHON_KAEN],
  thai_district: { 'Khon Kaen': [MUEANG], Bangkok: [{ en: 'Chatuchak', th: 'จตุจักร' }] },
  thai_sub_district: { 'Mueang Khon Kaen': [NAI_MUEANG, SILA] },
};

/**
 * The first argument is what the field's store already holds, while the database holds the
 * complete tables in every case. Leaving an entry out of it therefore forces a read of that table.
 */
async function start(
  stored: Record<string, unknown> = {},
  value: unknown = null,
  language: 'en' | 'thai' = 'en',
) {
  const fakes = configureFieldTestBed({ language });
  for (const [path, table] of Object.entries(TABLES)) fakes.database.data.set(`/${path}/`, table);
  const reads = vi.spyOn(fakes.database, 'read');
  // Filled before the component exists, since ngOnInit checks the store first and would otherwise
  // go to the database.
  for (const [key, table] of Object.entries(stored)) await fakes.regionDb.set(key, table);
  const form = buildFormGroup([{ name: 'thai_region', type: 'thai-region', value }]);
  const fixture = TestBed.createComponent(ThaiRegionFieldComponent);
  fixture.componentRef.setInput('field', { name: 'thai_region', type: 'thai-region' });
  fixture.componentRef.setInput('form', form);
  fixture.detectChanges();
  await fixture.whenStable();
  // Loading is a chain of promises across store and database, so a short extra wait follows before
  // the result is rendered.
  await tick(20);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // A function rather than a list, so that a test can look again after later choices have added
  // selects.
  const shown = () => [...el.querySelectorAll('ion-select')].map((s) => s.getAttribute('data-test'));
  return { ...fakes, reads, form, fixture, picker: fixture.componentInstance, el, shown };
}

describe('ThaiRegionFieldComponent', () => {
  // The four cases run from an empty store to a full one. With only the region table stored, two
  // reads remain, districts before sub-districts; with all three stored there are none.
  it.each([
    [{}, ['/thai_region/', '/thai_district/', '/thai_sub_district/']],
    [{ thai_region: TABLES['thai_region'] }, ['/thai_district/', '/thai_sub_district/']],
    [{ thai_region: TABLES['thai_region'], thai_district: TABLES['thai_district'] }, ['/thai_sub_district/']],
    [TABLES, []],
  ])('reads from the database, in order, each table its store lacks (%#)', async (stored, paths) => {
    const { reads, regionDb, picker } = await start(stored);
    expect(reads.mock.calls.map(([path]) => path)).toEqual(paths);
    expect(await regionDb.keys()).toEqual(
      expect.arrayContaining(['thai_region', 'thai_district', 'thai_sub_district']),
    );
    expect(picker.regions()).toEqual([BANGKOK, KHON_KAEN]);
  });

  it('cannot be opened while its region list is on its way, and shows that it is loading', async () => {
    const fakes = configureFieldTestBed({ language: 'en' });
    // Replaced by the resolver of the pending region read, which lets the test decide when that
    // table arrives.
    let arrive: (table: unknown) => void = () => undefined;
    vi.spyOn(fakes.database, 'read').mockImplementation((path: string) =>
      path === '/thai_region/'
        ? new Promise((resolve) => (arrive = resolve))
        : Promise.resolve(TABLES[path.replaceAll('/', '')]),
    );
    const form = buildFormGroup([{ name: 'thai_region', type: 'thai-region', value: null }]);
    const fixture = TestBed.createComponent(ThaiRegionFieldComponent);
    fixture.componentRef.setInput('field', { name: 'thai_region', type: 'thai-region' });
    fixture.componentRef.setInput('form', form);
    fixture.detectChanges();
    await tick(20);
    fixture.detectChanges();
    const select = () =>
      (fixture.nativeElement as HTMLElement).querySelector('ion-select') as HTMLIonSelectElement;
    // Tables are read one after another, so the pending first read also holds up the other two and
    // the select stays disabled.
    expect([select().disabled, select().placeholder]).toEqual([true, 'Loading']);
    arrive(TABLES['thai_region']);
    await tick(20);
    fixture.detectChanges();
    expect([select().disabled, select().placeholder]).toEqual([false, 'Home Region']);
    expect(fixture.componentInstance.regions()).toEqual([BANGKOK, KHON_KAEN]);
  });

  it('writes nothing until a postal code is chosen, offering both codes of a sub-district', async () => {
    const { picker, form, shown, fixture } = await start();
    const choosing = picker.chooseRegion(KHON_KAEN);
    // Checked before the promise is awaited: the new districts come from the store and cannot be
    // there yet.
    expect(picker.districts()).toEqual([]);
    await choosing;
    await picker.chooseDistrict(MUEANG);
    picker.chooseSubdistrict(NAI_MUEANG);
    fixture.detectChanges();
    expect(shown()).toEqual(['thai-region', 'thai-district', 'thai-subdistrict', 'thai-postalcode']);
    expect(picker.postalcodes()).toEqual(['40000', '40002']);
    // Region, district and sub-district are chosen by now, yet the control still has its start
    // value, because only a postal code links it to the choices.
    expect(form.value.thai_region).toBe('');
    picker.choosePostalcode('40002');
    expect(form.value.thai_region).toEqual({
      region: KHON_KAEN,
      district: MUEANG,
      subdistrict: NAI_MUEANG,
      postalcode: '40002',
    });
  });

  it('empties the districts at once on a new region, and after a complete choice keeps only the region', async () => {
    const { picker, form } = await start(TABLES);
    await picker.chooseRegion(KHON_KAEN);
    await picker.chooseDistrict(MUEANG);
    picker.chooseSubdistrict(SILA);
    picker.choosePostalcode('40000');
    const choosing = picker.chooseRegion(BANGKOK);
    // A postal code was chosen before, so the value follows at once, without waiting for the
    // district table. The old lower levels are gone from it, not blanked.
    expect(form.value.thai_region).toEqual({ region: BANGKOK });
    expect(picker.districts()).toEqual([]);
    await choosing;
    expect(picker.districts().map((d) => d.en)).toEqual(['Chatuchak']);
    expect(picker.subdistricts()).toEqual([]);
  });

  it('shows a region chosen quickly after another with the districts of the last one', async () => {
    const { picker } = await start(TABLES);
    const first = picker.chooseRegion(KHON_KAEN);
    const second = picker.chooseRegion(BANGKOK);
    // Both calls wait for the same table. When the first resumes, the chosen region is Bangkok and
    // no longer Khon Kaen, so it leaves the list to the second.
    await Promise.all([first, second]);
    expect(picker.districts().map((d) => d.en)).toEqual(['Chatuchak']);
  });

  // The language affects the option texts only; the restored value keeps both names of each node.
  it('restores a stored value, writes it again, and shows Thai names on Thai screens', async () => {
    const value = { region: KHON_KAEN, district: MUEANG, subdistrict: SILA, postalcode: '40000' };
    const { picker, form, el } = await start(TABLES, value, 'thai');
    expect(picker.choice()).toEqual(value);
    expect(form.value.thai_region).toEqual(value);
    const names = [...el.querySelectorAll('[data-test="thai-region"] ion-select-option')].map((o) =>
      o.textContent?.trim(),
    );
    expect(names).toEqual(['กรุงเทพมหานคร', 'ขอนแก่น']);
  });

  // The unknown sub-district stops the restore after the district, so no postal code is chosen and
  // the form is not yet linked. Clearing then edits the start value, where cleared levels become
  // empty texts and the region stays.
  it('blanks the cleared levels of a start value not yet chosen again', async () => {
    const value = {
      region: KHON_KAEN,
      district: MUEANG,
      subdistrict: { en: 'Gone', th: '' },
      postalcode: '40000',
    };
    const { picker, form } = await start(TABLES, value);
    expect(picker.choice().district).toEqual(MUEANG);
    picker.clear('district');
    expect(form.value.thai_region).toEqual({
      region: KHON_KAEN,
      district: '',
      subdistrict: '',
      postalcode: '',
    });
    expect(picker.subdistricts()).toEqual([]);
  });
});

describe('ThaiRegionStore drivers', () => {
  it('takes IndexedDB when the platform has it, else keeps values in memory', () => {
    const fakeFactory = {} as IDBFactory;
    expect(chooseStructuredStore({ indexedDB: fakeFactory }).driver).toBe('indexeddb');
    // Errors are muted from here on, so the fallback without IndexedDB adds no noise to the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(chooseStructuredStore({})).toBeInstanceOf(MemoryStructuredStore);
  });

  it('keeps structured values, not JSON text, and copies them', async () => {
    const store = new MemoryStructuredStore();
    const table = [{ en: 'Nan', th: 'น่าน' }];
    await store.set('thai_region', table);
    // Changes the array after it was stored; the stored table must still have its single entry,
    // which shows that set made a copy.
    table.push({ en: 'x', th: 'x' });
    expect(await store.get('thai_region')).toEqual([{ en: 'Nan', th: 'น่าน' }]);
  });
});
