import { InjectionToken } from '@angular/core';
import { Geolocation, type GeolocationPlugin } from '@capacitor/geolocation';

/** The device position plugin as the position service uses it. */
export type PositionSource = Pick<GeolocationPlugin, 'getCurrentPosition' | 'watchPosition' | 'clearWatch'>;

export const POSITION_SOURCE = new InjectionToken<PositionSource>('PositionSource', {
  providedIn: 'root',
  // A plain object: the plugin proxy answers every property, so Angular would take it for a
  // destroyable service and call a missing ngOnDestroy.
  factory: () => ({
    getCurrentPosition: (options) => Geolocation.getCurrentPosition(options),
    watchPosition: (options, callback) => Geolocation.watchPosition(options, callback),
    clearWatch: (options) => Geolocation.clearWatch(options),
  }),
});

/** Whether the device's location service is on, and the way to its settings (packaged app only). */
export interface LocationDiagnostic {
  isLocationAvailable(): Promise<boolean>;
  switchToLocationSettings(): void;
}

interface CordovaDiagnostic {
  isLocationAvailable(success: (available: boolean) => void, failure: (error: unknown) => void): void;
  switchToLocationSettings(): void;
}

type DiagnosticWindow = Window & { cordova?: { plugins?: { diagnostic?: CordovaDiagnostic } } };

/**
 * The diagnostic plugin of the packaged app when it is there. Without it, the position
 * plugin's permission check stands in: on Android it fails while the location service is off.
 */
export const deviceLocationDiagnostic: LocationDiagnostic = {
  isLocationAvailable(): Promise<boolean> {
    const plugin = (window as DiagnosticWindow).cordova?.plugins?.diagnostic;
    if (plugin) return new Promise((resolve, reject) => plugin.isLocationAvailable(resolve, reject));
    return Geolocation.checkPermissions().then((status) => status.location !== 'denied');
  },
  switchToLocationSettings(): void {
    const plugin = (window as DiagnosticWindow).cordova?.plugins?.diagnostic;
    if (plugin) plugin.switchToLocationSettings();
    else console.warn('no diagnostic plugin: the location settings cannot be opened from here');
  },
};

export const LOCATION_DIAGNOSTIC = new InjectionToken<LocationDiagnostic>('LocationDiagnostic', {
  providedIn: 'root',
  factory: () => deviceLocationDiagnostic,
});
