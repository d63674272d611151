import { ValidatorFn, Validators } from '@angular/forms';

export const NATIONAL_ID_MAX_LENGTH = 13;

/** A signed number with optional decimals, as the national id field has always accepted. */
export const nationalIdPattern: ValidatorFn = Validators.pattern(/^-?\d+(\.\d+)?$/);

/** A key press is refused once the input holds exactly 13 characters. */
export function refusesNationalIdKey(current: unknown): boolean {
  return typeof current === 'string' && current.length === NATIONAL_ID_MAX_LENGTH;
}

/** The prefix shown before a phone number; it never enters the value. */
export function phonePrefix(country: string): string {
  return country === 'Pakistan' ? '92' : '0';
}
