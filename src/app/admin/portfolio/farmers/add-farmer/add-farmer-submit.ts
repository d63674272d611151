import { AgentChoice, agentOrganization, gregorianDate, withCountryCode, zoneText } from './add-farmer-rules';

/** The body of POST "/user/save" from the dialog. */
export interface FarmerSaveRecord {
  country: unknown;
  phone_number: unknown;
  region: unknown;
  district: unknown;
  town: unknown;
  village: unknown;
  first_name: unknown;
  last_name: unknown;
  national_id: unknown;
  farmer_user_id: unknown;
  send_sms: unknown;
  user_type: unknown;
  organization_user_type: unknown;
  additional_fields: unknown;
  user_id?: number | string;
  organization?: string;
}

export interface SaveContext {
  /** The signed-in user's country: the default country and the phone's country code. */
  userCountry: string | undefined;
  editedId?: number | string;
  agent?: AgentChoice;
  /** The organisation's own fields, when it has any. */
  additional?: Record<string, unknown>;
  /** The date picker shows Buddhist years (Thai screens). */
  buddhistPicker: boolean;
}

/** The record a Submit sends, from the form's values. */
export function farmerSaveRecord(values: Record<string, unknown>, context: SaveContext): FarmerSaveRecord {
  const phone = typeof values['phone_number'] === 'string' ? values['phone_number'] : '';
  let additional: unknown = values['additional_fields'] ?? '';
  if (context.additional) {
    const fields = { ...context.additional };
    if (fields['date_of_birth'])
      fields['date_of_birth'] = gregorianDate(fields['date_of_birth'], context.buddhistPicker);
    additional = fields;
  }
  const record: FarmerSaveRecord = {
    country: values['country'] || context.userCountry || '',
    phone_number: withCountryCode(phone, context.userCountry),
    region: zoneText(values['region']),
    district: zoneText(values['district']),
    town: zoneText(values['town']),
    village: values['village'] ?? '',
    first_name: values['first_name'] ?? '',
    last_name: values['last_name'] ?? '',
    national_id: values['national_id'] ?? '',
    farmer_user_id: values['farmer_user_id'] ?? '',
    send_sms: values['send_sms'] ?? false,
    user_type: values['user_type'] || 'farmer',
    organization_user_type: values['organization_user_type'] ?? '',
    additional_fields: additional,
  };
  if (context.editedId !== undefined) record.user_id = context.editedId;
  if (context.agent) record.organization = agentOrganization(context.agent);
  return record;
}
