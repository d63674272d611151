/*
 * Drives the dialog that ends a crop cycle through a shared fixture, from opening it with a record
 * to picking a date and saving. The fixture answers the date picker with a fixed choice and
 * records posts, toasts, prompts and dismissals, which the tests compare with the screen texts.
 * Several tests also look at the record passed in, because the dialog shares that object with the
 * list beneath it.
 */
import { CropCycleRecord } from '../../../core/farm-data/farmer-data';
import { cropCyclesSetup, failure, type Opened } from '../crop-cycles-fixture';
import { CropCycleEndModal } from './crop-cycle-end.modal';

/**
 * An offset in days from now, cut to year-month-day: 86,400,000 ms make one day, so day(-1) lies
 * 24 hours back.
 */
const day = (offset: number) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);
/**
 * Built from local date parts, since toISOString would give the UTC date, which can differ around
 * midnight.
 */
const localToday = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

// Loading the picker modules beforehand lets the import() calls made during a test resolve from
// modules already in memory.
beforeAll(async () => {
  await Promise.all([
    import('../../../forms/pickers/column-picker.modal'),
    import('../../../forms/dates/date-picker-columns'),
  ]);
});

/**
 * Describes just the part of the picker's properties that the year check reads.
 */
interface PickerColumns {
  name: string;
  options: { value: number }[];
}

/** The end dialog; the picker closes with 5 December of the year given (as shown). */
async function open(
  record: CropCycleRecord,
  setup: Parameters<typeof cropCyclesSetup>[2] & { pickedYear?: number } = {},
) {
  // Answers the column picker alone; any other overlay gets undefined. The month value counts from
  // 0, so 11 is December.
  const picked = (o: Opened) =>
    o.cssClass === 'column-picker-sheet'
      ? {
          role: 'confirm',
          data: { day: { value: 5 }, month: { value: 11 }, year: { value: setup.pickedYear ?? 2026 } },
        }
      : undefined;
  // setup is spread last, so a test can replace the picker's answer as well as add a post handler
  // or a language.
  const s = await cropCyclesSetup(
    CropCycleEndModal,
    { cropCycleToEnd: record },
    { closesWith: picked, ...setup },
  );
  // A function and not a stored element, so every call looks at the current screen.
  const button = () => s.all('update-harvest')[0] as (HTMLElement & { disabled?: boolean }) | undefined;
  const pick = async () => {
    // Sheets opened earlier stay in the list, so only entries after this count can prove that the
    // click opened a new one.
    const before = s.modals.length;
    s.all('harvest-date')[0]!.click();
    // The sheet's code comes through import(), which on a loaded machine takes more than a few turns.
    await vi.waitFor(() => {
      // Throwing makes vi.waitFor try again until the sheet appears or its time runs out.
      if (!s.modals.slice(before).some((o) => o.cssClass === 'column-picker-sheet'))
        throw new Error('no sheet yet');
    });
    await s.settle();
  };
  const end = async () => {
    // Calls the method directly instead of clicking, so the button's disabled state has to be
    // checked separately.
    await s.component.updateHarvest();
    await s.settle();
  };
  return { ...s, record, button, pick, end };
}

/**
 * Base record that the tests spread into their own objects. Its area of 1600 square metres is what
 * the dialog shows as 1 Rai.
 */
const SOWN = { id: 41, farm_id: 30, crop_type: 'Sugarcane', area: 1600, sowing_date: '2026-03-01' };

describe('CropCycleEndModal', () => {
  it('a system harvest date of yesterday: "(by system)", the note and the input block, disabled until picked', async () => {
    const s = await open({ ...SOWN, sys_harvest_date: day(-1), yield_qty: null });
    // The date moves with the day of the run, so a pattern checks its form instead of a fixed
    // text.
    expect(s.texts('end-harvest-date')[0]).toMatch(/^Harvest date: \w+ \d+ \w+ \d{4} \(by system\)$/);
    expect(s.texts('end-yield')).toEqual(['Yield: N/A']);
    expect(s.texts('end-area')).toEqual(['Area: 1 Rai']);
    expect(s.all('end-system-note')).toHaveLength(1);
    // A placeholder, not a choice: the button stays disabled until the picker has returned a date.
    expect(s.texts('harvest-date')).toEqual(['Friday 1 January 2021']);
    expect(s.button()?.disabled).toBe(true);
    await s.pick();
    expect(s.texts('harvest-date')).toEqual(['05 Dec 2026']);
    expect(s.button()?.disabled).toBe(false);
  });

  // Today is the boundary case: a harvest date equal to the local date no longer counts as ahead,
  // so it shows no input block.
  it.each([
    ['tomorrow', day(1), 1],
    ['today', localToday(), 0],
    ['yesterday', day(-1), 0],
  ])('a harvest date %s: the input block only when it lies ahead', async (_, harvest, blocks) => {
    const s = await open({ ...SOWN, harvest_date: harvest, yield_qty: 4 });
    expect(s.all('end-inputs')).toHaveLength(blocks);
    expect(s.all('end-system-note')).toHaveLength(0);
    expect(s.texts('end-yield')).toEqual(['Yield: 4 Ton(s)']);
  });

  it('with the yield left empty on a record of 12 tons: posts the whole record, then "Crop Cycle ended"', async () => {
    const reply = { id: 41, crop_type: 'Sugarcane', harvest_date: '2026-12-05' };
    const s = await open(
      { ...SOWN, sys_harvest_date: day(-1), yield_qty: 12, checklist: true },
      { post: () => reply },
    );
    // An empty input must not overwrite the known yield, so the body below still carries 12.
    s.component.yield_of_harvest.set('');
    await s.pick();
    await s.end();
    // The body is the full record plus crop_cycle_id and crop_cycle_area, which repeat id and
    // area, and the picked date.
    expect(s.posts).toEqual([
      {
        path: '/crop_cycle/save',
        body: {
          ...SOWN,
          sys_harvest_date: day(-1),
          yield_qty: 12,
          checklist: true,
          crop_cycle_id: 41,
          crop_cycle_area: 1600,
          harvest_date: '2026-12-05',
        },
      },
    ]);
    expect(s.toasts).toEqual(['Crop Cycle ended']);
    // toBe compares identity: the server's reply itself becomes the selection, not a copy or the
    // edited record.
    expect(s.farmService.selectedCrop$.value).toBe(reply);
    expect(s.farmService.getData).toHaveBeenCalledTimes(1);
    expect(s.dismissed).toEqual([{ data: undefined, role: undefined, id: 'crop-cycle-end' }]);
    // The shared record, which the list beneath shows, now carries the end.
    expect(s.record).toMatchObject({ harvest_date: '2026-12-05', yield_qty: 12, crop_cycle_id: 41 });
  });

  it('takes the typed yield', async () => {
    const s = await open({ ...SOWN, yield_qty: 12 });
    s.component.yield_of_harvest.set('7.5');
    await s.pick();
    await s.end();
    // The input holds text, while the request must carry the number 7.5.
    expect(s.posts[0]?.body['yield_qty']).toBe(7.5);
  });

  // A 403 brings no prompt from this dialog, but like the others it must leave the dialog open.
  it.each([
    [400, [['Uh-Oh', 'Something went wrong, try ending the crop cycle again.']]],
    [403, []],
    [500, [['Uh-Oh', "We couldn't end your crop cycle"]]],
  ])('a %s shows %j, leaves the shown record as it was and stays open', async (status, prompts) => {
    const record = { ...SOWN, sys_harvest_date: day(-1), yield_qty: 12 };
    // A deep copy taken before opening; comparing the record with itself would hide a change made
    // in place.
    const before = structuredClone(record);
    const s = await open(record, { post: () => Promise.reject(failure(status)) });
    await s.pick();
    await s.end();
    expect(s.prompts).toEqual(prompts);
    expect(s.toasts).toEqual([]);
    expect(s.record).toEqual(before);
    expect(s.dismissed).toEqual([]);
    // The picked date survives the failure, so the user can try again without picking once more.
    expect(s.button()?.disabled).toBe(false);
  });

  it('on Thai screens: Buddhist years in the picker, the placeholder and the choice; the save in the common era', async () => {
    // Buddhist years run 543 ahead: the placeholder's 2021 reads 2564, and a picked 2569 is 2026
    // in the common era.
    const s = await open({ ...SOWN, sys_harvest_date: day(-1) }, { language: 'thai', pickedYear: 2569 });
    expect(s.texts('harvest-date')).toEqual(['Friday 1 January 2564']);
    await s.pick();
    const columns = s.modals[0]?.componentProps?.['columns'] as PickerColumns[];
    const years = columns.find((c) => c.name === 'year')!.options.map((o) => o.value);
    const thisYear = new Date().getFullYear() + 543;
    // Years run downwards from the current one to 20 years back, which makes 21 entries with both
    // ends included.
    expect([years[0], years.at(-1), years.length]).toEqual([thisYear, thisYear - 20, 21]);
    expect(s.texts('harvest-date')).toEqual(['05 Dec 2569']);
    await s.end();
    // Only the display is Buddhist; 2569 - 543 gives the 2026 that is posted.
    expect(s.posts[0]?.body['harvest_date']).toBe('2026-12-05');
  });
});
