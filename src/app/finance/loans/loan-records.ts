/** The body of POST "/loan_application/create"; fields without a value are left out. */
export interface LoanApplication {
  national_id?: number | string | null;
  address?: string;
  crop_type?: string;
  amount?: number;
  farmer_id?: number | string;
  full_name?: string;
  age?: true;
  passbook_img?: string;
  cnic_issue_date?: string;
  region?: string;
  district?: string;
  town?: string;
  area_under_cult?: number | null;
  land_ownership?: number | null;
  vehicle_loan?: true;
  vehicle_model?: string;
  vehicle_year?: string;
  vehicle_type?: VehicleType;
  contact_time?: string;
}

export type VehicleType = 'motorcycle' | 'car' | 'truck';

/** One earlier application, as the farmer data lists it under `loan_applications`. */
export interface LoanApplicationRecord {
  date?: string;
  first_name?: string;
  last_name?: string;
  full_name?: string;
  phone_number?: string;
  crop_type?: string;
  /** Square metres. */
  area_under_cult?: number | string | null;
  amount?: number | string | null;
  vehicle_loan?: boolean;
  vehicle_model?: string;
  vehicle_year?: string;
  vehicle_type?: string;
  [key: string]: unknown;
}

/** First and last name when either is given, else the record's full name. */
export function displayName(record: {
  first_name?: unknown;
  last_name?: unknown;
  full_name?: unknown;
}): string {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const first = text(record.first_name);
  const last = text(record.last_name);
  return first || last ? `${first} ${last}` : text(record.full_name);
}
