/**
 * Gives the session code one shape and one storage key for the user record. Named fields are
 * optional and other keys are unknown, so readers check a value before using it.
 */
export type UserType = 'farmer' | 'agent' | 'admin';

/** The signed-in user's record, stored as `user_key`. */
export interface LoginRecord {
  token?: string;
  id?: number | string;
  name?: string;
  full_name?: string;
  user_type?: UserType | string;
  organization?: string;
  country?: string;
  region?: string;
  district?: string;
  town?: string;
  village?: string;
  national_id?: string;
  phone_number?: string;
  authenticated?: boolean | number;
  eula?: boolean | number;
  page?: string;
  status?: string;
  subscription_data?: unknown;
  [key: string]: unknown;
}

export const USER_KEY = 'user_key';
