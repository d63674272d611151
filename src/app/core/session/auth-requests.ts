/** Which field of the sign-in request carries the id. */
export type SignInKind = 'phone_number' | 'username';

export const SIGN_IN_PATH = '/api/auth/token/create';
export const REGISTER_PATH = '/api/auth/user/register';
export const SEND_CODE_PATH = '/api/auth/user/forgot_password';
export const FACEBOOK_REGISTER_PATH = '/api/auth/fb_user/register';
export const DEVICE_SIGN_IN_PATH = '/api/auth/token/device_id';
export const TOKEN_CHECK_PATH = '/auth/user/authenticate_by_token';
export const LOGOUT_PATH = '/api/auth/logout';

export function signInBody(id: string, password: string | number, kind: SignInKind): Record<string, unknown> {
  return kind === 'username' ? { username: id, password } : { phone_number: id, password };
}

export interface RegistrationFields {
  phoneNumber: string;
  organization: string;
  firstName: string | undefined;
  lastName: string | undefined;
  hasAnimals: unknown;
  breeds: string | null | undefined;
  extra: Record<string, unknown> | null | undefined;
  eula: unknown;
  country: string;
  phoneId: string | null | undefined;
}

/** The extra fields come between the fixed ones; country, eula and phone_id win over them. */
export function registrationBody(fields: RegistrationFields): Record<string, unknown> {
  return {
    phone_number: fields.phoneNumber,
    organization: fields.organization,
    first_name: fields.firstName,
    last_name: fields.lastName,
    has_animals: fields.hasAnimals,
    breeds: fields.breeds,
    ...(fields.extra ?? {}),
    country: fields.country,
    eula: fields.eula,
    phone_id: fields.phoneId,
  };
}

/** First word, then the rest joined by single blanks ("" for a one-word name). */
export function splitFacebookName(name: unknown): { first_name: string; last_name: string } {
  const words = typeof name === 'string' ? name.split(' ').filter((word) => word !== '') : [];
  return { first_name: words[0] ?? '', last_name: words.slice(1).join(' ') };
}
