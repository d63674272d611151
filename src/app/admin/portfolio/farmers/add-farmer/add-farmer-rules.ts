import { BUDDHIST_ERA_OFFSET } from '../../../../core/format/dates';
import type { Translate } from '../farmers-rules';

/** A place of the region, district and town lists: Thai tree nodes carry `name`, Pakistani rows `en`. */
export interface Zone {
  name?: string;
  en?: string;
  translation?: string;
  children?: Zone[];
  [field: string]: unknown;
}

/** An agent row of "/search/agents". */
export interface AgentChoice {
  id: number | string;
  organization: string;
  first_name?: string;
  last_name?: string;
}

const CODES: Record<string, { prefix: string; code: string }> = {
  Thailand: { prefix: '0', code: '+66' },
  Pakistan: { prefix: '92', code: '+92' },
};

/** What the phone field shows before the number. */
export const phonePrefix = (country: string | undefined): string => CODES[country ?? '']?.prefix ?? '';

/** The number as saved: the country code in front unless the number already has a "+". */
export function withCountryCode(phone: string, country: string | undefined): string {
  const code = CODES[country ?? '']?.code;
  if (!phone || phone.includes('+') || !code) return phone;
  return `${code}${phone}`;
}

/** The stored number without its country code, for the edit form. */
export function phoneForEdit(phone: string | null | undefined): string {
  if (!phone) return '';
  if (phone.includes('+66')) return phone.replace('+66', '');
  if (phone.includes('+92')) return phone.replace('+92', '');
  return phone;
}

/** The farmer goes into the agent's own branch: the agent's code, then their id unless it holds it. */
export function agentOrganization(agent: AgentChoice): string {
  const id = String(agent.id);
  return agent.organization.split('-').includes(id) ? agent.organization : `${agent.organization}-${id}`;
}

/** Phone Number and National ID take digits, "." and "," only. */
export const numberKeyAllowed = (key: string): boolean => key.length !== 1 || /[0-9.,]/.test(key);

export const nationalIdValid = (value: unknown): boolean => !value || String(value).length === 13;

export interface FarmerFormValues {
  phone_number?: unknown;
  region?: unknown;
  district?: unknown;
  town?: unknown;
  first_name?: unknown;
  last_name?: unknown;
  national_id?: unknown;
  [field: string]: unknown;
}

const filled = (value: unknown): boolean => value !== null && value !== undefined && value !== '';

/** Submit is enabled once these fields meet their rules; the rest do not count. */
export function farmerFormValid(values: FarmerFormValues): boolean {
  const phone = String(values.phone_number ?? '');
  return (
    filled(phone) &&
    phone.length <= 10 &&
    ['region', 'district', 'town', 'first_name', 'last_name'].every((field) => filled(values[field])) &&
    nationalIdValid(values.national_id)
  );
}

/** A chosen zone is sent by its name; a value that is already text stays. */
export function zoneText(value: unknown): unknown {
  if (value && typeof value === 'object') {
    const zone = value as Zone;
    return zone.name ?? zone.en ?? '';
  }
  return value;
}

export const zoneLabel = (zone: Zone, t: Translate): string => t(zone.en ?? zone.name ?? '');

/** The zone of a list named like the stored text, matched by `name`, else by `en`. */
export function findZone(zones: readonly Zone[], text: unknown): Zone | undefined {
  if (typeof text !== 'string' || !text) return undefined;
  return zones.find((zone) => zone.name === text) ?? zones.find((zone) => zone.en === text);
}

/**
 * A birth date as the backend keeps it, "YYYY-MM-DD" in the Gregorian calendar. The form's date
 * picker keeps the year it shows, which is Buddhist on Thai screens.
 */
export function gregorianDate(value: unknown, buddhistPicker: boolean): string {
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
  if (!match) return '';
  const year = Number(match[1]) - (buddhistPicker ? BUDDHIST_ERA_OFFSET : 0);
  return `${String(year).padStart(4, '0')}-${match[2]}-${match[3]}`;
}

/** A duplicate check warns only for a farmer other than the one being edited. */
export function isOtherFarmer(reply: unknown, editedId: unknown): boolean {
  const users = (reply as { users?: unknown } | null)?.users;
  if (!Array.isArray(users)) return false;
  return users.some(
    (user: { id?: unknown }) => editedId === undefined || String(user?.id) !== String(editedId),
  );
}

export const SAME_NAME_MESSAGE = 'Another user has the same name in our system';

/** The header of the save failure alert. */
export const saveFailureHeader = (message: unknown): string =>
  message === SAME_NAME_MESSAGE ? 'Duplicated name' : 'Add Farmer';
