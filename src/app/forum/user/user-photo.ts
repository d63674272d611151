import { FarmerRecord } from '../../core/farm-data/farmer-data';

/** The user's photo when the record has one, else the default avatar. */
export function userPhoto(user: FarmerRecord | null | undefined, fallback: string): string {
  const photo = user?.photo_url;
  return typeof photo === 'string' && photo ? photo : fallback;
}

/** The record `userLogin$` holds, or null while it holds none (it starts as []). */
export function loginRecordOf(value: FarmerRecord | [] | null | undefined): FarmerRecord | null {
  return value && !Array.isArray(value) ? value : null;
}
