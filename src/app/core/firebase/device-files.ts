import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Reads a device media file (a file: or content: address of the packaged app) as a typed blob. */
export interface DeviceFileReader {
  read(path: string): Promise<Blob>;
}

/**
 * The web view serves device files under its own address, with their type, so the bytes are
 * read without a file-system plugin.
 */
export const webViewFileReader: DeviceFileReader = {
  async read(path: string): Promise<Blob> {
    const reply = await fetch(Capacitor.convertFileSrc(path));
    if (!reply.ok) throw new Error(`cannot open ${path}: ${reply.status}`);
    return reply.blob();
  },
};

export const DEVICE_FILES = new InjectionToken<DeviceFileReader>('DeviceFiles', {
  providedIn: 'root',
  factory: () => webViewFileReader,
});

/** A source of random fractions for object names; a token so tests can seed it. */
export const MEDIA_NAME_RANDOM = new InjectionToken<() => number>('MediaNameRandom', {
  providedIn: 'root',
  factory: () => Math.random,
});
