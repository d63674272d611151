import { FORM_STATUS } from '../records/checklist-records';

export interface StatusBadge {
  text: string;
  colour: string;
}

const BADGES: Readonly<Record<string, StatusBadge>> = Object.freeze({
  [FORM_STATUS.done]: { text: 'Data completed', colour: '#50b8e6' },
  [FORM_STATUS.notStarted]: { text: FORM_STATUS.notStarted, colour: '#979894' },
  [FORM_STATUS.waiting]: { text: FORM_STATUS.waiting, colour: '#f1bf3d' },
  [FORM_STATUS.declined]: { text: FORM_STATUS.declined, colour: '#aa2323' },
  [FORM_STATUS.skipped]: { text: FORM_STATUS.skipped, colour: 'black' },
  // As the forms page shows it.
  [FORM_STATUS.approved]: { text: FORM_STATUS.approved, colour: '#90c815' },
});

/** The summary's badge; a status it does not know shows as itself in the grey of "Not yet started". */
export function summaryBadge(status: unknown): StatusBadge {
  const text = typeof status === 'string' ? status : '';
  return BADGES[text] ?? { text, colour: '#979894' };
}

/** A field's entry as text, untranslated: a check-in shows its address, a list its entries. */
export function summaryValue(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (Array.isArray(value)) return value.map(summaryValue).join(', ');
  if (typeof value === 'object') {
    const address = (value as { address?: unknown }).address;
    if (address !== undefined) return summaryValue(address);
    const title = (value as { title?: unknown }).title;
    return title !== undefined ? summaryValue(title) : '';
  }
  return String(value);
}
