// The harvest-financing requests: funds, the paged receipts, status changes and the rates.

/** The payments table's date tabs: today, this week, this month, all records. */
export type DateTab = 0 | 1 | 2 | 3;
export type RatePeriod = 'today' | 'week' | 'month' | 'all';

export const HARVEST_PATHS = Object.freeze({
  fundsStats: '/admin/receipts/funds-stats/',
  fundsBalance: '/admin/receipts/funds-balance/update',
  count: (tab: DateTab) => `/admin/receipts/all/length/${tab}`,
  page: (page: number, size: number, tab: DateTab) => `/admin/receipts/all/${page}/${size}/${tab}`,
  statusChange: '/admin/receipts/update',
  rates: (period: RatePeriod, index: number, size: number) =>
    `/admin/${period}/${index}/${size}/fetch_all_rates`,
  saveRates: '/admin/hf/save/rates',
  updateRates: '/admin/hf/update/rates',
});

/** The text shown for a request the backend refused as not the caller's to make. */
export const REFUSED_TEXT = 'You are not allowed to make this change';
export const FAILED_TEXT = 'Something went wrong, please try again';
