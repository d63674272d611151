/*
 * Tests the crop-cycle dialog of farm 30 through its rendered cards, with the shared setup
 * standing in for the backend, overlays and navigation. Each test opens the dialog with its own
 * records, taps a card or button, lets the pending work settle, and then reads what was recorded:
 * requests, modals, popovers, alerts and dismissals. The handed-over extras are checked as well,
 * because the dialogs opened from here read them. Replies and closing results are passed to the
 * setup before opening, since the checklist queries start as soon as the dialog does.
 */
import { CropCycleRecord } from '../../../core/farm-data/farmer-data';
import { cropCyclesSetup, failure, type Opened } from '../crop-cycles-fixture';
import { FarmCropCyclesModal } from './farm-crop-cycles.modal';

/**
 * Counts in whole days of 86,400,000 ms from now and keeps the UTC date part, so -1 gives
 * yesterday and 1 gives tomorrow. Statuses that depend on today therefore hold on whatever day the
 * tests run.
 */
const day = (offset: number) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);

/**
 * Builds new records on each call because the dialog writes its checklist mark into them; shared
 * ones would carry it into the next test. Only 41, 42 and 43 are expected on the cards: 44 has the
 * type "None" and 45 belongs to farm 31.
 */
function crops(): CropCycleRecord[] {
  return [
    {
      id: 41,
      farm_id: 30,
      crop_type: 'Sugarcane',
      area: 1600,
      sowing_date: '2026-03-01',
      sys_harvest_date: day(-1),
    },
    { id: 42, farm_id: 30, crop_type: 'Rice', area: 1600, sowing_date: '2026-05-01', harvest_date: day(1) },
    { id: 43, farm_id: 30, crop_type: 'Corn', area: 800 },
    { id: 44, farm_id: 30, crop_type: 'None' },
    { id: 45, farm_id: 31, crop_type: 'Cassava', sowing_date: '2026-05-01' },
  ];
}

/**
 * Drops one leading underscore from the class name, so "_CropCycleEndModal" and
 * "CropCycleEndModal" compare equal. Gives undefined when the overlay was opened without a
 * component.
 */
const named = (opened: Opened) =>
  (opened.component as { name?: string } | undefined)?.name?.replace(/^_/, '');

// The dialog loads what it opens on first use; loaded here, the taps settle in a few ticks.
beforeAll(async () => {
  await Promise.all([
    import('../crop-cycle-end/crop-cycle-end.modal'),
    import('../crop-cycle-modify/crop-cycle-modify.popover'),
    import('../../farm-properties/farm-properties.page'),
    import('../../../checklists/farm-checklist-summary/open-checklist-summary'),
    import('../../../checklists/farm-checklist-summary/farm-checklist-summary.modal'),
  ]);
});

/**
 * Returns the same list it hands to the dialog, so a test can look for marks written into the
 * records and compare them with the props of opened overlays.
 */
async function open(setup: Parameters<typeof cropCyclesSetup>[2] = {}, list = crops()) {
  const s = await cropCyclesSetup(FarmCropCyclesModal, { farm_id: 30, farm_area: 1600, crops: list }, setup);
  // Dataset values are strings, hence the conversion of the id. An id without a card gives
  // undefined despite the assertion, and the following tap then throws.
  const card = (id: number) => s.all('crop-cycle-card').find((c) => c.dataset['id'] === String(id))!;
  // Without a test name the card itself is clicked; with one, the element inside it, whose click
  // can still bubble up to the card. Settling afterwards lets the asynchronous handlers finish
  // before anything is checked.
  const tap = async (id: number, test?: string) => {
    const target = test ? card(id).querySelector<HTMLElement>(`[data-test="${test}"]`)! : card(id);
    target.click();
    await s.settle();
  };
  return { ...s, list, card, tap };
}

describe('FarmCropCyclesModal', () => {
  it('lists the farm’s cycles with their sowing date and status, "No sowing date" without one', async () => {
    // A rejected query means no checklist: the three cards still appear, without a button and
    // without any message to the user.
    const s = await open({ get: () => Promise.reject(failure(400)) });
    expect(s.texts('crop-cycle-type')).toEqual(['Sugarcane', 'Rice', 'Corn']);
    expect(s.texts('crop-cycle-sowing')).toEqual([
      'Sowing date: Sunday 1 March 2026',
      'Sowing date: Friday 1 May 2026',
      'Sowing date: N/A',
    ]);
    // Cycle 41 has a system harvest date of yesterday and so has ended, 42 has a harvest date of
    // tomorrow and still runs, and 43 has neither sowing nor harvest date.
    expect(s.texts('crop-cycle-status')).toEqual([
      'Status: Ended (by system)',
      'Status: In Progress',
      'Status: No sowing date',
    ]);
    const classes = s.all('crop-cycle-status').map((e) => e.querySelector('span')?.className);
    expect(classes).toEqual([
      'status-value-end-system_generated',
      'status-value-in_progress',
      'status-value-no_sowing_date',
    ]);
    expect(s.all('go-to-checklist')).toHaveLength(0);
    expect(s.alerts).toEqual([]);
    expect(s.prompts).toEqual([]);
  });

  it('asks each sown cycle for its checklist; a non-empty reply shows "Go to checklist"', async () => {
    // Cycle 42 gets an empty array and any other path a filled one, which separates "answered"
    // from "has a checklist".
    const s = await open({ get: (path) => (path.startsWith('/mills_checklist/42') ? [] : [{ form: [] }]) });
    // Sorted so that the order of the requests does not matter. Cycle 43 is absent because it has
    // no sowing date.
    expect(s.gets.sort()).toEqual(['/mills_checklist/41?org=Pova', '/mills_checklist/42?org=Pova']);
    expect(s.all('go-to-checklist').map((b) => b.closest<HTMLElement>('ion-card')?.dataset['id'])).toEqual([
      '41',
    ]);
    // The mark lands in the caller's own record, while the empty reply leaves the property unset
    // rather than false.
    expect(s.list[0]?.['checklist']).toBe(true);
    expect(s.list[1]?.['checklist']).toBeUndefined();
  });

  it('asks nothing where the organisation keeps no checklists', async () => {
    const s = await open({ checklist: 0 });
    expect(s.gets.filter((path) => path.startsWith('/mills_checklist/'))).toEqual([]);
  });

  it('shows the empty state for a farm with only "None" cycles', async () => {
    // The "None" cycle is filtered out, so there is nothing to ask about and not even the
    // organisation name is needed.
    const s = await open({}, [{ id: 44, farm_id: 30, crop_type: 'None' }]);
    expect(s.texts('crop-cycles-empty')[0]).toContain(
      'No crop cycle for the farm yet. Add a new crop cycle now.',
    );
    expect(s.gets).toEqual([]);
  });

  it('a tap without sowing date asks first; "Yes" opens the crop-cycle entry on an empty holder and closes after', async () => {
    const s = await open({
      closesWith: (o) => (named(o) === 'FarmPropertiesPage' ? { data: undefined } : undefined),
    });
    // Leftovers of an earlier opener; the check for an empty holder further down proves they are
    // cleared before the properties page opens.
    s.extras.setExtras({ returnData: true, editMode: true });
    await s.tap(43);
    expect(s.modals).toEqual([]);
    const alert = s.alerts[0]!;
    expect(alert).toMatchObject({ header: 'Instruction', cssClass: 'location-continue' });
    expect(alert.message).toBe(
      'In order to end the crop cycle, you need to input sowing date. Do you want to add sowing date now?',
    );
    expect(alert.buttons.map((b) => b.text)).toEqual(['Later', 'Yes']);
    // Called directly in place of a tap on "Yes". The handler returns before the page has opened,
    // so the settling after it is needed.
    alert.buttons[1]!.handler!();
    await s.settle();
    expect(s.extras.getExtras()).toEqual({});
    expect(s.modals[0]).toMatchObject({
      id: 'farm-properties-page',
      backdropDismiss: false,
      componentProps: { editCropCycle: { crop_cycle_id: 43, crop_cycle_area: 800, selectedCrop: s.list[2] } },
    });
    // The properties page closed without data and this dialog closes all the same, exactly once.
    expect(s.dismissed).toEqual([{ data: 'dismiss', role: undefined, id: 'farm-crop-cycles' }]);
  });

  it('a tap on a sown cycle opens the end dialog on that very record, whatever its status', async () => {
    // The end dialog closes without a result, and the list must stay open after it, for the ended
    // cycle 41 as well as the running 42.
    const s = await open({ closesWith: () => ({}) });
    await s.tap(41);
    await s.tap(42);
    expect(s.modals.map((m) => [named(m), m.id, m.componentProps?.['cropCycleToEnd']])).toEqual([
      ['CropCycleEndModal', 'crop-cycle-end', s.list[0]],
      ['CropCycleEndModal', 'crop-cycle-end', s.list[1]],
    ]);
    expect(s.dismissed).toEqual([]);
  });

  it('"Add new crop cycle" opens the entry for this farm on an empty holder, then closes', async () => {
    const s = await open({ closesWith: () => ({ data: { id: 50 } }) });
    s.extras.setExtras({ returnData: true });
    s.all('add-crop-cycle')[0]!.click();
    await s.settle();
    expect(s.extras.getExtras()).toEqual({});
    expect(s.modals[0]).toMatchObject({
      id: 'farm-properties-page',
      backdropDismiss: false,
      componentProps: { createNewCropCycle: true, farm_id: 30, farm_area: 1600 },
    });
    expect(s.dismissed).toEqual([{ data: 'dismiss', role: undefined, id: 'farm-crop-cycles' }]);
  });

  // The last column is the expected number of dismissals. Any data closes the list, even the
  // string "false"; only closing without data leaves it open.
  it.each([
    ['"false"', { data: 'false' }, 1],
    ['"dismiss"', { data: 'dismiss', role: '' }, 1],
    ['no data', {}, 0],
  ])('the pencil opens the popover on the record; closed with %s', async (_, closing, closes) => {
    const s = await open({ closesWith: (o) => (o.id === 'crop-cycle-modify' ? closing : undefined) });
    await s.tap(42, 'crop-cycle-pencil');
    // The pencil lies inside the card, so an empty list of modals shows that the tap did not reach
    // the card and open the end dialog too.
    expect(s.modals).toEqual([]);
    expect(s.popovers[0]).toMatchObject({
      id: 'crop-cycle-modify',
      cssClass: 'cropcycle-modify-component',
      mode: 'md',
      translucent: true,
      componentProps: { cropCycleToEdit: s.list[1] },
    });
    expect(s.popovers[0]?.event).toBeInstanceOf(Event);
    expect(s.dismissed).toHaveLength(closes);
  });

  // The farmer's path carries farm id 30 and cycle id 42, the agent's only the cycle id.
  it.each([
    ['a farmer', 'farmer', '/farmer/tabs/your-farms/farm-details/30/farm-checklist/42'],
    ['an agent', 'agent', '/admin/checklist/42'],
  ])(
    '"Go to checklist" of a cycle in progress takes %s to its checklist page and closes',
    async (_, userType, path) => {
      const s = await open({ userType, get: () => [{ form: [] }] });
      await s.tap(42, 'go-to-checklist');
      expect(s.nav.navigateForward).toHaveBeenCalledWith(path);
      expect(s.modals).toEqual([]);
      expect(s.dismissed).toEqual([{ data: 'dismiss', role: undefined, id: 'farm-crop-cycles' }]);
    },
  );

  it('"Go to checklist" of an ended cycle opens the summary in edit mode and stays open', async () => {
    const s = await open({ get: () => [{ form: [] }] });
    await s.tap(41, 'go-to-checklist');
    expect(s.modals.map((m) => [named(m), m.componentProps])).toEqual([
      ['FarmChecklistSummaryModal', { crop_cycle_id: 41 }],
    ]);
    // The summary takes its edit mode from the extras rather than from its props, which hold only
    // the cycle id.
    expect(s.extras.getExtras()).toEqual({ editMode: true });
    expect(s.nav.navigateForward).not.toHaveBeenCalled();
    expect(s.dismissed).toEqual([]);
  });

  it('the back arrow closes with "dismiss" by the dialog’s id', async () => {
    const s = await open();
    s.all('crop-cycles-back')[0]!.click();
    await s.settle();
    expect(s.dismissed).toEqual([{ data: 'dismiss', role: undefined, id: 'farm-crop-cycles' }]);
  });
});
