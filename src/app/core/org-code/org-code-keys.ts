/** The dismissal data of the keypad: exactly four digits as text. */
export type OrgJoinCode = string;

export const ORG_CODE_LENGTH = 4;

/** `total` after a digit; with four digits held a further digit is ignored. */
export function addDigit(total: string, digit: string): string {
  return total.length >= ORG_CODE_LENGTH ? total : total + digit;
}

/** `total` after the back key; nothing changes when no digit is held. */
export function dropLastDigit(total: string): string {
  return total.slice(0, -1);
}

/** The four boxes, first to fourth, read from `total`. */
export function digitBoxes(total: string): string[] {
  return Array.from({ length: ORG_CODE_LENGTH }, (_, i) => total[i] ?? '');
}

export type KeyAction = { kind: 'digit'; digit: string } | { kind: 'back' } | { kind: 'other' };

/** What a key-down means to the keypad. */
export function keyAction(event: Pick<KeyboardEvent, 'key' | 'keyCode'>): KeyAction {
  if (event.key === 'Backspace' || event.keyCode === 8) return { kind: 'back' };
  if (/^[0-9]$/.test(event.key)) return { kind: 'digit', digit: event.key };
  return { kind: 'other' };
}
