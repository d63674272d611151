/*
 * Describes the three validation tables as plain data, one record per table, so that their
 * differences in path, columns, event and export names stay out of the table code. The column
 * lists begin with the same people columns and end with the same result column. The list of
 * records also feeds the set of texts to be translated.
 */
import type { SubViewName } from './validation-config';

/**
 * Decides how a cell is drawn: text as it came, a date through the date translation, a result with
 * a badge where it has one.
 */
export type CellKind = 'text' | 'date' | 'result';

export interface ValidationColumn {
  /**
   * The name of the reply field the column shows, such as `scan_date`, so it has to match
   * ValidationRow.
   */
  id: string;
  title: string;
  kind: CellKind;
}

/** What sets the three validation tables apart. */
export interface ValidationMember {
  subView: SubViewName;
  path: string;
  columns: readonly ValidationColumn[];
  /** Boundary: codes are mapped to texts and colours through the configured entries. */
  mapsCodes: boolean;
  /**
   * Recorded at each click on the result-type select. The names follow no common pattern, so they
   * are spelled out per table.
   */
  filterEvent: string;
  description: string;
  /**
   * Also the dictionary key for the sheet's translated name, so a change here loses the
   * translation.
   */
  sheetName: string;
  filePrefix: string;
}

const text = (id: string, title: string): ValidationColumn => ({ id, title, kind: 'text' });
const date = (id: string, title: string): ValidationColumn => ({ id, title, kind: 'date' });
/**
 * The three tables share this one object; a change to it reaches them all.
 */
const RESULT: ValidationColumn = { id: 'accuracy', title: 'Result', kind: 'result' };
const PEOPLE = [
  text('field_facilitator', 'Field Facilitator'),
  text('farmer_name', 'Farmer Name'),
  text('farm_name', 'Farm Name'),
];

export const SOWING_DETECTION: ValidationMember = {
  subView: 'SowingDateDetection',
  path: '/analytics/sowing_data_accuracy',
  columns: [
    ...PEOPLE,
    date('entered_sowing_date', 'Entered Sowing Date'),
    date('detected', 'Detected'),
    RESULT,
  ],
  mapsCodes: false,
  filterEvent: 'Sowing_date_detection_filter',
  description:
    "Sowing data detection is the result of Sowana's satellite image model. It's able to detect growth approximately 2 months after sowing date, with error margins of couple of weeks",
  sheetName: 'Sowana - Sowing Date Accuracy',
  filePrefix: 'sowing_date_accuracy_',
};

export const HARVEST_DETECTION: ValidationMember = {
  subView: 'HarvestDateDetection',
  path: '/analytics/harvest_date_accuracy',
  columns: [
    ...PEOPLE,
    date('entered_harvest_date', 'Entered Harvest Date'),
    date('detected', 'Detected'),
    RESULT,
  ],
  mapsCodes: false,
  filterEvent: 'Harvest_date_detection_filter',
  description:
    'Harvest date detection is one of Sowana model to detect harvest date of a farm based on information such as satellite imagery. User can compare harvest date by model and by agent to validate data',
  sheetName: 'Sowana - Harvest Date Accuracy',
  filePrefix: 'harvest_date_accuracy_',
};

/**
 * The one table with a location and a scan date, and without a `detected` column. It shows
 * `entered_sowing_date` under a shorter title than the sowing table does.
 */
export const BOUNDARY_DETECTION: ValidationMember = {
  subView: 'BoundaryDetection',
  path: '/analytics/boundary_accuracy',
  columns: [
    ...PEOPLE,
    text('location', 'Location'),
    date('entered_sowing_date', 'Sowing Date'),
    date('scan_date', 'Scan Date'),
    RESULT,
  ],
  mapsCodes: true,
  filterEvent: 'Boundary validation filter',
  description:
    'Boundary detection is the result of Sowana model to detect whether correct crop is growing in your farm or not.',
  sheetName: 'Sowana - Boundary Accuracy',
  filePrefix: 'boundary_date_accuracy_',
};

/**
 * VALIDATION_TEXTS is built from this list, so a table left out here would miss its texts there.
 * Titles used by several tables, such as 'Farmer Name', end up in it once.
 */
export const VALIDATION_MEMBERS = [SOWING_DETECTION, HARVEST_DETECTION, BOUNDARY_DETECTION] as const;

/** Texts of the tables that go through the dictionary without a literal call. */
export const VALIDATION_TEXTS: readonly string[] = [
  ...new Set(
    VALIDATION_MEMBERS.flatMap((member) => [
      member.description,
      member.sheetName,
      ...member.columns.map((column) => column.title),
    ]),
  ),
];
