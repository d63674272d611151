/*
 * Checks how the picker dialog tells a real choice from an option reported while a column is still
 * scrolling to a tapped one. No column is rendered: the tests call tapped, scrolledByHand and pick
 * as the template's handlers would, then read the result from what confirm passes to dismiss. The
 * real clock is used, and the calls follow each other well within TAP_SCROLL_MS.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ColumnPickerModal } from './column-picker.modal';

const YEARS = [2021, 2022, 2023, 2024].map((value) => ({ text: String(value), value }));

function setup() {
  const dismiss = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: { dismiss } }] });
  // Must come before createComponent. An empty template leaves out the Ionic columns, while
  // ngOnInit still runs.
  TestBed.overrideComponent(ColumnPickerModal, { set: { template: '' } });
  const fixture = TestBed.createComponent(ColumnPickerModal);
  // Set before the first detectChanges, because ngOnInit reads the columns input once.
  fixture.componentRef.setInput('columns', [{ name: 'year', options: YEARS, value: 2021 }]);
  fixture.detectChanges();
  const picker = fixture.componentInstance;
  const column = { setValue: vi.fn().mockResolvedValue(undefined) };
  /** What the column reports when it settles on an option. */
  const settle = (value: number) =>
    picker.pick('year', { detail: { value }, target: column } as unknown as Event);
  const confirmed = async () => {
    await picker.confirm();
    return dismiss.mock.calls.at(-1)?.[0].year.value;
  };
  return { picker, column, settle, confirmed };
}

describe('ColumnPickerModal taps during the column scroll', () => {
  it('a settle on an option passed on the way to the tapped one sends the column back to it', async () => {
    const { picker, column, settle, confirmed } = setup();
    picker.tapped('year', 2024);
    // The tap reports its option at once; the scroll then passes 2022 and 2023 on its way.
    settle(2024);
    // 2022 differs from the fresh tap on 2024, so pick sends the column back and returns before
    // changing the shown value.
    settle(2022);
    expect(column.setValue).toHaveBeenCalledWith(2024);
    expect(await confirmed()).toBe(2024);
    settle(2024);
    expect(await confirmed()).toBe(2024);
  });

  it('a drag after the tap is the choice: its settle is taken', async () => {
    const { picker, column, settle, confirmed } = setup();
    picker.tapped('year', 2024);
    // This forgets the tap on 2024, so nothing is left to contradict the settle on 2023.
    picker.scrolledByHand('year');
    settle(2023);
    expect(column.setValue).not.toHaveBeenCalled();
    expect(await confirmed()).toBe(2023);
  });

  it('without a tap every settle is taken', async () => {
    const { column, settle, confirmed } = setup();
    settle(2022);
    expect(column.setValue).not.toHaveBeenCalled();
    expect(await confirmed()).toBe(2022);
  });
});
