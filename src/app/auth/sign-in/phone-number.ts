import { HttpErrorResponse } from '@angular/common/http';

/** The backend's answer for a number that no user has; it opens the registration offer. */
export const UNKNOWN_NUMBER_MESSAGE = 'No user exists with that phone';

/** "+", the dialling code, the typed digits less one leading "0". */
export function internationalNumber(dialCode: string, typed: string): string {
  return `+${dialCode}${typed.startsWith('0') ? typed.slice(1) : typed}`;
}

/** The typed number after one more digit; a digit beyond the number's length is ignored. */
export function addPhoneDigit(typed: string, digit: string, length: number): string {
  return typed.length < length ? typed + digit : typed;
}

/** One box per digit position of the country's number length. */
export function phoneBoxes(typed: string, length: number): string[] {
  return Array.from({ length: Math.max(0, length) }, (_, i) => typed[i] ?? '');
}

/** The `message` of a failed request's JSON body, if it has one. */
export function failureMessage(error: unknown): string | undefined {
  if (!(error instanceof HttpErrorResponse)) return undefined;
  const body: unknown = error.error;
  if (typeof body !== 'object' || body === null) return undefined;
  const message = (body as { message?: unknown }).message;
  return typeof message === 'string' ? message : undefined;
}

export function isUnknownNumber(error: unknown): boolean {
  return failureMessage(error) === UNKNOWN_NUMBER_MESSAGE;
}
