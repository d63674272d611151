import { Injectable } from '@angular/core';

export type NavExtras = Record<string, unknown>;

/**
 * Hands one object from the opener of a page or dialog to the page opened next. The object is
 * kept until the next `setExtras`, so a page shown again (back navigation) reads it again.
 */
@Injectable({ providedIn: 'root' })
export class NavExtrasService {
  private extras: NavExtras | undefined;

  setExtras(extras: NavExtras): void {
    this.extras = extras;
  }

  getExtras(): NavExtras | undefined;
  getExtras(key: string): unknown;
  getExtras(key?: string): unknown {
    if (key === undefined) return this.extras;
    if (!this.extras || !Object.prototype.hasOwnProperty.call(this.extras, key)) return undefined;
    return this.extras[key];
  }
}
