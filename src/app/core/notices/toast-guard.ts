export const LAST_TOAST_KEY = 'lastToast';
export const TOAST_REPEAT_MS = 10_000;

/** The last toast shown: its untranslated text and when, in ms since 1970. */
export interface LastToast {
  text: string;
  time: number;
}

/** A text shows unless it is the one last shown and that was at most 10 s ago. */
export function shouldShowToast(last: unknown, text: string, now: number): boolean {
  if (last === null || typeof last !== 'object') return true;
  const { text: lastText, time } = last as Partial<LastToast>;
  if (lastText !== text || typeof time !== 'number') return true;
  return now - time > TOAST_REPEAT_MS;
}
