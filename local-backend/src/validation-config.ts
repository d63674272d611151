// The data validation settings of the stand-in's `vintrelConfig`: all three tables, sowing shown
// first, one choice per result text and, for the boundary, a text and colour per seeded code.

export const RESULT_TEXTS = ['Within range', '1-2 weeks off', 'Too early', 'Out of range'] as const;

/** The boundary codes the stand-in's rows carry, with their texts and badge colours. */
export const BOUNDARY_CODES = [
  { value: 1, mapTo: 'Correct crop', buttonColor: 'secondary' },
  { value: 2, mapTo: 'Different crop', buttonColor: 'danger' },
  { value: 3, mapTo: 'No crop detected', buttonColor: 'warning' },
  { value: 4, mapTo: 'Cloud cover', buttonColor: 'medium' },
] as const;

const ALL = { key: 'All Result Type', value: 0, enable: 1 };
// The last entry names, by position, the choice selected at the start.
const MARKER = { value: 0 };

function resultFilters() {
  return [ALL, ...RESULT_TEXTS.map((key, i) => ({ key, value: i + 1, enable: 1 })), MARKER];
}

export function dataValidationPageDefault() {
  return {
    subView: {
      selectedSegment: 'sowing-detection',
      SowingDateDetection: { enable: 1, filters: resultFilters() },
      HarvestDateDetection: { enable: 1, filters: resultFilters() },
      BoundaryDetection: {
        enable: 1,
        filters: [ALL, ...BOUNDARY_CODES.map((code) => ({ key: code.mapTo, enable: 1, ...code })), MARKER],
      },
    },
  };
}
