/*
 * Looks a form's status up in one frozen table and hands back the badge stored there, without
 * building a new one.
 */
import { FORM_STATUS } from '../records/checklist-records';

export interface FormBadge {
  text: string;
  colour: string;
}

/**
 * The freeze covers the table but not the entries, and callers receive the entries themselves, so
 * a badge must only be read.
 */
const BADGES: Readonly<Record<string, FormBadge>> = Object.freeze({
  [FORM_STATUS.done]: { text: 'Data completed', colour: '#50b8e6' },
  [FORM_STATUS.waiting]: { text: FORM_STATUS.waiting, colour: '#f1bf3d' },
  [FORM_STATUS.declined]: { text: FORM_STATUS.declined, colour: '#aa2323' },
  [FORM_STATUS.skipped]: { text: FORM_STATUS.skipped, colour: '#f79931' },
  [FORM_STATUS.approved]: { text: FORM_STATUS.approved, colour: '#90c815' },
});

/** A form card's badge; "Not yet started", "None" and anything else show none. */
export function formBadge(status: unknown): FormBadge | undefined {
  return typeof status === 'string' ? BADGES[status] : undefined;
}
