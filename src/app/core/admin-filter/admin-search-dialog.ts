import { InjectionToken, Type } from '@angular/core';

/**
 * Loads the global filter dialog. The dialog (a form) depends on the filter service, so the
 * service is handed the dialog from outside the core rather than importing it.
 */
export const ADMIN_SEARCH_DIALOG = new InjectionToken<() => Promise<Type<unknown>>>('AdminSearchDialog');
