/** A dash-separated organisation path: the product word, then as a rule a country and a partner part. */
export type OrgCode = string;

/** 0/1 in the shipped data; some blocks write booleans. */
export type ConfigSwitch = number | boolean;

export interface CountryDialCode {
  code: string;
  /** Length of a full local number. */
  len: number;
  /** Two-letter code of the flag picture. */
  flag: string;
}

export interface LanguageOption {
  label: string;
  value: string;
}

/** A crop card: its picture, name, crop value and, for some crops, the variety names. */
export interface CropTypeOption {
  image: string;
  name: string;
  value: string;
  strands?: string[];
}

/** Gate of a feature box: none, "needs a farm", or "needs a crop cycle whose `param` contains `trueResult`". */
export type FeatureGate = false | 'noFarmStateBool' | { param: string; trueResult: string };

/** One home-screen feature box of an organisation block. */
export interface FarmerFeatureBox {
  displayName: string;
  /** The feature code the home screen dispatches on. */
  value: number;
  boxContent: string;
  disable: FeatureGate;
  message?: string;
  /** Lowest edition version that shows the box; see `versionNumber`. */
  version?: string;
  [key: string]: unknown;
}

/** A form field definition as the blocks and Remote Config carry it; the form engine owns its meaning. */
export type ConfigFieldDefinition = Record<string, unknown>;

/** One organisation's block of the app-config map. */
export interface OrgConfig {
  organization?: OrgCode;
  language?: string;
  /** A country name; the root block writes false to leave the choice to the address or edition. */
  country?: string | false;
  /** Short codes offered by the registration page. */
  organizations?: string[];
  country_codes?: Record<string, CountryDialCode>;
  show_country_codes?: ConfigSwitch;
  orgCodes?: ConfigSwitch;
  showAdminLogin?: ConfigSwitch;
  callcenter?: ConfigSwitch;
  facebook?: ConfigSwitch;
  prompt_language?: ConfigSwitch;
  terms?: ConfigSwitch;
  irrigation?: ConfigSwitch;
  ost?: ConfigSwitch;
  checklist?: ConfigSwitch;
  /** "Rai", "Acre" or "" (the country decides). */
  areaMetric?: string;
  /** [latitude, longitude]; position services overwrite it at run time. */
  fallbackLocation?: [number, number];
  language_options?: LanguageOption[];
  crops?: string[];
  cropTypes?: CropTypeOption[];
  farmerFeatures?: FarmerFeatureBox[];
  farm_properties?: { users?: string[]; fields?: ConfigFieldDefinition[] };
  farm_additional_fields?: ConfigFieldDefinition[];
  farmer_additional_fields?: ConfigFieldDefinition[];
  loss_assessment_details_fields?: ConfigFieldDefinition[];
  loss_assessment_crops_allowed?: string[];
  new_crop?: Record<string, number>;
  [key: string]: unknown;
}

/** Feature display name to rule word, e.g. "Apply for a Loan" → "redirect_draw_farm". */
export type FeatureRules = Record<string, string>;

/** A farmer's `segment` to the feature rules of that segment. */
export type SegmentRules = Record<string, FeatureRules>;

/** Crop name to label, per table of the mill-price page. */
export interface CountryCropFactors {
  cropFactor: Record<string, string>;
  cropTypes: CropTypeOption[];
  marketFactor: Record<string, string>;
  priceFactor: Record<string, string>;
}

export interface RainfallRule {
  icon: string;
  /** Fields of a day's `rainfall` to thresholds; empty matches always. */
  below: Record<string, number>;
}

export interface PartnerShareParams {
  /** `permissions`: share key to {text, toggle, value}, as the share dialog edits them. */
  permissionParams: {
    title: string;
    text: string;
    permissions: Record<string, { text: string; toggle: boolean; value: boolean }>;
  };
  send_params: Record<string, string>;
  token_param: string;
  url: string;
}

export interface ConfigGlobals {
  Pakistan?: CountryCropFactors;
  Thailand?: CountryCropFactors;
  dorv_params?: PartnerShareParams;
  rainfall_rules?: RainfallRule[];
  segments?: SegmentRules;
  /** Order matters: the first code contained in a user's organisation names it. */
  organizations?: OrgCode[];
  ndvi?: string;
  [key: string]: unknown;
}

/** `globals` plus one block per organisation code. */
export interface AppConfigMap {
  globals?: ConfigGlobals;
  [code: string]: OrgConfig | ConfigGlobals | undefined;
}

export const GLOBALS_KEY = 'globals';

/** The first one or two dash parts: "sowana-th-pova" gives "sowana-th". */
export function settingsKeyOf(code: string): string {
  return code.split('-').slice(0, 2).join('-');
}

/**
 * A version as one number: dots removed, the digits read as one integer ("0.8.1" → 81,
 * "0.1.140" → 1140). Not a part-by-part comparison; the shipped boxes are written for this.
 * No version, or one without digits, gives 0.
 */
export function versionNumber(version: unknown): number {
  if (typeof version !== 'string' && typeof version !== 'number') return 0;
  const digits = String(version).replace(/\D/g, '');
  return digits ? Number(digits) : 0;
}

/** The longest prefix first: "a-b-c" gives a-b-c, a-b, a. */
export function orgPrefixes(code: string): string[] {
  const parts = code.split('-');
  return parts.map((_, i) => parts.slice(0, parts.length - i).join('-'));
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The organisation block stored under exactly `code`, never `globals` or an inherited member. */
export function blockOf(map: AppConfigMap, code: string): OrgConfig | undefined {
  if (code === GLOBALS_KEY || !Object.hasOwn(map, code)) return undefined;
  const block = map[code];
  return isPlainObject(block) ? (block as OrgConfig) : undefined;
}
