import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

export type DevicePlatform = 'ios' | 'android' | string;

/**
 * The name of a device recording: "record" + day + month counted from 0 + year + hour +
 * minute + second, no leading zeros; ".m4a" on iOS, ".mp3" on Android, none elsewhere.
 */
export function recordingFileName(platform: DevicePlatform, at: Date): string | null {
  const extension = platform === 'ios' ? '.m4a' : platform === 'android' ? '.mp3' : null;
  if (!extension) return null;
  const parts = [
    at.getDate(),
    at.getMonth(),
    at.getFullYear(),
    at.getHours(),
    at.getMinutes(),
    at.getSeconds(),
  ];
  return `record${parts.join('')}${extension}`;
}

/** The folder of a device recording: iOS documents without "file://", Android's app storage. */
export function recordingFolder(
  platform: DevicePlatform,
  folders: { documents: string; appStorage: string },
): string | null {
  if (platform === 'ios') return folders.documents.replace(/^file:\/\//, '');
  if (platform === 'android') return folders.appStorage;
  return null;
}

/** The packaged app's recorder: a file replaced on each recording, and a media recording on it. */
export interface DeviceRecorder {
  platform(): DevicePlatform;
  folders(): Promise<{ documents: string; appStorage: string }>;
  /** Creates the file anew, replacing an earlier recording of the same name. */
  createFile(folder: string, name: string): Promise<void>;
  start(path: string): Promise<void>;
  stop(): Promise<void>;
}

const withSlash = (folder: string) => (folder.endsWith('/') ? folder : `${folder}/`);
const uriOf = async (directory: Directory) =>
  withSlash((await Filesystem.getUri({ directory, path: '' })).uri);

/**
 * Files through Capacitor's file plugin. No media-recording plugin is built into this app (there
 * is no native shell here), so a device recording reports that it cannot start.
 */
export const capacitorDeviceRecorder: DeviceRecorder = {
  platform: () => Capacitor.getPlatform(),
  folders: async () => ({
    documents: await uriOf(Directory.Documents),
    appStorage: await uriOf(Directory.Data),
  }),
  createFile: async (folder, name) => {
    await Filesystem.writeFile({ path: `${withSlash(folder)}${name}`, data: '', recursive: true });
  },
  start: () => Promise.reject(new Error('No media recording plugin in this build')),
  stop: () => Promise.resolve(),
};

export const DEVICE_RECORDER = new InjectionToken<DeviceRecorder>('DeviceRecorder', {
  providedIn: 'root',
  factory: () => capacitorDeviceRecorder,
});
