import { Provider } from '@angular/core';
import { ADMIN_SEARCH_DIALOG } from '../../core/admin-filter/admin-search-dialog';

/** The global filter dialog, loaded when first opened. */
export function provideAdminSearchDialog(): Provider {
  return {
    provide: ADMIN_SEARCH_DIALOG,
    useValue: () => import('./admin-search.component').then((m) => m.AdminSearchComponent),
  };
}
