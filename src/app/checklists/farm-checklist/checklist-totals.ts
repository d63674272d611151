/*
 * Turns the raw form fields of a checklist into one income and one expense figure, and formats
 * such figures for display. checklistTotals sends each form through entryOf, which folds the
 * fields into an Entry, and then adds the entry's amounts according to the usage and sale type
 * chosen in it. Field values pass through amountOf, so malformed input counts 0 instead of turning
 * the sums into NaN.
 */
import { ChecklistField, ChecklistForm, ChecklistGroup } from '../records/checklist-records';

export const SQUARE_METRES_PER_ACRE = 4047;

export interface ChecklistTotals {
  income: number;
  expense: number;
}

interface Entry {
  implementationUsage?: string;
  materialUsage?: string;
  saleType?: string;
  volume: number;
  area?: number;
  materialCost: number;
  costs: number[];
  revenue: number[];
}

/** A field's value as a number: absent or empty counts 0, and so does anything that is no number. */
export function amountOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  // Commas go before parsing, so '1,250.5' gives 1250.5; leftover text, as in '12 kg', makes
  // Number return NaN and the amount 0.
  const number = Number(value.replace(/,/g, ''));
  return Number.isFinite(number) ? number : 0;
}

const hasValue = (field: ChecklistField) => Object.prototype.hasOwnProperty.call(field, 'value');

function chosenMetric(field: ChecklistField): string | undefined {
  const metric = field.data?.metric;
  return metric === 'perarea' || metric === 'total' || metric === 'perunit' ? metric : undefined;
}

/**
 * A later field overwrites area, volume and material cost, while costs and revenue gather the
 * amounts of all their fields. Without a usage or sale type the matching amounts are read but add
 * nothing to the totals.
 */
function entryOf(form: ChecklistForm): Entry {
  const entry: Entry = { volume: 0, materialCost: 0, costs: [], revenue: [] };
  for (const field of form.fields ?? []) {
    if (!field || typeof field !== 'object') continue;
    const metric = chosenMetric(field);
    if (field.area && hasValue(field)) entry.area = amountOf(field.value);
    if (field.implementation_usage && (metric === 'perarea' || metric === 'total'))
      entry.implementationUsage = metric;
    if (field.material_usage && (metric === 'perarea' || metric === 'total')) entry.materialUsage = metric;
    if (field.volume && hasValue(field)) entry.volume = amountOf(field.value);
    if (field.cost && hasValue(field)) entry.costs.push(amountOf(field.value));
    if (field.material_cost && hasValue(field)) entry.materialCost = amountOf(field.value);
    if (field.revenue && hasValue(field)) entry.revenue.push(amountOf(field.value));
    if (field.sale_type && field.data?.metric !== undefined) entry.saleType = field.data.metric;
  }
  return entry;
}

/**
 * Income and expense over every form of every stage. Per-area amounts use the form's own area
 * field when it has a value, else the crop cycle's area in acres.
 */
export function checklistTotals(groups: readonly ChecklistGroup[], cropCycleArea: unknown): ChecklistTotals {
  const cycleAcres = amountOf(cropCycleArea) / SQUARE_METRES_PER_ACRE;
  let income = 0;
  let expense = 0;
  for (const group of groups) {
    for (const form of group.form ?? []) {
      if (!form || typeof form !== 'object') continue;
      const entry = entryOf(form);
      // The ?? keeps an area of 0 taken from the form; only a form without an area value falls
      // back to the cycle, where 8094 square metres make 2 acres.
      const area = entry.area ?? cycleAcres;
      const costs = entry.costs.reduce((sum, cost) => sum + cost, 0);
      const revenue = entry.revenue.reduce((sum, amount) => sum + amount, 0);
      if (entry.implementationUsage === 'perarea') expense += area * costs;
      else if (entry.implementationUsage === 'total') expense += costs;
      // With 2 acres, volume 3 and material cost 20, 'perarea' adds 120 and 'total' adds 60.
      if (entry.materialUsage === 'perarea') expense += area * entry.volume * entry.materialCost;
      else if (entry.materialUsage === 'total') expense += entry.volume * entry.materialCost;
      if (entry.saleType === 'perunit') income += entry.volume * revenue;
      else if (entry.saleType === 'total') income += revenue;
    }
  }
  return { income, expense };
}

const WHOLE = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** Whole number with thousands separators and Latin digits, whatever the language. */
export function formatTotal(total: number | undefined): string {
  // An undefined total is not worked out yet and shows blank, while 0 shows '0'; 2998.5 rounds to
  // '2,999'.
  return total === undefined ? '' : WHOLE.format(total);
}
