import { Injectable } from '@angular/core';
import { isNativePlatform } from '../system/system.service';
import { isWebAddress } from './addresses';

/** Opens web addresses outside the app; a seam so tests see what would open. */
@Injectable({ providedIn: 'root' })
export class ExternalBrowser {
  /** Answers whether this run is the packaged app; a seam for tests. */
  isNative: () => boolean = isNativePlatform;

  /** True when the address was handed to the browser. */
  open(url: string): boolean {
    if (!isWebAddress(url)) return false;
    window.open(url, this.isNative() ? '_system' : '_blank', 'noopener');
    return true;
  }
}
