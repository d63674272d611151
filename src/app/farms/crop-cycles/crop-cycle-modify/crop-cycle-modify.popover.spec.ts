/*
 * Drives the popover through its buttons and compares what the fakes recorded: posts, alerts,
 * toasts, prompts and dismissals. The delete cases cover the confirmation, failures by status and
 * a row without an id; the edit cases cover the page that opens and the value handed back when it
 * closes.
 */
import { cropCyclesSetup, failure } from '../crop-cycles-fixture';
import { CropCycleModifyPopover } from './crop-cycle-modify.popover';

// Loads the page module once beforehand, so a later import of it resolves from the module cache
// and does not use up a test's settling time.
beforeAll(async () => {
  await import('../../farm-properties/farm-properties.page');
});

const ROW = { id: 41, farm_id: 30, crop_type: 'Rice', area: 1600, sowing_date: '2026-03-01' };

/**
 * Adds `tap` to the shared setup: it clicks the first element with that test name and waits for
 * the effects. A missing element makes the test throw.
 */
async function open(row: unknown, setup: Parameters<typeof cropCyclesSetup>[2] = {}) {
  const s = await cropCyclesSetup(CropCycleModifyPopover, { cropCycleToEdit: row }, setup);
  const tap = async (test: string) => {
    s.all(test)[0]!.click();
    await s.settle();
  };
  return { ...s, tap };
}

describe('CropCycleModifyPopover', () => {
  it('"Delete" asks, posts {"crop_cycle_id"}, closes by its id with "dismiss" and says "Crop cycle deleted"', async () => {
    const s = await open(ROW);
    await s.tap('delete-crop-cycle');
    const alert = s.alerts[0]!;
    expect([alert.header, alert.message]).toEqual([
      'Delete this crop cycle',
      'Are you sure you want to delete this crop cycle?',
    ]);
    expect(alert.buttons.map((b) => b.text)).toEqual(['Cancel', 'Delete']);
    // The fake alert never presses anything, so the test runs the handler of the second button,
    // "Delete", itself.
    alert.buttons[1]!.handler!();
    await s.settle();
    expect(s.posts).toEqual([{ path: '/crop_cycle/delete', body: { crop_cycle_id: 41 } }]);
    expect(s.popoverDismissed).toEqual([{ data: 'dismiss', role: '', id: 'crop-cycle-modify' }]);
    expect(s.toasts).toEqual(['Crop cycle deleted']);
  });

  // A 403 expects no prompt at all, while 400 and 500 each expect their own wording. In none of
  // the cases may a toast or a dismissal be recorded.
  it.each([
    [400, [['Uh-Oh', 'Something went wrong, try deleting the crop cycle again.']]],
    [403, []],
    [500, [['Uh-Oh', "We couldn't delete your crop cycle"]]],
  ])('a failed delete (%s) shows %j and leaves the popover open', async (status, prompts) => {
    const s = await open(ROW, { post: () => Promise.reject(failure(status)) });
    await s.component.remove(41);
    expect(s.prompts).toEqual(prompts);
    expect(s.toasts).toEqual([]);
    expect(s.popoverDismissed).toEqual([]);
  });

  it('a row without an id offers "Delete", which does nothing', async () => {
    const s = await open({ crop_type: 'Rice' });
    expect(s.texts('delete-crop-cycle')).toEqual(['Delete']);
    await s.tap('delete-crop-cycle');
    expect(s.alerts).toEqual([]);
    expect(s.posts).toEqual([]);
  });

  it.each([
    ['no data', { data: undefined }, 'false'],
    ['its data', { data: { id: 41 } }, { id: 41 }],
  ])(
    'the edit opens the page on an empty holder; closed with %s the popover closes with %j',
    async (_, closing, data) => {
      // `closesWith` is needed here, because otherwise a fake modal never reports its dismissal
      // and the code after it would not run.
      const s = await open({ crop: ROW }, { closesWith: () => closing });
      // Leftover extras from an earlier navigation are planted first, so the empty holder expected
      // below proves they were cleared.
      s.extras.setExtras({ returnData: true, editMode: true });
      await s.tap('edit-crop-cycle');
      expect(s.extras.getExtras()).toEqual({});
      expect(s.modals).toEqual([
        expect.objectContaining({
          id: 'farm-properties-page',
          backdropDismiss: false,
          componentProps: {
            editCropCycle: {
              crop_cycle_id: 41,
              crop_cycle_sowing_date: '2026-03-01',
              crop_cycle_area: 1600,
              selectedCrop: ROW,
            },
          },
        }),
      ]);
      // Without data the expected value is the text 'false', not the boolean.
      expect(s.popoverDismissed).toEqual([{ data, role: 'dismiss', id: 'crop-cycle-modify' }]);
    },
  );
});
