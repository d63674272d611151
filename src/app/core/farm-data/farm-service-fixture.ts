import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { vi } from 'vitest';
import { ApiRequestService } from '../api/api-requests.service';
import { ApiConfigService } from '../config/api-config.service';
import { PAGE_ADDRESS } from '../config/app-settings';
import { LocationFix } from '../geo/areas';
import { GeolocationService } from '../geo/geolocation.service';
import { TranslationService } from '../i18n/translation.service';
import { NoticesService } from '../notices/notices.service';
import { FIREBASE_ANALYTICS } from '../platform/firebase';
import { LocalAnalytics } from '../platform/local/local-firebase';
import { USER_KEY } from '../session/login-record';
import { KEY_VALUE_BACKEND } from '../storage/storage.service';
import { MemoryKeyValue } from '../testing/memory-key-value';
import { MixpanelService } from '../usage/mixpanel.service';
import { FarmService } from './farm.service';

export const API = 'http://localhost:5000/api';

/** FarmService signed in as farmer 1001, with a fake position service and spies on toasts and Mixpanel. */
export async function setup() {
  const store = new MemoryKeyValue();
  const geolocation = { getLocationFallback: vi.fn<() => Promise<LocationFix>>() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KEY_VALUE_BACKEND, useValue: store },
      { provide: PAGE_ADDRESS, useValue: () => 'http://localhost:8100/' },
      { provide: GeolocationService, useValue: geolocation },
      { provide: FIREBASE_ANALYTICS, useFactory: () => new LocalAnalytics() },
    ],
  });
  const requests = TestBed.inject(ApiRequestService);
  requests.isNative = () => false;
  await requests.applyBackend('');
  TestBed.inject(TranslationService).translationJson = { 'farm number': 'แปลงที่' };
  const toast = vi.spyOn(TestBed.inject(NoticesService), 'toast').mockResolvedValue();
  const mixpanel = vi.spyOn(TestBed.inject(MixpanelService), 'trackMixPanelEvent').mockResolvedValue();
  store.data.set(USER_KEY, JSON.stringify({ token: 't', id: 1001 }));
  return {
    farm: TestBed.inject(FarmService),
    http: TestBed.inject(HttpTestingController),
    configuration: TestBed.inject(ApiConfigService),
    analytics: TestBed.inject(FIREBASE_ANALYTICS) as LocalAnalytics,
    refresh: vi.spyOn(requests, 'refresh'),
    requests,
    store,
    geolocation,
    toast,
    mixpanel,
  };
}

export const settle = () => vi.advanceTimersByTimeAsync(0);

/** What a stream emits after subscribing, its current value left out. */
export function emitted<T>(stream: Observable<T>): T[] {
  const values: T[] = [];
  let first = true;
  stream.subscribe((value) => (first ? (first = false) : values.push(value)));
  return values;
}
