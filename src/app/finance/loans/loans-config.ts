import type { FarmerRecord } from '../../core/farm-data/farmer-data';

/** One question of a loan step. */
export interface LoansFieldDefinition {
  /** "textbox", "togglebox" or "upload"; another kind draws nothing. */
  field: string;
  name: string;
  label?: string;
  value?: unknown;
  required?: boolean;
  /** The text box's input type. */
  type?: string;
}

export interface LoansStep {
  name: string;
  title: string;
  field_properties?: Record<string, unknown>;
  fields: LoansFieldDefinition[];
}

/** The loan step configuration of an organisation, from the app's own files. */
export interface LoansConfig {
  'search-name'?: string;
  user_details?: null;
  steps: LoansStep[];
}

/** The body of POST "/loans_application/create". */
export interface LoanStepperApplication {
  loans_form: Record<string, unknown>[];
  user_details: FarmerRecord;
  created_at: string;
}

export const loansConfigPath = (organization: string) =>
  `./assets/default-forms/${organization}_loans_config.json`;
