/*
 * Checks how an area selection is restored, chosen and cleared, first through the plain lookup
 * functions and then through the mounted component. The start helper fakes the geolocation service
 * with two small trees, builds a real form group and collects the nodes the component emits. The
 * component tests then call choose and cancel directly and compare form value, option lists and
 * emissions. Expected nodes are taken from the same tree constants, so reordering a tree changes
 * what those tests expect.
 */
import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { GeolocationService } from '../../../core/geo/geolocation.service';
import { AreaTreeNode } from '../../../core/geo/areas';
import { buildFormGroup } from '../../engine/form-gen.service';
import { configureFieldTestBed, tick } from '../../testing/field-test-bed';
import { AreaNodes, findArea, restoreAreas } from './area-selection';
import { RegionDistrictTownFieldComponent } from './region-district-town-field.component';

const node = (name: string, children?: AreaTreeNode[]): AreaTreeNode => ({
  name,
  translation: name,
  children,
});
/**
 * Order matters: Nanthaburi stands before Nan, so a lookup that took the first name containing
 * "Nan" would return the wrong province. Pua is both a district and its own town, and tests
 * address regions by index, such as THAI_TREE[2] for Nakhon Ratchasima.
 */
const THAI_TREE = [
  node('Nanthaburi', [node('Mueang Nanthaburi', [node('Talat')])]),
  node('Nan', [node('Mueang Nan', [node('Nai Wiang'), node('Pha Sing')]), node('Pua', [node('Pua')])]),
  node('Nakhon Ratchasima', [node('Pak Chong', [node('Nong Sarai')])]),
];
const PK_TREE = [node('Punjab', [node('Faisalabad', [node('Jaranwala')])])];

/**
 * Mounts the picker and waits for its tree. A null country leaves storage without a login record,
 * and display is set only when given, so the input otherwise keeps its undefined default.
 */
async function start(country: string | null, value: unknown = null, display?: string) {
  const geo = { getThaiZones: vi.fn(async () => THAI_TREE), getPkZones: vi.fn(async () => PK_TREE) };
  configureFieldTestBed({
    stored: country === null ? {} : { user_key: { id: 1, country } },
    providers: [{ provide: GeolocationService, useValue: geo }],
  });
  const form: FormGroup = buildFormGroup([{ name: 'location', type: 'location', value }]);
  const fixture = TestBed.createComponent(RegionDistrictTownFieldComponent);
  fixture.componentRef.setInput('field', { name: 'location', type: 'location' });
  fixture.componentRef.setInput('form', form);
  if (display) fixture.componentRef.setInput('display', display);
  const emitted: AreaNodes[] = [];
  // Subscribed before the first detectChanges, because that call runs ngOnInit, whose restore
  // already emits; a later subscription could miss it.
  fixture.componentInstance.newItemEvent.subscribe((nodes) => emitted.push(nodes));
  fixture.detectChanges();
  // ngOnInit waits for storage and then for the tree, so the test lets those promises settle
  // before rendering the result.
  await tick(20);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { geo, form, fixture, picker: fixture.componentInstance, emitted, el };
}

describe('area restore', () => {
  // "nan" equals "Nan" once both are lower-cased. "Ratchasima" equals no name, so the second
  // search finds it inside "Nakhon Ratchasima".
  it.each([
    ['Nan', 'Nan'],
    ['nan', 'Nan'],
    ['Ratchasima', 'Nakhon Ratchasima'],
    ['Nanthab', 'Nanthaburi'],
    ['Bangkok', undefined],
    ['', undefined],
  ])('stored %j restores %j: exact match first, else the first containing it', (stored, found) => {
    expect(findArea(THAI_TREE, stored)?.name).toBe(found);
  });

  it('stops at the first level that finds nothing', () => {
    expect(restoreAreas(THAI_TREE, { region: 'Nan', district: 'Nowhere', town: 'Pua' })).toEqual({
      region: THAI_TREE[1],
    });
    // A region that is not a string finds nothing, so the valid-looking district below it is not
    // searched for.
    expect(restoreAreas(THAI_TREE, { region: [], district: 'Pua' })).toEqual({});
  });
});

describe('RegionDistrictTownFieldComponent', () => {
  it.each([
    ['Thailand', 3],
    ['Pakistan', 1],
    ['India', 0],
    [null, 0],
  ])('offers the tree of the record country %s (%i regions)', async (country, count) => {
    const { picker, geo } = await start(country);
    expect(picker.regions()).toHaveLength(count);
    expect(geo.getThaiZones).toHaveBeenCalledTimes(country === 'Thailand' ? 1 : 0);
  });

  // Empty arrays are no names, so the restore yields no nodes, yet the value is still written and
  // one empty payload emitted.
  it('turns the add-farmer default into three empty names once the tree is there', async () => {
    const { form, emitted } = await start('Thailand', { region: [], district: [], town: [] });
    expect(form.value.location).toEqual({ region: '', district: '', town: '' });
    expect(emitted).toEqual([{}]);
  });

  it('restores "Nan" to the province Nan, not the first name containing it', async () => {
    const { picker, form } = await start('Thailand', { region: 'Nan', district: 'Pua', town: 'Pua' });
    expect(picker.chosen().region?.name).toBe('Nan');
    expect(picker.towns().map((t) => t.name)).toEqual(['Pua']);
    expect(form.value.location).toEqual({ region: 'Nan', district: 'Pua', town: 'Pua' });
  });

  it('resets the levels below a new region and emits no district or town node', async () => {
    const { picker, form, emitted } = await start('Thailand', {
      region: 'Nan',
      district: 'Mueang Nan',
      town: 'Pha Sing',
    });
    picker.choose('region', 'Nakhon Ratchasima');
    expect(form.value.location).toEqual({ region: 'Nakhon Ratchasima', district: '', town: '' });
    // The restore has emitted once already, so the last entry is the one that belongs to this
    // choice.
    expect(emitted.at(-1)).toEqual({ region: THAI_TREE[2] });
    expect(picker.districts().map((d) => d.name)).toEqual(['Pak Chong']);
    expect(picker.towns()).toEqual([]);
  });

  it('clears on Cancel: a town, a district with its town, the whole value for the region', async () => {
    const { picker, form, emitted } = await start('Thailand', {
      region: 'Nan',
      district: 'Mueang Nan',
      town: 'Pha Sing',
    });
    // Taken after the restore, whose emission must not count; the closing check shows that the
    // three cancels added none.
    const before = emitted.length;
    picker.cancel('town');
    expect(form.value.location).toEqual({ region: 'Nan', district: 'Mueang Nan', town: '' });
    picker.cancel('district');
    expect(form.value.location).toEqual({ region: 'Nan', district: '', town: '' });
    expect(picker.towns()).toEqual([]);
    picker.cancel('region');
    // Clearing the region writes null rather than three empty names, and null is what makes the
    // control invalid here.
    expect(form.value.location).toBeNull();
    expect(form.get('location')?.valid).toBe(false);
    expect(picker.districts()).toEqual([]);
    expect(emitted).toHaveLength(before);
  });

  it('keeps District and Town on screen, disabled, with display "col"', async () => {
    const col = await start('Thailand', null, 'col');
    const selects = col.el.querySelectorAll('ion-select');
    expect(selects).toHaveLength(3);
    expect((selects[1] as HTMLIonSelectElement).disabled).toBe(true);
    // Angular refuses to configure a test module that is already in use, so the second start needs
    // a reset. The first picker's selects are inspected before it, since the reset destroys that
    // fixture.
    TestBed.resetTestingModule();
    const plain = await start('Thailand');
    expect(plain.el.querySelectorAll('ion-select')).toHaveLength(1);
  });
});
