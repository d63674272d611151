import { InjectionToken, inject } from '@angular/core';
import { GeolocationService } from '../geo/geolocation.service';

/**
 * Where screen views and `getGeolocation` take a device fix from: `getCurrentPosition` takes
 * one fix and leaves it in `latitude` and `longitude` (it rejects when there is none).
 */
export interface FixSource {
  getCurrentPosition(): Promise<unknown>;
  readonly latitude?: number;
  readonly longitude?: number;
}

export const TRACKING_POSITION = new InjectionToken<FixSource>('TrackingPosition', {
  providedIn: 'root',
  factory: () => inject(GeolocationService),
});

/** The last fix of a source, when it holds both numbers. */
export function fixOf(source: FixSource): [number, number] | null {
  const { latitude, longitude } = source;
  return typeof latitude === 'number' && typeof longitude === 'number' ? [latitude, longitude] : null;
}
