/** The values of a form's `status`. */
export const FORM_STATUS = Object.freeze({
  notStarted: 'Not yet started',
  done: 'Done',
  waiting: 'Waiting for Approval',
  approved: 'Approved',
  declined: 'Declined',
  skipped: 'Skipped',
} as const);

export type ChecklistFormStatus = (typeof FORM_STATUS)[keyof typeof FORM_STATUS] | string;

/** A choice of a "radio" or "dropdown" field. */
export interface ChecklistOption {
  title?: string;
  /** "total", "perarea" or "perunit" where the income and expense totals read it. */
  metric?: string;
  unit?: string;
  [key: string]: unknown;
}

/** A check-in's value: the address and [latitude, longitude] (empty until the first check-in). */
export interface ChecklistLocation {
  address?: string;
  cordinates?: unknown[];
  [key: string]: unknown;
}

/** One field of a form; the dialog writes `value`, the unit texts, `data`, `metric_cost` and `checkedIn`. */
export interface ChecklistField {
  type?: string;
  id?: string;
  title?: string;
  text?: string;
  value?: unknown;
  placeholder?: string;
  optional?: boolean;
  description?: string;
  description_prefix?: string;
  description_options?: Record<string, string>;
  options?: ChecklistOption[];
  control?: string;
  prefix_control?: string;
  data?: ChecklistOption;
  metric_cost?: string;
  checkedIn?: boolean;
  // Roles in the income and expense totals.
  area?: boolean;
  implementation_usage?: boolean;
  material_usage?: boolean;
  volume?: boolean;
  cost?: boolean;
  material_cost?: boolean;
  revenue?: boolean;
  sale_type?: boolean;
  [key: string]: unknown;
}

/** One activity of a stage. */
export interface ChecklistForm {
  id?: number | string;
  name?: string;
  status?: ChecklistFormStatus;
  instructions?: string[];
  fields?: ChecklistField[];
  attachment?: string[];
  attachment_status?: unknown;
  agent_comment?: string;
  agent_id?: number | string;
  submitButtons?: unknown;
  /** "YYYY-MM-DD" of the last save or skip. */
  last_updated?: string;
  [key: string]: unknown;
}

/** The `mills_checklist` record of a row. */
export interface ChecklistRowInfo {
  crop_cycle_id?: number | string;
  plot_name?: string;
  agent_name?: string;
  id?: number | string;
  status?: ChecklistFormStatus;
  /** JSON text of the stored form, in the replies of a decision and a status update. */
  form?: string;
  [key: string]: unknown;
}

/** One row of the load's reply; fields the app does not read go back unchanged. */
export interface ChecklistRow {
  parent_mill_id?: number | string;
  form?: ChecklistForm | ChecklistForm[];
  mills_checklist?: ChecklistRowInfo;
  last_modified?: string;
  [key: string]: unknown;
}

/** One stage: its first row, whose `form` holds every form of the stage in reply order. */
export interface ChecklistGroup extends ChecklistRow {
  form: ChecklistForm[];
}

/** What the stage save sends: a group whose `form` is the one edited form. */
export interface ChecklistFormSave extends ChecklistRow {
  form: ChecklistForm;
}

/** One product of the product list. */
export interface ProductRecord {
  product?: string;
  brand?: string;
  chemical?: string;
  weight?: string;
  type?: string;
  [key: string]: unknown;
}
