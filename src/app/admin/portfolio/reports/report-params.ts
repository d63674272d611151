import { standardDateTimeFormat } from '../../../core/format';

export interface Person {
  id: number | string;
  first_name?: string;
  last_name?: string;
}

/** One production unit manager of GET "/analytics/qarn/agent-brokers" with their facilitators. */
export interface AgentBrokersItem {
  admin: Person;
  agents?: Person[];
}

export interface ReportOption {
  key: number | string;
  label: string;
}

export type ReportType = 'summary' | 'fertilizer' | 'pesticide' | 'harvest';

/** The order in which the reports are asked for, whatever the order on screen. */
export const REPORT_ORDER: readonly ReportType[] = Object.freeze([
  'fertilizer',
  'pesticide',
  'summary',
  'harvest',
]);

export const REPORT_ADDRESS: Readonly<Record<ReportType, string>> = Object.freeze({
  summary: 'summary_export',
  fertilizer: 'fertilizer_export',
  pesticide: 'pesticide_export',
  harvest: 'harvest_export',
});

/** A select's choice: `undefined` never chosen, `null` cancelled. */
export type Choice = number | string | null | undefined;

export interface ReportRequestParams {
  location: unknown;
  user_type: { admin?: number | string | null; broker?: number | string | null };
  date: { date_from?: string; date_to?: string };
}

export const optionsOf = (people: readonly Person[]): ReportOption[] =>
  people.map((p) => ({ key: p.id, label: `${p.first_name ?? ''} ${p.last_name ?? ''}` }));

/** The facilitators of the chosen manager; a manager without agents keeps the options there. */
export function facilitatorOptions(
  items: readonly AgentBrokersItem[],
  manager: Choice,
  current: ReportOption[],
): ReportOption[] {
  if (manager === undefined || manager === null || manager === '') return current;
  const item = items.find((each) => String(each.admin?.id) === String(manager));
  return item?.agents ? optionsOf(item.agents) : current;
}

export function reportRequestParams(state: {
  location: unknown;
  manager: Choice;
  facilitator: Choice;
  dateFrom: Date | null | undefined;
  dateTo: Date | null | undefined;
}): ReportRequestParams {
  const userType: ReportRequestParams['user_type'] = {};
  if (state.manager !== undefined) userType.admin = state.manager;
  if (state.facilitator !== undefined) userType.broker = state.facilitator;
  const date: ReportRequestParams['date'] = {};
  if (state.dateFrom) date.date_from = standardDateTimeFormat(state.dateFrom);
  if (state.dateTo) date.date_to = standardDateTimeFormat(state.dateTo);
  const location = state.location === null || state.location === undefined ? '' : state.location;
  return { location, user_type: userType, date };
}

export function tickedReports(ticked: Readonly<Partial<Record<ReportType, boolean | 0>>>): ReportType[] {
  return REPORT_ORDER.filter((type) => ticked[type] === true);
}

/** Reversed dates only warn; equal days are fine. */
export function datesInOrder(start: Date | null | undefined, end: Date | null | undefined): boolean {
  if (!start || !end) return true;
  return standardDateTimeFormat(end) >= standardDateTimeFormat(start);
}

/** The date pickers' locale of each screen language; Thai shows Buddhist-era years. */
export function pickerLocale(language: string | undefined): string {
  if (language === 'thai') return 'th-TH';
  if (language === 'urdu') return 'ur-PK';
  if (language === 'roman_urdu') return 'en-PK';
  return 'en-GB';
}
