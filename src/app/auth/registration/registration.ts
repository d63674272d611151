import { HttpErrorResponse } from '@angular/common/http';
import { signal } from '@angular/core';
import { failureMessage } from '../sign-in/phone-number';

export const ANIMAL_COUNTS = ['0', '1-5', '5-10', '10-15', '15-20', 'More than 20'] as const;

/** Held and sent as these English names; shown translated. */
export const BREEDS = [
  'Neeli Ravi',
  'Panj Kalyan',
  'AziKheli',
  'Kundi',
  'Cholistani',
  'Lohani',
  'Sahiwal',
  'Sibi Bhagnari',
  'Dhanni',
  'Freezien',
  'Jersey',
  'Cross',
  'Other',
] as const;

export const KOVO_UNVERIFIED = "couldn't verify user kovo pay type";

/** The registration form's fields; they outlive the form, so "Start over" keeps them. */
export class RegistrationDraft {
  readonly firstName = signal<string | undefined>(undefined);
  readonly lastName = signal<string | undefined>(undefined);
  readonly hasAnimals = signal<string | undefined>(undefined);
  /** Absent until a choice was made; an emptied choice is an empty list. */
  readonly breeds = signal<string[] | undefined>(undefined);
  readonly subscribeAgree = signal(false);
}

/** Joined with "," and no blanks; "" for an emptied choice, null when none was ever made. */
export function breedsValue(breeds: readonly string[] | undefined): string | null {
  return breeds === undefined ? null : breeds.join(',');
}

/** An empty name is sent as absent. */
export function nameValue(name: string | undefined): string | undefined {
  return name ? name : undefined;
}

/** The Mixpanel name of the farmer: first name, a blank, last name. */
export function farmerName(first: string | undefined, last: string | undefined): string {
  return `${first ?? ''} ${last ?? ''}`;
}

/** The message of a refused registration (status 400), else null. */
export function badRequestMessage(error: unknown): string | null {
  if (!(error instanceof HttpErrorResponse) || error.status !== 400) return null;
  return failureMessage(error) === KOVO_UNVERIFIED
    ? 'The number is not a valid KOVO number'
    : 'Bad phone number format';
}

/** The organisation of a join code typed at the prompt, or null for any other text. */
export function joinCodeOrganization(codes: Readonly<Record<string, string>>, typed: string): string | null {
  return Object.hasOwn(codes, typed) ? (codes[typed] ?? null) : null;
}
