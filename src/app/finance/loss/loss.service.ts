import { Injectable } from '@angular/core';

const THAI_ID_LENGTH = 13;

/**
 * Thai national id check: 13 digits, the last being the check digit of the first twelve
 * (weights 13 down to 2, sum mod 11 taken from 11, last decimal digit). Empty passes.
 */
export function isThaiNationalId(text: string | null | undefined): boolean {
  if (text === null || text === undefined || text === '') return true;
  if (typeof text !== 'string' || !/^\d{13}$/.test(text)) return false;
  let sum = 0;
  for (let i = 0; i < THAI_ID_LENGTH - 1; i++) sum += Number(text[i]) * (THAI_ID_LENGTH - i);
  const check = (11 - (sum % 11)) % 10;
  return check === Number(text[THAI_ID_LENGTH - 1]);
}

/** Loss requests of the farmer. */
@Injectable({ providedIn: 'root' })
export class LossService {
  /** The farmer's loss requests, oldest first; filled by the loss pages. */
  userRequests: unknown[] = [];

  /** Loads the farmer's loss requests; resolves at once until the loss pages load them. */
  async getUserLossRequets(): Promise<void> {}

  national_id_valid(text: string | null | undefined): boolean {
    return isThaiNationalId(text);
  }
}
