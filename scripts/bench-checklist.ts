// Micro-benchmark of the checklist page's work over a large checklist (grouping the rows and
// totalling income and expense) and of one product-picker search. Run by `npm run bench`
// through tsx; prints the median time per call.
import { performance } from 'node:perf_hooks';
import { checklistTotals } from '../src/app/checklists/farm-checklist/checklist-totals';
import { shownProducts, sortProducts } from '../src/app/checklists/product-picker/product-list';
import { groupChecklistRows } from '../src/app/checklists/records/checklist-grouping';
import type {
  ChecklistField,
  ChecklistRow,
  ProductRecord,
} from '../src/app/checklists/records/checklist-records';

const STAGES = 50;
const FORMS = 20;
const FIELDS = 20;
const PRODUCTS = 5000;
const SAMPLES = 31;

function fieldsOf(seed: number): ChecklistField[] {
  const roles = [
    'implementation_usage',
    'cost',
    'area',
    'material_usage',
    'volume',
    'material_cost',
    'sale_type',
    'revenue',
  ];
  return Array.from({ length: FIELDS }, (_, i) => {
    const role = roles[(i + seed) % roles.length] ?? 'cost';
    const usage = role.endsWith('usage') || role === 'sale_type';
    return usage
      ? {
          type: 'dropdown',
          [role]: true,
          value: 'Per acre',
          data: { title: 'Per acre', metric: i % 2 ? 'perarea' : 'total' },
        }
      : { type: 'number', [role]: true, value: String((i * 37 + seed) % 500) };
  });
}

// One row per form, the rows of each stage spread over the reply, as the backend may send them.
const template: ChecklistRow[] = [];
for (let f = 0; f < FORMS; f++) {
  for (let s = 0; s < STAGES; s++) {
    template.push({
      parent_mill_id: s,
      mills_checklist: { crop_cycle_id: 4001, plot_name: `Stage ${s}` },
      form: { id: s * FORMS + f, status: 'Done', fields: fieldsOf(s + f) },
    });
  }
}

const products: ProductRecord[] = sortProducts(
  Array.from({ length: PRODUCTS }, (_, i) => ({
    product: `Product ${(i * 7919) % PRODUCTS}`,
    brand: `Brand ${i % 97}`,
  })),
);

function median(run: () => number, callsPerSample: number): number {
  let sink = 0;
  for (let i = 0; i < callsPerSample * 5; i++) sink += run();
  const times: number[] = [];
  for (let sample = 0; sample < SAMPLES; sample++) {
    const start = performance.now();
    for (let i = 0; i < callsPerSample; i++) sink += run();
    times.push((performance.now() - start) / callsPerSample);
  }
  if (sink === -1) console.log(sink);
  return times.sort((a, b) => a - b)[Math.floor(times.length / 2)] ?? NaN;
}

// Grouping turns each stage's first row into its group, so every call starts from fresh rows.
const checklist = median(() => {
  const groups = groupChecklistRows(template.map((row) => ({ ...row })));
  return checklistTotals(groups, 24541).expense;
}, 20);
// A search that matches nothing reads the whole list: the slowest search there is.
const search = median(() => shownProducts(products, 'zz', 50).length, 200);

const report = (name: string, input: string, ms: number, target: number) => {
  console.log(name);
  console.log(`  input        ${input}`);
  console.log(`  median/call  ${ms.toFixed(3)} ms`);
  console.log(`  target       <= ${target} ms per call   ${ms <= target ? 'PASS' : 'MISS'}`);
};
report('Checklist grouping and totals', `${STAGES} stages x ${FORMS} forms x ${FIELDS} fields`, checklist, 5);
report('Product picker search', `${PRODUCTS} products, no match`, search, 2);
