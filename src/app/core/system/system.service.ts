import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { readEdition } from '../config/edition-config';
import { AppFilesService } from '../config/app-files.service';
import { DEFAULT_EDITION_PATH } from '../launch/edition-path';

/** Tells the packaged app from the web build. */
@Injectable({ providedIn: 'root' })
export class SystemService {
  private readonly files = inject(AppFilesService);

  /** 1 in the packaged app, 0 in the web build; unset (counted as web) until loaded. */
  isApp: number | undefined;

  constructor() {
    Device.getInfo().catch((error: unknown) => console.log('device info', error));
  }

  /**
   * Loads `is_app` from the default edition file, whatever edition the address chose. Called by
   * the root component after its first configuration pass, not by Angular.
   */
  // eslint-disable-next-line @angular-eslint/contextual-lifecycle, @angular-eslint/use-lifecycle-interface
  async ngOnInit(): Promise<number | undefined> {
    if (this.isApp === 1) return this.isApp;
    try {
      const edition = readEdition(await this.files.json<unknown>(DEFAULT_EDITION_PATH));
      this.isApp = edition.is_app;
    } catch (error) {
      console.error('system: cannot read is_app', error);
    }
    return this.isApp;
  }
}

/** The packaged app is served from localhost too, so only the native platform tells it apart. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
