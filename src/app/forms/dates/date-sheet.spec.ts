/*
 * Checks the date sheet against a fake modal controller, with no rendering. The fake records the
 * options it was created with and closes at once with a chosen role and data. One test reads those
 * options to see where the columns start; the others check how the closing role and data become a
 * result.
 */
import type { ModalController } from '@ionic/angular/modal-controller';
import { describe, expect, it } from 'vitest';
import type { PickedColumns } from '../pickers/column-picker';
import { openDateSheet } from './date-sheet';

function sheetClosing(role: string, data: PickedColumns | null) {
  const created: Record<string, unknown>[] = [];
  const modals = {
    // Covers just the calls the sheet makes: create, present and onDidDismiss. The cast is needed
    // because the rest of the controller is absent.
    create: async (options: Record<string, unknown>) => {
      created.push(options);
      return { present: async () => undefined, onDidDismiss: async () => ({ role, data }) };
    },
  } as unknown as ModalController;
  return { modals, created };
}

const SHEET = {
  start: { year: 2567, month: 1, day: 29 },
  years: [2567, 2568, 2569],
  monthNames: [
    'ม.ค.',
    'ก.พ.',
    'มี.ค.',
    'เม.ย.',
    'พ.ค.',
    'มิ.ย.',
    'ก.ค.',
    'ส.ค.',
    'ก.ย.',
    'ต.ค.',
    'พ.ย.',
    'ธ.ค.',
  ],
  buddhist: true,
  cancelText: 'ยกเลิก',
  confirmText: 'เสร็จ',
};

/**
 * A complete pick; the table below removes the year from it to get a partial one.
 */
const ALL: PickedColumns = {
  day: { text: '29', value: 29 },
  month: { text: 'ก.พ.', value: 1 },
  year: { text: '2567', value: 2567 },
};

describe('the date sheet', () => {
  it('opens the day, month and year columns on the start day (29 February of a Buddhist leap year)', async () => {
    const { modals, created } = sheetClosing('cancel', null);
    await openDateSheet(modals, SHEET);
    const props = created[0]?.['componentProps'] as { columns: { name: string; value: number }[] };
    expect(props.columns.map((column) => [column.name, column.value])).toEqual([
      ['day', 29],
      ['month', 1],
      ['year', 2567],
    ]);
    expect(created[0]).toMatchObject({ cssClass: 'column-picker-sheet', initialBreakpoint: 0.45 });
  });

  // A date comes back only for the confirm role with all three columns present. A cancel that
  // still carries a full pick gives none, and the role is passed on in each case.
  it.each([
    ['confirm', ALL, { year: 2567, month: 1, day: 29 }],
    ['confirm', { day: ALL['day']!, month: ALL['month']! }, undefined],
    ['confirm', null, undefined],
    ['cancel', ALL, undefined],
    ['backdrop', null, undefined],
  ] as const)('closed with %s and %o gives %o', async (role, data, date) => {
    const { modals } = sheetClosing(role, data as PickedColumns | null);
    expect(await openDateSheet(modals, SHEET)).toEqual({ role, date });
  });
});
