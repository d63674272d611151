// The farm checklists of the fixture crop cycles and the crop-protection product list, the same
// on every start and reset. Stages follow real field work, from land preparation to the sale.

export interface SeedOption {
  /**
   * Serves as the option's key: a field stores the chosen title as its `value`, and `choice` finds
   * the option by it, so titles must differ within one list.
   */
  title: string;
  /**
   * How the amount is counted: `perarea`, `perunit` or `total`. The same words are the keys of
   * `description_options` on the amount fields, so the two must be spelled alike.
   */
  metric?: string;
  /**
   * Given on options of fields that name a `prefix_control`. Urea carries `kg`, for example, while
   * the quantity field it points at is described only as "per acre".
   */
  unit?: string;
}

/**
 * Only `type` is certain; whatever else a field holds is read as unknown and has to be narrowed
 * before use.
 */
export type SeedField = Record<string, unknown> & { type: string };

export interface SeedForm {
  /**
   * The fixture ids follow cycle, stage and form: 401103 is the third form of stage 101 in cycle
   * 4001. The count runs on across rows, since 401101 and 401102 sit in a different row of that
   * stage.
   */
  id: number;
  name: string;
  /**
   * One of six texts in the fixtures: Not yet started, Done, Waiting for Approval, Approved,
   * Declined or Skipped. The type is a plain string, so the compiler does not catch a misspelt
   * one.
   */
  status: string;
  instructions: string[];
  fields: SeedField[];
  attachment: string[];
  /**
   * Does not tell whether a picture is present: the sugarcane herbicide form sets it while its
   * `attachment` list is empty.
   */
  attachment_status?: boolean;
  /**
   * Can stand without `agent_id`, as on the declined wheat form, so the two must not be assumed to
   * come together.
   */
  agent_comment?: string;
  agent_id?: number;
  submitButtons?: boolean;
  /**
   * A plain day without a time, unlike the row's `last_modified`. The fixtures leave it out on
   * forms that are not yet started and set it on the others.
   */
  last_updated?: string;
  /**
   * Lets a form carry further keys, at the price that a misspelt optional key in a literal is
   * accepted without an error.
   */
  [key: string]: unknown;
}

export interface SeedRow {
  id: number;
  /**
   * The stage the row belongs to, not a unique key: rows 40011 and 40013 both hold stage 101. Use
   * `id` to tell rows apart.
   */
  parent_mill_id: number | string;
  org: string;
  /**
   * Written as "YYYY-MM-DD HH:MM:SS" with no time zone.
   */
  last_modified: string;
  /**
   * Both shapes occur, even within the cassava checklist, so code reading it has to handle a
   * single form as well as a list. `withBenchChecklist` wraps the single form in an array first.
   */
  form: SeedForm | SeedForm[];
  /**
   * `crop_cycle_id` repeats the key under which `seedChecklists` files the row, and the two must
   * agree. `plot_name` holds the stage's name, such as "Land preparation", and not the name of a
   * field.
   */
  mills_checklist: { crop_cycle_id: number; plot_name: string; agent_name: string };
}

export interface SeedProduct {
  product: string;
  brand: string;
  /**
   * The ingredient's full name; `product` holds only its first word.
   */
  chemical: string;
  /**
   * A concentration such as "48% w/v", not the weight of a pack.
   */
  weight: string;
  type: 'Liquid' | 'Solid';
}

/**
 * One object shared by reference among the options of many fields, and again as `data` where it is
 * chosen. Changing it through one form would change the others too, so copy before editing, as
 * `withBenchChecklist` does with `structuredClone`.
 */
const PER_ACRE: SeedOption = { title: 'Per acre', metric: 'perarea' };
const WHOLE_FIELD: SeedOption = { title: 'Whole field', metric: 'total' };
/**
 * Names the local machine and a fixed port, so the picture loads only while a server answers
 * there.
 */
const PICTURE = 'http://localhost:5000/outside/placeholder.png';

// Field builders; `value` left out means the field holds no entry.
const header = (title: string): SeedField => ({ type: 'header', title });
/**
 * Spreading an empty object leaves the `value` key out altogether; setting it to undefined would
 * still show up in `Object.keys`.
 */
const date = (id: string, title: string, value?: string): SeedField => ({
  type: 'date',
  id,
  title,
  placeholder: 'Select date',
  ...(value === undefined ? {} : { value }),
});
/**
 * The amount is kept as text, for example "22.5", so any arithmetic has to convert it first.
 * `extra` adds the flags that tell what the number stands for, such as `cost`, `area`, `volume` or
 * `revenue`. It is spread last, so a key in it replaces the default of the same name.
 */
const number = (
  id: string,
  title: string,
  value: string,
  extra: Record<string, unknown> = {},
): SeedField => ({
  type: 'number',
  id,
  title,
  placeholder: 'Enter amount',
  value,
  ...extra,
});
/**
 * `value` is the title of the chosen option, and `extra` commonly brings `control` or
 * `prefix_control`, each naming the id of another field in the same form. Renaming that other
 * field means changing the text here too, because nothing checks the link.
 */
const choice = (
  type: 'dropdown' | 'radio',
  id: string,
  title: string,
  options: SeedOption[],
  value: string,
  extra: Record<string, unknown> = {},
): SeedField => {
  // The title must match exactly. "Per acre" puts the whole option, with its metric `perarea`,
  // into `data`; a value that matches no title leaves `data` out.
  const chosen = options.find((option) => option.title === value);
  return { type, id, title, options, value, ...(chosen ? { data: chosen } : {}), ...extra };
};
/**
 * `checkedIn` appears only when an address is given, so a field without one has no such key rather
 * than a false one. The coordinates are latitude first, as in [14.712, 101.405]. The key is
 * spelled `cordinates`, and readers must use the same spelling.
 */
const location = (id: string, title: string, address = '', cordinates: number[] = []): SeedField => ({
  type: 'location',
  id,
  title,
  placeholder: 'Tap check in at the field',
  value: { address, cordinates },
  ...(address ? { checkedIn: true } : {}),
});
/**
 * The three ids are fixed, so a form can include this group once; a second copy would repeat them.
 * Callers spread the result into their list of fields.
 */
const productFields = (product = '', weight = '', cost = ''): SeedField[] => [
  { type: 'pesticide', id: 'product', title: 'Product used', value: product },
  { type: 'pest_unit', id: 'product_weight', title: 'Concentration', value: weight },
  { type: 'pest_cost', id: 'product_cost', title: 'Cost of product (per bottle or bag)', value: cost },
];

/**
 * `extra` is spread last, so its `instructions` and `attachment` replace the empty lists. Those
 * lists are created on each call, and no two forms share one.
 */
const form = (
  id: number,
  name: string,
  status: string,
  fields: SeedField[],
  extra: Partial<SeedForm> = {},
): SeedForm => ({
  id,
  name,
  status,
  instructions: [],
  fields,
  attachment: [],
  ...extra,
});

/**
 * The first three arguments are all numbers, so the compiler does not notice when they are
 * swapped: row id, then crop cycle, then stage. In the result the stage becomes `parent_mill_id`,
 * and the crop cycle moves into `mills_checklist`.
 */
const row = (
  id: number,
  cropCycleId: number,
  stage: number,
  plotName: string,
  lastModified: string,
  forms: SeedForm | SeedForm[],
  org: string,
  agentName: string,
): SeedRow => ({
  id,
  parent_mill_id: stage,
  org,
  last_modified: lastModified,
  form: forms,
  mills_checklist: { crop_cycle_id: cropCycleId, plot_name: plotName, agent_name: agentName },
});

const THAI_AGENT = 'Kittisak Wongsa';
const PK_AGENT = 'Imran Qureshi';

/** Somchai's sugarcane, in progress: every status, the rows of one stage split (A, B, A). */
function sugarcane4001(): SeedRow[] {
  // Fixes the crop cycle, organisation and agent, so that the rows below cannot disagree on them.
  const r = (id: number, stage: number, name: string, at: string, forms: SeedForm | SeedForm[]) =>
    row(id, 4001, stage, name, at, forms, 'sowana-th-pova', THAI_AGENT);
  // `control` must be the id of the cost field in the same form. The chosen option's metric also
  // has to agree with that field's `metric_cost` and unit: "Whole field" goes with `total` and THB
  // for the 3500 of ploughing, "Per acre" with `perarea` and THB/acre for the 400 of harrowing.
  // These are kept in step by hand.
  const workRate = (id: string, control: string, value: string) =>
    choice('dropdown', id, 'How was the work paid?', [PER_ACRE, WHOLE_FIELD], value, {
      implementation_usage: true,
      control,
    });
  // Stage 101 comes back in the third row, after stage 102, so merging only neighbouring rows
  // would show it twice. Grouped by `parent_mill_id` it has three forms: ploughing, harrowing and
  // levelling. Keep this order, as it is what makes the list a test of grouping. The planting form
  // works out at 40 bundles at 25 THB, or 1000 THB per acre.
  return [
    r(40011, 101, 'Land preparation', '2026-11-02 08:15:00', [
      form(
        401101,
        'Ploughing',
        'Approved',
        [
          header('Tractor work'),
          workRate('plough_rate', 'plough_cost', 'Whole field'),
          number('plough_cost', 'Ploughing cost', '3500', {
            cost: true,
            description: 'THB',
            description_options: { perarea: 'THB/acre', total: 'THB' },
            metric_cost: 'total',
          }),
          date('plough_date', 'Date of ploughing', '2026-10-28'),
        ],
        {
          instructions: ['Plough to a depth of 30 to 40 cm', 'Remove old stubble before ploughing'],
          last_updated: '2026-10-29',
          agent_comment: 'Good depth, well done',
          agent_id: 2001,
        },
      ),
      form(
        401102,
        'Harrowing',
        'Done',
        [
          workRate('harrow_rate', 'harrow_cost', 'Per acre'),
          number('harrow_area', 'Area harrowed', '6', { area: true, description: 'acre', optional: true }),
          number('harrow_cost', 'Harrowing cost', '400', {
            cost: true,
            description: 'THB/acre',
            description_options: { perarea: 'THB/acre', total: 'THB' },
            metric_cost: 'perarea',
          }),
          date('harrow_date', 'Date of harrowing', '2026-11-01'),
        ],
        { last_updated: '2026-11-01' },
      ),
    ]),
    r(40012, 102, 'Planting', '2026-11-21 10:40:00', [
      form(
        401201,
        'Sett planting',
        'Waiting for Approval',
        [
          choice('radio', 'sett_usage', 'How are the setts counted?', [PER_ACRE, WHOLE_FIELD], 'Per acre', {
            material_usage: true,
            control: 'sett_qty',
          }),
          number('sett_qty', 'Sett bundles', '40', {
            volume: true,
            description: 'bundles/acre',
            description_options: { perarea: 'bundles/acre', total: 'bundles' },
            metric_cost: 'perarea',
          }),
          number('sett_price', 'Price per bundle', '25', { material_cost: true, description: 'THB' }),
          date('planting_date', 'Planting date', '2026-11-20'),
        ],
        { last_updated: '2026-11-21' },
      ),
    ]),
    r(40013, 101, 'Land preparation', '2026-11-02 08:15:00', [
      form(
        401103,
        'Field levelling',
        'Declined',
        [
          workRate('level_rate', 'level_cost', 'Whole field'),
          number('level_cost', 'Levelling cost', '1200', {
            cost: true,
            description: 'THB',
            metric_cost: 'total',
          }),
        ],
        {
          last_updated: '2026-11-02',
          agent_comment: 'Please add a photo of the levelled field',
          agent_id: 2001,
        },
      ),
    ]),
    r(40014, 103, 'Fertiliser application', '2026-12-10 07:30:00', [
      form(401301, 'Basal fertiliser', 'Not yet started', [
        choice(
          'dropdown',
          'fert_kind',
          'Fertiliser',
          [
            { title: 'Urea 46-0-0', unit: 'kg' },
            { title: 'Compound 15-15-15', unit: 'kg' },
            { title: 'Organic manure', unit: 'ton' },
          ],
          '',
          { prefix_control: 'fert_qty' },
        ),
        number('fert_qty', 'Quantity', '', { description: 'per acre' }),
        date('fert_date', 'Date of application', ''),
      ]),
    ]),
    r(40015, 104, 'Weed and pest control', '2026-12-15 16:05:00', [
      form(
        401401,
        'Herbicide spraying',
        'Not yet started',
        [
          ...productFields(),
          location('spray_place', 'Field check-in'),
          date('spray_date', 'Spraying date', ''),
        ],
        { attachment_status: true, instructions: ['Spray when there is no wind', 'Wear gloves and a mask'] },
      ),
      form(
        401402,
        'Insecticide spraying',
        'Skipped',
        [...productFields(), date('insect_date', 'Spraying date', '')],
        { last_updated: '2026-12-15' },
      ),
    ]),
    r(40016, 105, 'Harvest and sale', '2026-12-20 09:00:00', [
      form(401501, 'Cane harvest', 'Not yet started', [
        {
          type: 'title',
          id: 'harvest_notes',
          text: 'Harvest record',
          title: 'Notes',
          placeholder: 'Write a note',
          value: '',
          optional: true,
        },
        date('harvest_date', 'Harvest date', ''),
        number('harvest_tons', 'Cane harvested', '', { description: 'ton' }),
      ]),
      form(401502, 'Cane sale', 'Not yet started', [
        choice(
          'radio',
          'sale_kind',
          'How was the cane sold?',
          [
            { title: 'Per ton', metric: 'perunit' },
            { title: 'Whole lot', metric: 'total' },
          ],
          '',
          {
            sale_type: true,
            control: 'sale_price',
          },
        ),
        number('tons_sold', 'Cane sold', '', { volume: true, description: 'ton' }),
        number('sale_price', 'Sale price', '', {
          revenue: true,
          description_options: { perunit: 'THB/ton', total: 'THB' },
        }),
      ]),
    ]),
  ];
}

/** Somchai's cassava, ended: everything entered, read in the summary. */
function cassava4002(): SeedRow[] {
  // Same organisation and agent as the sugarcane; only the crop cycle differs.
  const r = (id: number, stage: number, name: string, at: string, forms: SeedForm | SeedForm[]) =>
    row(id, 4002, stage, name, at, forms, 'sowana-th-pova', THAI_AGENT);
  // The first two rows hold a single form and the last two a list, so both shapes of `form` are
  // exercised. The tons harvested and the tons sold are separate entries, both 22.5, and must be
  // changed together to stay consistent; at 2600 THB per ton the sale comes to 58,500 THB. The
  // `workers` field is the one whose value is a list of texts.
  return [
    r(
      40021,
      201,
      'Land preparation',
      '2026-03-05 08:00:00',
      form(
        402101,
        'Ploughing',
        'Approved',
        [
          choice(
            'dropdown',
            'plough_rate',
            'How was the work paid?',
            [PER_ACRE, WHOLE_FIELD],
            'Whole field',
            {
              implementation_usage: true,
              control: 'plough_cost',
            },
          ),
          number('plough_cost', 'Ploughing cost', '2800', {
            cost: true,
            description: 'THB',
            metric_cost: 'total',
          }),
          date('plough_date', 'Date of ploughing', '2026-03-02'),
        ],
        { last_updated: '2026-03-03' },
      ),
    ),
    r(
      40022,
      202,
      'Planting',
      '2026-03-12 09:30:00',
      form(
        402201,
        'Stem cutting planting',
        'Approved',
        [
          number('stems', 'Stem cuttings planted', '4000', { description: 'cuttings' }),
          date('planting_date', 'Planting date', '2026-03-10'),
        ],
        { last_updated: '2026-03-11' },
      ),
    ),
    r(40023, 203, 'Weed and pest control', '2026-05-20 15:10:00', [
      form(
        402301,
        'Herbicide spraying',
        'Done',
        [
          ...productFields('Siamguard Glyphosate 48, Siam Agro Chemicals', '48% w/v', '450'),
          location(
            'spray_place',
            'Field check-in',
            'Nong Sarai, Pak Chong District, Nakhon Ratchasima 30130, Thailand',
            [14.712, 101.405],
          ),
        ],
        { attachment_status: true, attachment: [PICTURE], last_updated: '2026-05-20' },
      ),
      form(
        402302,
        'Mealybug check',
        'Skipped',
        [number('infested_plants', 'Plants with mealybugs', '', { optional: true })],
        {
          last_updated: '2026-06-01',
        },
      ),
    ]),
    r(40024, 204, 'Harvest and sale', '2026-12-19 11:00:00', [
      form(
        402401,
        'Root harvest',
        'Approved',
        [
          date('harvest_date', 'Harvest date', '2026-12-18'),
          { type: 'text', id: 'workers', title: 'Who harvested', value: ['Family', 'Hired labour'] },
          number('harvest_tons', 'Roots harvested', '22.5', { description: 'ton' }),
        ],
        { last_updated: '2026-12-18' },
      ),
      form(
        402402,
        'Root sale',
        'Done',
        [
          choice(
            'radio',
            'sale_kind',
            'How were the roots sold?',
            [
              { title: 'Per ton', metric: 'perunit' },
              { title: 'Whole lot', metric: 'total' },
            ],
            'Per ton',
            {
              sale_type: true,
              control: 'sale_price',
            },
          ),
          number('tons_sold', 'Roots sold', '22.5', { volume: true, description: 'ton' }),
          number('sale_price', 'Sale price', '2600', { revenue: true, description: 'THB/ton' }),
        ],
        { last_updated: '2026-12-19' },
      ),
    ]),
  ];
}

/** Malee's rice: the browser tests of the forms fill, skip and approve these. */
function rice4003(): SeedRow[] {
  // Ties the rows to cycle 4003, the key that `withBenchChecklist` looks up for its templates.
  const r = (id: number, stage: number, name: string, at: string, forms: SeedForm | SeedForm[]) =>
    row(id, 4003, stage, name, at, forms, 'sowana-th-pova', THAI_AGENT);
  // The order matters outside this function: `withBenchChecklist` takes the row at index 1, pest
  // control, and repeats its two forms in turn to fill the long stage. With fewer than two rows it
  // would return the checklists unchanged. The first spraying form holds two location fields,
  // which only their ids and titles tell apart.
  return [
    r(40031, 301, 'Land preparation', '2026-06-20 08:00:00', [
      form(
        403101,
        'Ploughing',
        'Approved',
        [
          choice(
            'dropdown',
            'plough_rate',
            'How was the work paid?',
            [PER_ACRE, WHOLE_FIELD],
            'Whole field',
            {
              implementation_usage: true,
              control: 'plough_cost',
            },
          ),
          number('plough_cost', 'Ploughing cost', '3000', {
            cost: true,
            description: 'THB',
            metric_cost: 'total',
          }),
        ],
        { last_updated: '2026-06-18' },
      ),
    ]),
    r(40032, 302, 'Pest control', '2026-08-01 08:00:00', [
      form(
        403201,
        'Insecticide spraying',
        'Not yet started',
        [
          date('spray_date', 'Spraying date', ''),
          choice('dropdown', 'spray_rate', 'How was the spraying paid?', [PER_ACRE, WHOLE_FIELD], '', {
            implementation_usage: true,
            control: 'spray_cost',
          }),
          number('spray_cost', 'Spraying cost', '', {
            cost: true,
            description_options: { perarea: 'THB/acre', total: 'THB' },
          }),
          location('field_entrance', 'Field entrance'),
          location('spray_point', 'Spraying point'),
          ...productFields(),
        ],
        {
          attachment_status: true,
          instructions: ['Check the leaves for brown planthopper first', 'Spray in the early morning'],
        },
      ),
      form(403202, 'Fungicide spraying', 'Not yet started', [
        ...productFields(),
        date('fungi_date', 'Spraying date', ''),
      ]),
    ]),
    r(40033, 303, 'Harvest and sale', '2026-11-06 10:00:00', [
      form(403301, 'Paddy sale', 'Not yet started', [
        choice(
          'radio',
          'sale_kind',
          'How was the paddy sold?',
          [
            { title: 'Per ton', metric: 'perunit' },
            { title: 'Whole lot', metric: 'total' },
          ],
          '',
          {
            sale_type: true,
            control: 'sale_price',
          },
        ),
        number('tons_sold', 'Paddy sold', '', { volume: true, description: 'ton' }),
        number('sale_price', 'Sale price', '', { revenue: true }),
      ]),
    ]),
  ];
}

/** Aslam's wheat in Punjab. */
function wheat4004(): SeedRow[] {
  // The one checklist here that belongs to another organisation and agent, with its costs in PKR.
  const r = (id: number, stage: number, name: string, at: string, forms: SeedForm | SeedForm[]) =>
    row(id, 4004, stage, name, at, forms, 'sowana-pk-punjab', PK_AGENT);
  // Each row holds a single form rather than a list. Sowing uses 50 kg of seed per acre at 180 PKR
  // per kg, which is 9000 PKR per acre. The sale is counted in maunds, so its option reads "Per
  // maund" while the metric stays `perunit`, the same as for crops sold by the ton.
  return [
    r(
      40041,
      401,
      'Land preparation',
      '2026-11-10 09:00:00',
      form(
        404101,
        'Ploughing',
        'Done',
        [
          choice('dropdown', 'plough_rate', 'How was the work paid?', [PER_ACRE, WHOLE_FIELD], 'Per acre', {
            implementation_usage: true,
            control: 'plough_cost',
          }),
          number('plough_cost', 'Ploughing cost', '3000', {
            cost: true,
            description: 'PKR/acre',
            description_options: { perarea: 'PKR/acre', total: 'PKR' },
            metric_cost: 'perarea',
          }),
        ],
        { last_updated: '2026-11-10' },
      ),
    ),
    r(
      40042,
      402,
      'Sowing',
      '2026-11-16 10:00:00',
      form(
        404201,
        'Seed drilling',
        'Approved',
        [
          choice('radio', 'seed_usage', 'How is the seed counted?', [PER_ACRE, WHOLE_FIELD], 'Per acre', {
            material_usage: true,
            control: 'seed_qty',
          }),
          number('seed_qty', 'Seed used', '50', {
            volume: true,
            description: 'kg/acre',
            metric_cost: 'perarea',
          }),
          number('seed_price', 'Seed price', '180', { material_cost: true, description: 'PKR/kg' }),
          date('sowing_date', 'Sowing date', '2026-11-15'),
        ],
        { last_updated: '2026-11-16' },
      ),
    ),
    r(
      40043,
      403,
      'Irrigation',
      '2026-12-08 07:00:00',
      form(404301, 'First irrigation', 'Not yet started', [
        choice(
          'dropdown',
          'water_source',
          'Water source',
          [
            { title: 'Canal', unit: 'hours' },
            { title: 'Tubewell', unit: 'hours' },
          ],
          '',
          { prefix_control: 'water_time' },
        ),
        number('water_time', 'Time of watering', '', { description: 'per acre' }),
        location('water_place', 'Field check-in'),
      ]),
    ),
    r(
      40044,
      404,
      'Fertiliser application',
      '2026-12-10 08:00:00',
      form(
        404401,
        'DAP at sowing',
        'Declined',
        [...productFields('DAP 18-46-0, Indus Agro', '46%', '12500')],
        { last_updated: '2026-12-09', agent_comment: 'The bag count is missing' },
      ),
    ),
    r(
      40045,
      405,
      'Harvest and sale',
      '2027-04-20 08:00:00',
      form(404501, 'Wheat sale', 'Not yet started', [
        choice(
          'radio',
          'sale_kind',
          'How was the wheat sold?',
          [
            { title: 'Per maund', metric: 'perunit' },
            { title: 'Whole lot', metric: 'total' },
          ],
          '',
          {
            sale_type: true,
            control: 'sale_price',
          },
        ),
        number('maunds_sold', 'Wheat sold', '', { volume: true, description: 'maund' }),
        number('sale_price', 'Sale price', '', {
          revenue: true,
          description_options: { perunit: 'PKR/maund', total: 'PKR' },
        }),
      ]),
    ),
  ];
}

/** Rows by crop cycle; the other crop cycles have no checklist. */
export function seedChecklists(): Map<number, SeedRow[]> {
  // The rows and forms are built again on each call, so a reset starts from unchanged data; only
  // the option constants are shared between calls. Each key must equal the crop cycle id fixed
  // inside the function beside it.
  return new Map([
    [4001, sugarcane4001()],
    [4002, cassava4002()],
    [4003, rice4003()],
    [4004, wheat4004()],
  ]);
}

// Generic active ingredients with a usual concentration and form.
const INGREDIENTS: [string, string, 'Liquid' | 'Solid'][] = [
  ['Glyphosate', '48% w/v', 'Liquid'],
  ['Paraquat dichloride', '27.6% w/v', 'Liquid'],
  ['Atrazine', '80% w/w', 'Solid'],
  ['Ametryn', '80% w/w', 'Solid'],
  ['Diuron', '80% w/w', 'Solid'],
  ['2,4-D dimethylammonium', '84% w/v', 'Liquid'],
  ['Pendimethalin', '33% w/v', 'Liquid'],
  ['Butachlor', '60% w/v', 'Liquid'],
  ['Bispyribac-sodium', '10% w/v', 'Liquid'],
  ['Pretilachlor', '30% w/v', 'Liquid'],
  ['Imidacloprid', '70% w/w', 'Solid'],
  ['Thiamethoxam', '25% w/w', 'Solid'],
  ['Fipronil', '5% w/v', 'Liquid'],
  ['Chlorpyrifos', '40% w/v', 'Liquid'],
  ['Cypermethrin', '10% w/v', 'Liquid'],
  ['Lambda-cyhalothrin', '2.5% w/v', 'Liquid'],
  ['Abamectin', '1.8% w/v', 'Liquid'],
  ['Emamectin benzoate', '5% w/w', 'Solid'],
  ['Chlorantraniliprole', '18.4% w/v', 'Liquid'],
  ['Buprofezin', '25% w/w', 'Solid'],
  ['Carbendazim', '50% w/w', 'Solid'],
  ['Mancozeb', '80% w/w', 'Solid'],
  ['Azoxystrobin', '25% w/v', 'Liquid'],
  ['Propiconazole', '25% w/v', 'Liquid'],
  ['Tebuconazole', '43% w/v', 'Liquid'],
  ['Difenoconazole', '25% w/v', 'Liquid'],
  ['Tricyclazole', '75% w/w', 'Solid'],
  ['Copper oxychloride', '85% w/w', 'Solid'],
  ['Metalaxyl', '35% w/w', 'Solid'],
  ['Hexaconazole', '5% w/v', 'Liquid'],
  ['Acetamiprid', '20% w/w', 'Solid'],
  ['Dinotefuran', '20% w/w', 'Solid'],
  ['Cartap hydrochloride', '4% w/w', 'Solid'],
  ['Profenofos', '50% w/v', 'Liquid'],
  ['Bifenthrin', '10% w/v', 'Liquid'],
  ['Deltamethrin', '2.8% w/v', 'Liquid'],
  ['Metribuzin', '70% w/w', 'Solid'],
  ['Clomazone', '48% w/v', 'Liquid'],
  ['Sulfentrazone', '48% w/v', 'Liquid'],
  ['Hexazinone', '75% w/w', 'Solid'],
];

// Invented brands; each carries a trade-name stem that its products share.
const BRANDS: [string, string][] = [
  ['Siam Agro Chemicals', 'Siamguard'],
  ['Rungroj Crop Care', 'Rungplus'],
  ['Indus Agro', 'Indufix'],
  ['Ravi Kisan Chemicals', 'Ravistar'],
];

/**
 * Pairs each ingredient with each brand: 40 ingredients and 4 brands give 160 products. The four
 * brands of one ingredient stand next to each other, in the order of `BRANDS`, and the order is
 * the same on every call.
 */
export function seedProducts(): SeedProduct[] {
  const products: SeedProduct[] = [];
  INGREDIENTS.forEach(([chemical, weight, type]) => {
    BRANDS.forEach(([brand, stem]) => {
      // Keeps the leading whole digits of the concentration: "48% w/v" gives "48" and "27.6% w/v"
      // gives "27". The exact figure stays in `weight`.
      const strength = weight.split('%')[0]?.replace(/\D.*$/, '') ?? '';
      // The label takes the ingredient only up to its first space or hyphen, so
      // "Lambda-cyhalothrin" at 2.5% becomes "Siamguard Lambda 2" and "2,4-D dimethylammonium"
      // becomes "Siamguard 2,4 84". The cassava checklist has "Siamguard Glyphosate 48, Siam Agro
      // Chemicals" typed in as label and brand, so a change to the stems or to this format needs
      // the same change there.
      products.push({
        product: `${stem} ${chemical.split(/[\s-]/)[0]} ${strength}`.trim(),
        brand,
        chemical,
        weight,
        type,
      });
    });
  });
  return products;
}
