/** The farmer as the admin farmer lookup answers (the fields the screens read). */
export interface AdminFarmer {
  id: number | string;
  first_name?: string;
  last_name?: string;
  phone_number?: string | null;
  national_id?: string;
  farmer_user_id?: number | string;
  region?: string;
  district?: string;
  town?: string;
  village?: string;
  postal_code?: string;
  country?: string;
  organization?: string;
  organization_user_type?: string;
  user_type?: string;
  send_sms?: unknown;
  photo_url?: string;
  additional_fields?: Record<string, unknown>;
  [field: string]: unknown;
}

/** GET "/admin/farmer-agents/" + farmer id. */
export interface FarmerDetails {
  farmer: AdminFarmer;
  farms: Record<string, unknown>[];
  agents: { first_name?: string; last_name?: string; [field: string]: unknown }[];
  crops: Record<string, unknown>[];
}

/** GET "/admin/farmer/" + farmer id + "/crop-cycles". */
export interface FarmerCropCyclesSummary {
  active: Record<string, unknown>[];
  /** Square metres. */
  active_cropcycles_area: number;
}

/** No reply, an empty object, an empty list or an empty text: the screens show nothing new. */
export function isEmptyReply(reply: unknown): boolean {
  if (reply === null || reply === undefined || reply === '') return true;
  if (Array.isArray(reply)) return reply.length === 0;
  return typeof reply === 'object' && Object.keys(reply).length === 0;
}
