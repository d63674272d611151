// Records as the app reads them. Members the app never reads are kept out on purpose.

export type UserType = 'farmer' | 'agent' | 'admin';
export type Country = 'Thailand' | 'Pakistan';

export interface Organization {
  code: string;
  name: string;
  country: Country | null;
}

export interface SubscriptionData {
  within_subscription: boolean;
  subscription: { start_date: string; kovo_product_id: number } | null;
}

/** A user as the store keeps it; staff sign in with `username` (passwords are kept apart, hashed), farmers with their phone. */
export interface User {
  id: number;
  user_type: UserType;
  first_name: string;
  last_name: string;
  username: string | null;
  phone_number: string | null;
  organization: string;
  country: Country;
  region: string;
  district: string;
  town: string;
  village: string;
  national_id: string;
  photo_url: string;
  signup_time: string;
  segment: string | null;
  eula: boolean;
  device_ids: string[];
  facebook_id: string | null;
  subscription_data: SubscriptionData;
  /** Version mark of the farmer's farms and crop cycles (`farmer_state`). */
  data_date: string;
  has_animals?: string | null;
  breeds?: string | null;
  phone_id?: string | null;
  /** The farmer's postal address, as the loan form starts with it. */
  address?: string;
  /** The external id an organisation gives its farmer. */
  farmer_user_id?: string | null;
  send_sms?: number;
  organization_user_type?: string;
  /** The organisation's own farmer fields, as the add-farmer form sends them. */
  additional_fields?: Record<string, unknown>;
}

export interface LoginRecord {
  token: string;
  id: number;
  name: string;
  full_name: string;
  user_type: UserType;
  organization: string;
  country: Country;
  region: string;
  district: string;
  town: string;
  village: string;
  national_id: string;
  phone_number: string | null;
  authenticated: boolean;
  eula: boolean;
  page: string;
  status: 'success';
  subscription_data: SubscriptionData;
}

/** [latitude, longitude] */
export type LatLng = [number, number];

export interface Farm {
  id: number;
  farm_name: string;
  area: number;
  coordinates: LatLng[];
  country: Country;
  region: string;
  district: string;
  town: string;
  village: string;
  farmer_id: number;
  additional_fields: Record<string, unknown>;
}

export interface CropCycle {
  id: number;
  farm_id: number;
  farmer_id: number;
  crop_type: string;
  area: number;
  sowing_date: string | null;
  harvest_date: string | null;
  sys_harvest_date: string | null;
  yield_qty: number | null;
  coordinates: LatLng[];
  country: Country;
  region: string;
  district: string;
  awhere_id: string;
  /** JSON text of an `OstSeasons`, as crop cycle records carry it. */
  ost: string | null;
  checklist: unknown;
}

export interface FarmerRecord {
  id: number;
  first_name: string;
  last_name: string;
  full_name: string;
  phone_number: string | null;
  photo_url: string;
  signup_time: string;
  organization: string;
  user_type: UserType;
  country: Country;
  region: string;
  district: string;
  town: string;
  national_id: string;
  segment: string | null;
  address: string;
}

export interface FarmerData {
  farmer: FarmerRecord;
  crops: CropCycle[];
  farms: Farm[];
  subscription_data: SubscriptionData;
  farmer_state: string;
  loan_applications?: Record<string, unknown>[];
}

export interface UserNotification {
  id: number;
  user_id: number;
  n_type: number;
  n_read: number;
  title: string;
  message: string;
  time: string;
  level: string;
  icon_type: string;
  /** Forum notifications: JSON text of JSON text of {post_id}. */
  details?: string;
}

export interface WeatherRefreshRequest {
  awhere_id?: string | null;
  crop_cycle_id?: number | string | null;
  country?: string | null;
  coordinates: [unknown, unknown];
  phone_number?: string | null;
}

export interface ForecastHour {
  hour: number;
  temp: number;
  wind: number;
  humidity: number;
  rainfall: {
    probability: number;
    quantity: number;
    quantity_remaining: number;
    probability_remaining: number;
    category_remaining: RainCategory;
  };
  basic_conditions: string[];
  extreme_conditions: string[];
}

export type RainCategory = 'none' | 'light' | 'moderate' | 'heavy';

export interface ForecastDay {
  date: string;
  day_name: string;
  utc_offset: number;
  /** UTC hours, as the weather service gives them. */
  sunrise: number;
  sunset: number;
  sunrise_minute: number;
  sunset_minute: number;
  daily_data: {
    temp: { max: number; min: number };
    wind: number;
    humidity: number;
    rainfall: { probability_label: string; probability: number; quantity: number };
  };
  sms_rain_times: { time: string; end_hour: number }[];
  hourly_data: ForecastHour[];
}

export interface RainfallOutlook {
  monthly: {
    last: { amount: number; year: number };
    forecast: { upper: number; lower: number; year: number };
  }[];
  weekly: { week_of: string; amount: number }[];
}

export interface OstSeason {
  start: string;
  best: string;
  end: string;
}

export interface OstSeasons {
  early_season?: OstSeason;
  late_season?: OstSeason;
}

export interface IrrigationAdvice {
  decision_date: string;
  decision_horizon: number;
}

export interface WeatherRefreshResult {
  forecasts: ForecastDay[];
  rainfall_outlook: RainfallOutlook;
  ost: OstSeasons;
  irrigation: IrrigationAdvice;
}
