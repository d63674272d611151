import { ContactsMap, LedgerUser } from './ledger-records';

export const UNIDENTIFIED = 'We could not identify CNIC or phone number';

export type Lookup =
  { kind: 'national_id' | 'phone_number'; value: string; query: string } | { kind: 'unknown' };

/**
 * A national id is 13 digits not starting with "0"; a phone number is 10 or 11 characters
 * starting with "0" (the "0" is dropped) or 12 or 13 starting with "+". Only digits, after at
 * most one leading "+", are ever sent, and the query is URL-encoded.
 */
export function classifyLookup(text: string): Lookup {
  if (!/^\+?\d+$/.test(text)) return { kind: 'unknown' };
  const first = text[0];
  let kind: 'national_id' | 'phone_number';
  let value = text;
  if (text.length === 13 && first !== '+' && first !== '0') {
    kind = 'national_id';
  } else if (first === '0' && (text.length === 10 || text.length === 11)) {
    kind = 'phone_number';
    value = text.slice(1);
  } else if (first === '+' && (text.length === 12 || text.length === 13)) {
    kind = 'phone_number';
  } else {
    return { kind: 'unknown' };
  }
  return { kind, value, query: `?${new URLSearchParams({ [kind]: value }).toString()}` };
}

/** Whether the typed number is the signed-in user's own phone number or id. */
export function isOwnNumber(
  text: string,
  phone: string | undefined,
  nationalId: string | undefined,
): boolean {
  if (text === '') return false;
  if (text === phone || text === nationalId) return true;
  return text.startsWith('0') && !!phone && phone.includes(text.slice(1));
}

/**
 * The user to hand over to the new-transaction page, with its contact name where it has no
 * first name; null for a user with no name of any kind.
 */
export function recipientToHandOver(user: LedgerUser, contacts: ContactsMap): LedgerUser | null {
  const first = user.first_name ?? '';
  const last = user.last_name ?? '';
  const contact = contacts[String(user.id)] ?? '';
  if (first === '' && last === '' && contact === '') return null;
  if (first !== '') return user;
  const handed: LedgerUser = { ...user };
  if (contact !== '') handed.name = contact;
  else delete handed.name;
  return handed;
}

/** First line of a listed user: its names, or its contact name without a first name. */
export const listedName = (user: LedgerUser, contacts: ContactsMap): string =>
  (user.first_name ?? '') !== ''
    ? `${user.first_name} ${user.last_name ?? ''}`.trim()
    : (contacts[String(user.id)] ?? '');

/** The reply's users text as a list; "" or a broken text is no user. */
export function parseUsers(text: unknown): LedgerUser[] {
  if (typeof text !== 'string' || text === '') return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as LedgerUser[]) : [];
  } catch (error) {
    console.error('ledger users', error);
    return [];
  }
}
