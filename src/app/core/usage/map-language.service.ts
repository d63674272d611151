import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

export type MapLanguage = 'th' | 'ur' | 'en';

/**
 * The language of map labels. The first language applied holds until the app reloads (a
 * language change reloads it), as a loaded map script would.
 */
@Injectable({ providedIn: 'root' })
export class MapLanguageService {
  readonly language$ = new BehaviorSubject<MapLanguage | null>(null);

  initGoogleMaps(language: MapLanguage | string): void {
    if (this.language$.value) return;
    this.language$.next(language === 'th' || language === 'ur' ? language : 'en');
  }
}
