/*
 * Drives the date and year fields as a user would: click the row, wait for the modal, settle
 * columns, press a button, then read both the form value and the row. The modal is looked up in
 * the whole document rather than inside the field, so leftovers must be removed after each test.
 * Opening and closing are asynchronous, so a test waits for the picker to appear, then to vanish,
 * and then lets the form settle before asserting. The restore test runs on fake timers instead.
 */
import { renderFields } from '../testing/field-test-bed';
import { RESTORE_DELAY_MS } from '../engine/field-component';
import { harvestYears } from './year-range';
import { waitUntil } from '../../../testing/wait';

// The inline picker columns watch their own visibility; jsdom has no such observer.
class NoIntersectionObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
// The stub is set before any test renders a picker, since the columns need the observer to exist.
beforeAll(() => vi.stubGlobal('IntersectionObserver', NoIntersectionObserver));
afterAll(() => vi.unstubAllGlobals());

/**
 * Looked up afresh on each call, because the modal comes and goes; one marked hidden counts as
 * closed.
 */
const picker = () =>
  document.querySelector('ion-modal:not(.overlay-hidden) app-column-picker') as HTMLElement | null;
const button = (which: 'cancel' | 'confirm') =>
  picker()?.querySelector(`[data-test="picker-${which}"]`) as HTMLElement;
const column = (name: string) => picker()?.querySelector(`[data-column="${name}"]`) as HTMLElement;

/** What a column reports when the user settles it on a value. */
function pickColumn(name: string, value: number): void {
  // The event bubbles, as a real column's change would, so a listener placed on a parent element
  // hears it too.
  column(name).dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true }));
}

async function waitFor<T>(find: () => T | null | undefined): Promise<T> {
  // Tries up to 50 times with 10 ms between tries, so a picker that never opens fails the test
  // after roughly half a second.
  for (let i = 0; i < 50; i++) {
    const found = find();
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('not found');
}

const closed = () => waitUntil(() => !picker(), 'the picker closed');

describe('DatepickerFieldComponent', () => {
  afterEach(async () => {
    // A modal left in the document would be found by the next test's picker lookup.
    document.querySelectorAll('ion-modal').forEach((modal) => modal.remove());
  });

  it('stores a Buddhist 29 February on a Thai screen and shows it with Thai month names', async () => {
    const { row, form, settle } = renderFields(
      [{ name: 'sowing_date', type: 'datepicker', label: 'Sowing date' }],
      {
        language: 'thai',
        dictionary: { feb: 'ก.พ.', done: 'เสร็จ' },
      },
    );
    (row('sowing_date').querySelector('[data-test="date-open"]') as HTMLElement).click();
    await waitFor(picker);
    expect(button('confirm').textContent?.trim()).toBe('เสร็จ');
    // Year and month go before the day: 29 is offered in February only for a leap year, and 2567
    // (2024) is one.
    pickColumn('year', 2567);
    pickColumn('month', 1);
    pickColumn('day', 29);
    button('confirm').click();
    await closed();
    await settle();
    // The year is stored as shown, 2567, and not turned back to 2024.
    expect(form.value.sowing_date).toBe('2567-02-29');
    expect(row('sowing_date').querySelector('[data-test="date-text"]')?.textContent?.trim()).toBe(
      '29 ก.พ. 2567',
    );
  });

  it('empties a chosen date on Cancel', async () => {
    const { row, form, settle } = renderFields(
      [{ name: 'loss_date', type: 'datepicker', label: 'Loss date' }],
      {
        values: { loss_date: '2024-03-05' },
      },
    );
    expect(row('loss_date').querySelector('[data-test="date-text"]')?.textContent?.trim()).toBe(
      '05 Mar 2024',
    );
    (row('loss_date').querySelector('[data-test="date-open"]') as HTMLElement).click();
    await waitFor(picker);
    button('cancel').click();
    await closed();
    await settle();
    // Cancel is not a plain close here: the stored 2024-03-05 is replaced by null.
    expect(form.value.loss_date).toBeNull();
  });
});

describe('YearPickerFieldComponent', () => {
  afterEach(() => {
    // Real timers come back even if the fake-timer test fails halfway, so later tests do not hang
    // on a stopped clock.
    vi.useRealTimers();
    document.querySelectorAll('ion-modal').forEach((modal) => modal.remove());
  });

  it('lists 1980 up to this year, newest first', () => {
    // 2026 down to 1980, both ends included, makes 47 years.
    expect(harvestYears(new Date(2026, 0, 1))).toEqual(Array.from({ length: 47 }, (_, i) => 2026 - i));
  });

  it('stores both picked years, then the tons once typed and left', async () => {
    const { row, form, settle } = renderFields(
      [{ name: 'yield_history', type: 'year-picker', label: 'Yield' }],
      {
        dictionary: { starting_year: 'ปีเริ่ม', harvest_year: 'ปีเก็บ' },
      },
    );
    (row('yield_history').querySelector('[data-test="year-open"]') as HTMLElement).click();
    await waitFor(picker);
    pickColumn('starting_year', 2015);
    pickColumn('harvest_year', 2017);
    button('confirm').click();
    await closed();
    await settle();
    expect(form.value.yield_history).toEqual({
      name: 'yield_history',
      value: { starting_year: { text: '2015', value: 2015 }, harvest_year: { text: '2017', value: 2017 } },
    });
    // Whitespace between the badges is stripped before comparing; the trailing colon is the
    // separator in front of the tons input, which adds no text of its own.
    expect(
      row('yield_history').querySelector('[data-test="year-range"]')?.textContent?.replace(/\s+/g, ''),
    ).toBe('2015-2017:');
    const tons = row('yield_history').querySelector('[data-test="tons"]') as HTMLElement;
    // Typing only records the figure; the blur event is what writes it to the form, so both are
    // needed.
    tons.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '3.5' } }));
    tons.dispatchEvent(new CustomEvent('ionBlur'));
    await settle();
    expect(form.value.yield_history.tons).toBe(3.5);
  });

  it('writes only the name when closed with Cancel before any choice', async () => {
    const { row, form, settle } = renderFields([
      { name: 'yield_history', type: 'year-picker', label: 'Yield' },
    ]);
    (row('yield_history').querySelector('[data-test="year-open"]') as HTMLElement).click();
    await waitFor(picker);
    button('cancel').click();
    await closed();
    await settle();
    // Neither a range nor a tons figure was set, so both keys are absent rather than null.
    expect(form.value.yield_history).toEqual({ name: 'yield_history' });
    expect(form.get('yield_history')?.valid).toBe(true);
    expect(row('yield_history').querySelector('[data-test="year-range"]')).toBeNull();
  });

  it('shows a value the page put into the form a second after the view', async () => {
    // Fake timers must be on before rendering, or the restore delay would be scheduled on the real
    // clock.
    vi.useFakeTimers();
    const held = {
      name: 'yield_history',
      value: { starting_year: { text: '2010', value: 2010 }, harvest_year: { text: '2011', value: 2011 } },
      tons: 4,
    };
    const { row, fixture } = renderFields([{ name: 'yield_history', type: 'year-picker', label: 'Yield' }], {
      values: { yield_history: held },
    });
    // Stops 10 ms short of the delay to show that the row is still bare, then covers the rest.
    await vi.advanceTimersByTimeAsync(RESTORE_DELAY_MS - 10);
    fixture.detectChanges();
    expect(row('yield_history').querySelector('[data-test="year-range"]')).toBeNull();
    await vi.advanceTimersByTimeAsync(10);
    fixture.detectChanges();
    expect(row('yield_history').querySelector('[data-test="starting-year"]')?.textContent?.trim()).toBe(
      '2010',
    );
    // The number 4 held in the form reaches the input as text.
    expect((row('yield_history').querySelector('[data-test="tons"]') as HTMLIonInputElement).value).toBe('4');
  });
});
