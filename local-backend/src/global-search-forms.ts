// Remote Config `globalSearchConfig`: the "Global Filter" form of each organisation, as an
// operator would configure it. The dropdowns of crop types, countries and agents fill
// themselves in the app; the other option lists are the operator's.

interface Option {
  key: string | number;
  label: string;
}

interface Field {
  name: string;
  type: string;
  /**
   * Absent on headers and undefined on dropdowns, hence optional.
   */
  field?: string;
  label: string;
  required: boolean;
  value: null;
  options?: Option[];
  symbol?: string;
  min?: null;
  max?: number;
}

/**
 * Text and number inputs share the textbox widget; other types name their own. extra comes last
 * and wins, which dropdown() relies on to blank the widget.
 */
const field = (name: string, type: string, label: string, extra: Partial<Field> = {}): Field => ({
  name,
  type,
  field: type === 'text' || type === 'number' ? 'textbox' : type,
  label,
  required: false,
  value: null,
  ...extra,
});

/**
 * Built without field(), so a header has no widget key at all.
 */
const header = (name: string, label: string): Field => ({
  name,
  type: 'header',
  label,
  required: false,
  value: null,
});
/**
 * min is an explicit null, which JSON.stringify keeps, whereas it would drop an undefined.
 */
const date = (name: string, label: string) => field(name, 'datepicker', label, { min: null });
/**
 * The upper end is 5000 whatever the unit, so rai, acres, days and tons share it. No min is set.
 */
const range = (name: string, label: string, symbol: string) =>
  field(name, 'range', label, { symbol, max: 5000 });
/**
 * An undefined in a spread still overwrites, so this blanks the 'dropdown' that field() would
 * otherwise leave as the widget. Without it that name would come back.
 */
const dropdown = (name: string, label: string, options: Option[]) =>
  field(name, 'dropdown', label, { field: undefined, options });

/**
 * The keys are written out here, not derived from the labels, so a label can be reworded without
 * changing its key.
 */
const GROWTH_STAGES: Option[] = [
  { key: 'non_growing', label: 'Non growing' },
  { key: 'growing_with_problems', label: 'Growing with problems' },
  { key: 'growing_with_no_problems', label: 'Growing with no problem' },
  { key: 'harvested', label: 'Harvested' },
];
/**
 * Appended to GROWTH_STAGES for the Thai growth_stage dropdown, giving 4 + 5 = 9 options. Keys
 * have to stay distinct across both lists, or two choices could not be told apart.
 */
const SUGARCANE_STAGES: Option[] = [
  { key: 'germination', label: 'Germination' },
  { key: 'tillering', label: 'Tillering' },
  { key: 'grand_growth', label: 'Grand Growth' },
  { key: 'ripening', label: 'Ripening' },
  { key: 'maturity', label: 'Maturity' },
];
const RANKING: Option[] = [
  { key: 'farm_low', label: 'Low' },
  { key: 'farm_moderate', label: 'Moderate' },
  { key: 'farm_high', label: 'High' },
];
/**
 * The keys are the strings '1' and '0', though the type also allows numbers: a strict comparison
 * with a number would fail.
 */
const VERIFIED: Option[] = [
  { key: '1', label: 'Yes' },
  { key: '0', label: 'No' },
];

/**
 * The list is flat and a header has no link to its fields, so position alone puts a field in a
 * section.
 */
const THAI_FORM: Field[] = [
  header('farmer_header', 'Farmer'),
  field('national_id', 'number', 'National ID'),
  field('first_name', 'text', 'First Name'),
  field('last_name', 'text', 'Last Name'),
  field('phone_number', 'number', 'Phone'),
  field('agent', 'autocomplete', 'Agent/Broker'),
  field('location', 'location', 'Location'),
  header('farm_header', 'Farm'),
  field('farm_name', 'text', 'Farm Name'),
  range('area', 'Farm Size', 'Rai'),
  dropdown('farm_states', 'Farm States', GROWTH_STAGES),
  dropdown('performance', 'Farm Ranking', RANKING),
  dropdown('verified', 'Verified', VERIFIED),
  header('crop_header', 'Crop'),
  dropdown('crop_type', 'Crop Type', []),
  date('sowing_start_date', 'Sowing Start Date'),
  date('sowing_end_date', 'Sowing End Date'),
  date('harvest_start_date', 'Harvest Start Date'),
  date('harvest_end_date', 'Harvest End Date'),
  range('crop_age', 'Crop Age', 'Days'),
  dropdown('growth_stage', 'Growth Stage', [...GROWTH_STAGES, ...SUGARCANE_STAGES]),
  range('estimated_yield', 'Estimated yield', 'Tons'),
];

/**
 * The name stays national_id while the label reads CNIC, so code that reads the values can treat
 * both forms alike.
 */
const PAKISTANI_FORM: Field[] = [
  header('farmer_header', 'Farmer'),
  field('national_id', 'number', 'CNIC'),
  field('first_name', 'text', 'First Name'),
  field('last_name', 'text', 'Last Name'),
  field('phone_number', 'number', 'Phone'),
  // Farm sizes in acres are converted only for a chosen country.
  dropdown('country', 'Country', []),
  field('location', 'location', 'Location'),
  header('farm_header', 'Farm'),
  range('area', 'Farm Size', 'Acres'),
  dropdown('farm_states', 'Farm States', GROWTH_STAGES),
  header('crop_header', 'Crop'),
  dropdown('crop_type', 'Crop Type', []),
  date('sowing_start_date', 'Sowing Start Date'),
  date('sowing_end_date', 'Sowing End Date'),
  range('crop_age', 'Crop Age', 'Days'),
  dropdown('performance', 'Farm Ranking', RANKING),
];

/** One block per organisation code; the app takes the longest prefix of the user's organisation. */
export const GLOBAL_SEARCH_FORMS = {
  'sowana-th': { 'search-name': 'global', fields: THAI_FORM },
  'sowana-pk': { 'search-name': 'global', fields: PAKISTANI_FORM },
};
