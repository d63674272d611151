// Remote Config `forms`: the configured forms of each organisation, keyed by form type, as an
// operator would set them up. A field's `flex` button inserts the list of that name from the
// form's `flex` right after the field.

interface Option {
  /**
   * options() derives this from the label, so rewording a label also changes its key.
   */
  key: string | number;
  label: string;
}

interface Field {
  name: string;
  type: string;
  field: string;
  label: string;
  required: boolean;
  value: null;
  options?: Option[];
  symbol?: string;
  multiline?: boolean;
  /**
   * value has to be a key of the same form's flex record: 'irrigation' in farmVisit, 'damage' in
   * lossReport. Both sides are plain strings to the compiler, so a misspelt name still compiles.
   */
  flex?: { label: string; value: string };
}

interface FormEntry {
  fields: Field[];
  flex: Record<string, Field[]>;
}

/**
 * Holds the types whose widget goes by another name. A type missing here, such as 'location', is
 * its own widget through the fallback in field().
 */
const WIDGET: Record<string, string> = { text: 'textbox', number: 'textbox', 'rulba-region': 'autocomplete' };

/**
 * extra is spread last, so it can replace the defaults, as required: true does.
 */
const field = (name: string, type: string, label: string, extra: Partial<Field> = {}): Field => ({
  name,
  type,
  field: WIDGET[type] ?? type,
  label,
  required: false,
  value: null,
  ...extra,
});
const dropdown = (name: string, label: string, options: Option[], extra: Partial<Field> = {}) =>
  field(name, 'dropdown', label, { options, ...extra });
const amount = (name: string, label: string, symbol: string) =>
  field(name, 'amount-field', label, { symbol });

/**
 * The key is the lower-cased label with each run of characters outside a-z and 0-9 turned into one
 * underscore: 'Pest outbreak' gives 'pest_outbreak'. Labels wholly in another script would shrink
 * to '_' and collide.
 */
const options = (...labels: string[]): Option[] =>
  labels.map((label) => ({ key: label.toLowerCase().replace(/[^a-z0-9]+/g, '_'), label }));

/**
 * Shared by reference between the visit and loss forms: changing the array in place would alter
 * each dropdown built on it.
 */
const CROP_STAGES = options('Sowing', 'Vegetative', 'Flowering', 'Maturity', 'Harvested');
const DISASTERS = options('Flood', 'Drought', 'Pest outbreak', 'Plant disease', 'Fire', 'Storm');

function farmVisit(areaUnit: string, waterSources: Option[]): FormEntry {
  return {
    fields: [
      dropdown('visit_purpose', 'Visit Purpose', options('Routine visit', 'Pest check', 'Harvest check'), {
        required: true,
      }),
      dropdown('crop_stage', 'Crop Stage', CROP_STAGES),
      field('remarks', 'text', 'Remarks', {
        multiline: true,
        flex: { label: 'Add irrigation details', value: 'irrigation' },
      }),
      amount('affected_area', 'Affected Area', areaUnit),
    ],
    flex: {
      irrigation: [
        dropdown('water_source', 'Water Source', waterSources),
        amount('water_depth', 'Water Depth', 'cm'),
      ],
    },
  };
}

/**
 * required governs just the province field; the type of disaster is mandatory either way.
 */
function lossReport(required: boolean): FormEntry {
  return {
    fields: [
      dropdown('type_of_disaster', 'Type Of Disaster', DISASTERS, {
        required: true,
        flex: { label: 'Add damage details', value: 'damage' },
      }),
      amount('loss_area', 'Damaged Area', 'Rai'),
      field('rulba_branch', 'rulba-region', 'RULBA Province', { required }),
    ],
    flex: {
      damage: [
        dropdown('damaged_crop_stage', 'Crop Stage', CROP_STAGES),
        amount('estimated_loss', 'Estimated Loss', 'Baht'),
      ],
    },
  };
}

/** Where a farm lies and, in Thailand, the farmer's home address with its postal code. */
function farmAddress(homeRegion: boolean): FormEntry {
  // With homeRegion false an empty array is spread, so the list holds the location field alone and
  // gains no undefined entry.
  return {
    fields: [
      field('region_district_town', 'location', 'Farm Location', { required: true }),
      ...(homeRegion ? [field('thai_region', 'thai-region', 'Home Region')] : []),
    ],
    flex: {},
  };
}

const THAI_WATER = options('Canal', 'Well', 'Pond', 'Rain only');
const PAKISTANI_WATER = options('Canal', 'Tube well', 'Rain only');

export const CONFIG_FORMS: Record<string, Record<string, FormEntry>> = {
  sowana: { farm_visit: farmVisit('Acres', PAKISTANI_WATER) },
  'sowana-th': {
    farm_visit: farmVisit('Rai', THAI_WATER),
    loss_report: lossReport(false),
    farm_address: farmAddress(true),
  },
  'sowana-th-rulba': { loss_report: lossReport(true) },
  'sowana-pk': { farm_visit: farmVisit('Acres', PAKISTANI_WATER), farm_address: farmAddress(false) },
};
