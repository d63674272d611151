/*
 * Follows a sort choice from end to end: a menu label becomes a field, the field becomes the sort
 * part of a query body, and the choice goes through the popover into the list's service and the
 * store. The first two groups call plain functions with tables of cases. The popover and service
 * groups run the real classes in TestBed against fake overlays, storage and translation. Their
 * helpers configure TestBed, so a test calls its helper once, before it touches the class.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { farmerSort, defaultSort, listBody } from '../../../core/admin-lists/admin-list';
import type { ListSort } from '../../../core/admin-lists/list-rows';
import { TranslationService } from '../../../core/i18n/translation.service';
import { StorageService } from '../../../core/storage/storage.service';
import { ListSortService } from './list-sort.service';
import { SortByPopoverComponent } from './sort-by.popover';
import {
  CROP_CYCLES_SORT_MENU,
  FARMERS_SORT_MENU,
  FARMS_SORT_MENU,
  SORT_BY_KEY,
  SortSelection,
  StoredSortBy,
  defaultSortSelection,
  restoredSort,
} from './sort-options';

/**
 * Spread into the expected bodies as well, so a case also proves that the filter passes through
 * untouched while sort is replaced.
 */
const EMPTY_QUERY = { filter: { or: {}, and: {} }, sort: {} };

/**
 * A Map behind spied methods, enough for the services here. A missing key reads as null. Writes
 * are cloned, so the map keeps the value as it was at the call, even if the caller changes its
 * object afterwards.
 */
function memoryStorage(initial: Record<string, unknown> = {}) {
  const values = new Map(Object.entries(initial));
  return {
    values,
    getObject: vi.fn(async (key: string) => values.get(key) ?? null),
    setObject: vi.fn(async (key: string, value: unknown) => void values.set(key, structuredClone(value))),
  };
}

describe('sort menus and the query they send', () => {
  // The rule decides how a field is wrapped: under farmerSort, area becomes { sum: 'asc' } and
  // farm_id becomes { count: 'desc' }, while defaultSort gives area { default: 'asc' }. Two farms
  // rows cover labels that share a field with another entry: "Profile name" sends farm_name and
  // "External ID" sends id.
  it.each([
    ['farmers', FARMERS_SORT_MENU, 'Date created', 'desc', farmerSort, { id: { default: 'desc' } }],
    ['farmers', FARMERS_SORT_MENU, 'Total # of farms', 'desc', farmerSort, { farm_id: { count: 'desc' } }],
    ['farmers', FARMERS_SORT_MENU, 'Total area', 'asc', farmerSort, { area: { sum: 'asc' } }],
    ['farmers', FARMERS_SORT_MENU, 'Location', 'asc', farmerSort, { region: { default: 'asc' } }],
    ['farms', FARMS_SORT_MENU, 'Farm area', 'asc', defaultSort, { area: { default: 'asc' } }],
    ['farms', FARMS_SORT_MENU, 'Profile name', 'desc', defaultSort, { farm_name: { default: 'desc' } }],
    ['farms', FARMS_SORT_MENU, 'External ID', 'desc', defaultSort, { id: { default: 'desc' } }],
    [
      'cropcycles',
      CROP_CYCLES_SORT_MENU,
      'Expected Yield',
      'asc',
      defaultSort,
      { estimated_yield: { default: 'asc' } },
    ],
    ['cropcycles', CROP_CYCLES_SORT_MENU, 'Area', 'desc', defaultSort, { area: { default: 'desc' } }],
  ])('%s "%s" %s', (_list, menu, label, order, rule, sort) => {
    // Takes the first entry with the label, as sortKeyOf does, but without its fallback to 'id': a
    // label missing from the menu throws here instead of passing as the default field.
    const key = menu.find((entry) => entry.name === label)!.key;
    expect(listBody(EMPTY_QUERY, { sort_name: key, sort_order: order }, 1, rule)).toEqual({
      ...EMPTY_QUERY,
      sort,
      current_page: 1,
    });
  });

  // One empty text is enough: the second row has a field but no order and still sends {}. The
  // first row is what closedListSort gives for farmers and crop cycles.
  it.each<[ListSort]>([[{ sort_name: '', sort_order: '' }], [{ sort_name: 'id', sort_order: '' }]])(
    'a sort with an empty text sends an empty sort (%j)',
    (sort) => expect(listBody(EMPTY_QUERY, sort, undefined, farmerSort).sort).toEqual({}),
  );
});

describe('the stored choice', () => {
  // Differs from the default in all three members, so a default returned by mistake cannot pass
  // for it.
  const chosen: SortSelection = { sort_name: 'Total area', sort_key: 'area', sort_order: 'asc' };
  // The last column is the object to write back; undefined means the stored member was found and
  // there is nothing to write.
  it.each<[string, StoredSortBy | null, SortSelection, StoredSortBy | undefined]>([
    [
      'nothing stored: the default, stored alone',
      null,
      defaultSortSelection(),
      { farmers: defaultSortSelection() },
    ],
    [
      'only farms stored: the default added, farms kept',
      { farms: chosen },
      defaultSortSelection(),
      { farms: chosen, farmers: defaultSortSelection() },
    ],
    ['a member stored: used as it is, nothing written', { farmers: chosen }, chosen, undefined],
  ])('%s', (_case, stored, selection, store) => {
    // The expected object has no store member in the last case, so a store object returned there
    // would fail the comparison.
    expect(restoredSort(stored, 'farmers')).toEqual(store ? { selection, store } : { selection });
  });
});

describe('the sort popover', () => {
  // Renders the popover with the farms menu. The selection is handed over by reference, which lets
  // a test watch the caller's own object for changes. Both inputs are set before the first
  // detectChanges, so the first rendering already has them.
  function open(selection: SortSelection) {
    const popovers = { dismiss: vi.fn(async () => true) };
    // The "tr:" prefix marks each text that went through translation, so untranslated texts can be
    // told apart.
    TestBed.configureTestingModule({
      providers: [
        { provide: PopoverController, useValue: popovers },
        { provide: TranslationService, useValue: { translate: (text: string) => `tr:${text}` } },
      ],
    });
    const fixture = TestBed.createComponent(SortByPopoverComponent);
    fixture.componentRef.setInput('sort_options', FARMS_SORT_MENU);
    fixture.componentRef.setInput('selectedSort', selection);
    fixture.detectChanges();
    return {
      fixture,
      popover: fixture.componentInstance,
      popovers,
      element: fixture.nativeElement as HTMLElement,
    };
  }

  it('lists the translated entries, and "Ok" and "Cancel" untranslated', () => {
    const { element } = open(defaultSortSelection());
    // Menu entries and the two directions are radios in one document order: the six farms entries
    // first, then Descending before Ascending.
    const radios = [...element.querySelectorAll('ion-radio')].map((radio) => radio.textContent?.trim());
    expect(radios).toEqual([
      ...FARMS_SORT_MENU.map((entry) => `tr:${entry.name}`),
      'tr:Descending',
      'tr:Ascending',
    ]);
    expect(element.querySelector('[data-test="sort-ok"]')?.textContent?.trim()).toBe('Ok');
    expect(element.querySelector('[data-test="sort-cancel"]')?.textContent?.trim()).toBe('Cancel');
  });

  it('"Ok" writes the choice into the list\'s own selection and closes with it', async () => {
    const selection = defaultSortSelection();
    const { popover, popovers } = open(selection);
    popover.chooseName('Profile name');
    popover.chooseOrder('asc');
    // Choosing alone must not touch the list's selection; the popover holds both choices until
    // "Ok". Without this check, a popover that wrote at once would pass, and "Cancel" would have
    // nothing to fall back on.
    expect(selection).toEqual(defaultSortSelection());
    await popover.confirm();
    // The key follows from the label: "Profile name" is looked up in the farms menu and gives
    // farm_name.
    expect(selection).toEqual({ sort_name: 'Profile name', sort_key: 'farm_name', sort_order: 'asc' });
    expect(popovers.dismiss).toHaveBeenCalledWith(selection);
  });

  it('"Cancel" closes without a result and leaves the selection', async () => {
    const selection = defaultSortSelection();
    const { popover, popovers } = open(selection);
    popover.chooseName('Farm area');
    await popover.cancel();
    expect(selection).toEqual(defaultSortSelection());
    // Matches a call without arguments, so the opener gets no data and can tell a cancel from a
    // choice.
    expect(popovers.dismiss).toHaveBeenCalledWith();
  });
});

describe('the list sort service', () => {
  // The result is what the closed popover reports as its data: a selection for "Ok", undefined for
  // "Cancel". The stored argument seeds the storage under its keys.
  function setup(result: SortSelection | undefined, stored: Record<string, unknown> = {}) {
    const storage = memoryStorage(stored);
    // Only the two overlay methods the service needs. onDidDismiss resolves at once, so no test
    // has to press a button.
    const popover = {
      present: vi.fn(async () => undefined),
      onDidDismiss: vi.fn(async () => ({ data: result })),
    };
    const popovers = { create: vi.fn(async () => popover) };
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageService, useValue: storage },
        { provide: PopoverController, useValue: popovers },
      ],
    });
    return { sorts: TestBed.inject(ListSortService), storage, popovers };
  }

  it('opening the farmers list with nothing stored stores the default and sorts by id descending', async () => {
    const { sorts, storage } = setup(undefined);
    // Starts with empty texts, as a closed farmers list does, so the default must really be
    // written into it.
    const service = { selectedSort: { sort_name: '', sort_order: '' } };
    await expect(sorts.restore('farmers', service)).resolves.toEqual(defaultSortSelection());
    expect(storage.values.get(SORT_BY_KEY)).toEqual({
      farmers: { sort_name: 'Date created', sort_key: 'id', sort_order: 'desc' },
    });
    // The service holds the field in sort_name ('id'), whereas the stored choice holds the label
    // there ('Date created') and the field in sort_key.
    expect(service.selectedSort).toEqual({ sort_name: 'id', sort_order: 'desc' });
  });

  it('"Cancel" changes neither the service nor the store', async () => {
    const stored = { farmers: defaultSortSelection() };
    const { sorts, storage } = setup(undefined, { [SORT_BY_KEY]: stored });
    const service = { selectedSort: { sort_name: 'id', sort_order: 'desc' } };
    await expect(
      sorts.show_sort('farmers', FARMERS_SORT_MENU, defaultSortSelection(), service),
    ).resolves.toBeUndefined();
    expect(service.selectedSort).toEqual({ sort_name: 'id', sort_order: 'desc' });
    // The unchanged service alone would not prove this: writing the same default back would leave
    // equal values too.
    expect(storage.setObject).not.toHaveBeenCalled();
  });

  it('"Ok" opens the md translucent popover, sorts the service by the field and stores the member', async () => {
    const choice: SortSelection = { sort_name: 'Total # of farms', sort_key: 'farm_id', sort_order: 'desc' };
    // Another list's choice, present from the start to prove that storing the farmers member keeps
    // it.
    const farms: SortSelection = { sort_name: 'Farm area', sort_key: 'area', sort_order: 'asc' };
    const { sorts, storage, popovers } = setup(choice, {
      [SORT_BY_KEY]: { farms, farmers: defaultSortSelection() },
    });
    const service = { selectedSort: { sort_name: 'id', sort_order: 'desc' } };
    const selection = defaultSortSelection();
    // Identity, not equality: the caller gets the very object the popover closed with.
    await expect(sorts.show_sort('farmers', FARMERS_SORT_MENU, selection, service)).resolves.toBe(choice);
    expect(popovers.create).toHaveBeenCalledWith(
      expect.objectContaining({
        component: SortByPopoverComponent,
        componentProps: { sort_options: FARMERS_SORT_MENU, selectedSort: selection },
        mode: 'md',
        translucent: true,
      }),
    );
    expect(service.selectedSort).toEqual({ sort_name: 'farm_id', sort_order: 'desc' });
    expect(storage.values.get(SORT_BY_KEY)).toEqual({ farms, farmers: choice });
  });

  // The const assertion keeps the list names as literal types, which release needs for its first
  // argument.
  it.each([
    ['farmers', { sort_name: '', sort_order: '' }],
    ['cropcycles', { sort_name: '', sort_order: '' }],
    ['farms', { sort_name: 'id', sort_order: 'desc' }],
  ] as const)('closing the %s list leaves its service sorting by %j', (list, sort) => {
    const { sorts } = setup(undefined);
    // Matches none of the expected results, so a release that did nothing would fail for each
    // list.
    const service = { selectedSort: { sort_name: 'area', sort_order: 'asc' } };
    sorts.release(list, service);
    expect(service.selectedSort).toEqual(sort);
  });
});
