import type { AdminQuery } from '../../../core/admin-filter/search-params';
import type { ExportSettings } from '../../../core/admin/vintrel-config';

/** What travels in a list export's address: the filter, the columns and their extras. */
export interface ExportRequestParams {
  search_params: AdminQuery;
  keys: unknown;
  extras?: unknown;
  translation?: unknown;
}

export type ExportListName = 'farmers' | 'farms' | 'cropcycles';

/** The search word of each list and its block of the admin configuration. */
export const EXPORT_LISTS: Readonly<Record<ExportListName, 'farmersPage' | 'farmsPage' | 'cropCyclesPage'>> =
  Object.freeze({ farmers: 'farmersPage', farms: 'farmsPage', cropcycles: 'cropCyclesPage' });

/** The members in the order the backend reads them; extras and translation only when configured. */
export function exportRequestParams(
  searchParams: AdminQuery,
  block: ExportSettings,
  language: string | undefined,
): ExportRequestParams {
  const params: ExportRequestParams = { search_params: searchParams, keys: block.exportParams };
  if (block.exportParamsExtra !== undefined) params.extras = block.exportParamsExtra;
  const translations = block.exportParamsTranslation;
  if (translations && language && Object.prototype.hasOwnProperty.call(translations, language)) {
    params.translation = translations[language];
  }
  return params;
}

/** "Export farmer" names the filter's first and last name and its sowing end date. */
export function farmerExportProperties(filter: Record<string, unknown>): Record<string, unknown> {
  return {
    filter_first_name: filter['first_name'],
    filter_last_name: filter['last_name'],
    filter_sowing_date: filter['sowing_end_date'],
  };
}
