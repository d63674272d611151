/*
 * Runs both search dialogs against a mocked API, from the reply through the drawn page to the
 * value given to the modal's dismiss. In each group `open` sets the reply first, creates the
 * component, sets its input, awaits `ngOnInit` and then draws the view. The test bed helper
 * records alerts and dismissals in lists, which the tests read by index. Elements are found by
 * their `data-test` attributes, so renaming one in a template breaks these tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { soilWaterTestBed, settle } from '../soil-water-test-bed';
import { FARM_SEARCH_PATH, FarmSearchModalComponent, LEAVE_UNSAVED } from './farm-search.component';
import { FARMER_SEARCH_PATH, FarmerSearchModalComponent } from './farmer-search.component';

const farmers = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: 1000 + i,
    first_name: i === 3 ? 'Aslam' : `F${i}`,
    region: 'Punjab',
    district: 'Okara',
  }));

describe('farmer search dialog', () => {
  beforeEach(() => TestBed.resetTestingModule());

  async function open(list: unknown[], query?: string) {
    const t = soilWaterTestBed();
    t.api.postCatch.mockResolvedValue({ farmers: list });
    const fixture = TestBed.createComponent(FarmerSearchModalComponent);
    // Left alone when no query is given, so that the input keeps its undefined default and `back`
    // can answer false.
    if (query !== undefined) fixture.componentRef.setInput('query', query);
    // Awaited by hand so that the mocked farmers are in the signals before the view is drawn.
    await fixture.componentInstance.ngOnInit();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // A function rather than a stored result, because the rows have to be looked up again after
    // each redraw.
    const rows = () => el.querySelectorAll('[data-test="farmer-row"]');
    return { ...t, fixture, dialog: fixture.componentInstance, el, rows };
  }

  it('posts the user\'s organisation once and lists 50 of 51 with "Load more", then all', async () => {
    const t = await open(farmers(51));
    expect(t.api.postCatch.mock.calls).toEqual([[FARMER_SEARCH_PATH, { organization: 'sowana-pk-punjab' }]]);
    expect(t.rows()).toHaveLength(50);
    // One tap raises the limit from 50 to 100, which covers the 51 farmers, so the button goes as
    // well.
    (t.el.querySelector('[data-test="farmer-load-more"]') as HTMLElement).click();
    t.fixture.detectChanges();
    expect(t.rows()).toHaveLength(51);
    expect(t.el.querySelector('[data-test="farmer-load-more"]')).toBeNull();
  });

  it('typing sets the rows back to 50 and a filtered pick returns the whole entry', async () => {
    const t = await open(farmers(120));
    // Raises the limit to 100 first; otherwise the later check for 50 would also pass if typing
    // did not reset it.
    t.dialog.more();
    t.dialog.setText('asl');
    t.fixture.detectChanges();
    expect(t.dialog.limit()).toBe(50);
    // Only index 3 is called Aslam, which gives id 1003. "Load more" stays because it counts the
    // 120 farmers, not the match.
    expect(t.rows()).toHaveLength(1);
    expect(t.el.querySelector('[data-test="farmer-load-more"]')).not.toBeNull();
    (t.rows()[0] as HTMLElement).click();
    expect(t.dismissed[0]!.data).toEqual({
      id: 1003,
      first_name: 'Aslam',
      region: 'Punjab',
      district: 'Okara',
    });
  });

  it('the back arrow closes with false, or with the query it was given', async () => {
    const plain = await open([]);
    await plain.dialog.back();
    expect(plain.dismissed[0]!.data).toBe(false);
    // `beforeEach` runs once per test, so the second dialog needs its own reset before the test
    // bed is set up again.
    TestBed.resetTestingModule();
    const asked = await open([], 'som');
    await asked.dialog.back();
    expect(asked.dismissed[0]!.data).toBe('som');
  });

  it('a failed request shows no list', async () => {
    const t = soilWaterTestBed();
    t.api.postCatch.mockRejectedValue({ status: 500 });
    const fixture = TestBed.createComponent(FarmerSearchModalComponent);
    // The component catches the rejection itself, so this `await` does not throw.
    await fixture.componentInstance.ngOnInit();
    fixture.detectChanges();
    expect(fixture.componentInstance.arrived()).toBe(false);
  });
});

describe('farm search dialog', () => {
  beforeEach(() => TestBed.resetTestingModule());

  async function open(farms: unknown[]) {
    const t = soilWaterTestBed();
    t.api.postCatch.mockResolvedValue({ farms });
    const fixture = TestBed.createComponent(FarmSearchModalComponent);
    // Must come before `ngOnInit`, which reads the farmer's id once for the request.
    fixture.componentRef.setInput('user_id', 1003);
    await fixture.componentInstance.ngOnInit();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const cards = () => [...el.querySelectorAll<HTMLElement>('[data-test="farm-card"]')];
    // Reaches for the native button inside the action button widget, since that is what a user
    // presses.
    const confirm = () => el.querySelector('[data-test="farm-confirm"] button') as HTMLButtonElement;
    return { ...t, fixture, dialog: fixture.componentInstance, el, cards, confirm };
  }

  // Three cases in one list: a farm with crops, one without, and an empty entry that must not
  // become a card, hence two cards from three entries. The second area, 4047 square metres, is
  // about one acre.
  const FARMS = [
    { id: 1, farm_name: 'North', area: 16000, coordinates: '[[31.4,73.1]]', cropcycles: ['Wheat', 'Rice'] },
    { id: 2, farm_name: 'South', area: 4047, coordinates: '[[31.5,73.2]]', cropcycles: [] },
    {},
  ];

  it('shows one card per farm with its picture, area and crops, "N/A" without crops', async () => {
    const t = await open(FARMS);
    expect(t.api.postCatch).toHaveBeenCalledWith(FARM_SEARCH_PATH, { farmer_id: 1003 });
    expect(t.cards()).toHaveLength(2);
    expect(t.api.getGoogleMapImage).toHaveBeenCalledWith('[[31.4,73.1]]', '300x350', 16000);
    // The comma at the end is expected: `cropsText` puts ", " after the last crop too, and `trim`
    // removes only the space.
    expect(t.cards()[0]!.querySelector('[data-test="farm-crops"]')?.textContent?.trim()).toBe(
      'Crops: Wheat, Rice,',
    );
    expect(t.cards()[1]!.querySelector('[data-test="farm-crops"]')?.textContent?.trim()).toBe('N/A');
    expect(t.cards()[1]!.querySelector('[data-test="farm-area"]')?.textContent).toContain('1.0 Acres');
  });

  it('"Confirm farm" waits for a tap on a card; "Cancel" keeps the selection, "Confirm" returns it', async () => {
    const t = await open(FARMS);
    t.confirm().click();
    // A click does not wait for the asynchronous `confirm`, so pending work has to finish before
    // the absence of an alert means anything.
    await settle();
    expect(t.alerts).toEqual([]);
    t.cards()[0]!.click();
    // The second tap has to replace the first, so that exactly one card ends up marked.
    t.cards()[1]!.click();
    t.fixture.detectChanges();
    expect(t.cards().map((c) => c.classList.contains('selected'))).toEqual([false, true]);
    t.confirm().click();
    await settle();
    expect(t.alerts[0]).toMatchObject({ header: 'Warning', message: 'Do you want to confirm this farm?' });
    // Cancel and Confirm are pressed on the same recorded alert: the first must leave the dialog
    // open with its farm, the second must return that very object.
    t.press(t.alerts[0], 'Cancel');
    expect(t.dismissed).toEqual([]);
    expect(t.dialog.selected()).toBe(FARMS[1]);
    t.press(t.alerts[0], 'Confirm');
    expect(t.dismissed[0]!.data).toBe(FARMS[1]);
  });

  it('the back arrow asks, then closes without a farm', async () => {
    const t = await open(FARMS);
    // Returns once the alert is shown; the dialog is dismissed only when OK is pressed below.
    await t.dialog.back();
    expect(t.alerts[0]).toMatchObject({ message: LEAVE_UNSAVED, cssClass: 'en-theme' });
    t.press(t.alerts[0], 'OK');
    expect(t.dismissed[0]!.data).toBeUndefined();
  });
});
