import { pathSegment } from '../api/api-paths';

export const USAGE_LOG_DELAY_MS = 5000;
export const DEVICE_UPDATE_KEY = 'deviceUpdate';

/** What `deviceUpdate` holds once the device is registered for push notifications. */
export interface DeviceUpdate {
  version?: number;
  device_id?: number | string;
  userId?: string;
}

/**
 * Only the production API reports usage. The host is compared whole: a development host that
 * merely contains the production name ("dev.api…") must not send.
 */
export function isProductionApi(apiBase: string, productionHost: string): boolean {
  if (!apiBase || !productionHost) return false;
  try {
    return new URL(apiBase).host.toLowerCase() === productionHost.toLowerCase();
  } catch {
    return false;
  }
}

export interface UsageLogEntry {
  base: string;
  userId: unknown;
  organization: string;
  event: string;
  version: number;
  deviceId?: unknown;
}

export function usageLogAddress(entry: UsageLogEntry): string {
  const user = entry.userId === undefined || entry.userId === null || entry.userId === '' ? 0 : entry.userId;
  const path =
    `${entry.base}/api/user_interaction/${pathSegment(String(user))}` +
    `/${pathSegment(`${entry.organization}_${entry.event}`)}/${pathSegment(entry.version)}`;
  const device = entry.deviceId;
  const hasDevice = device !== undefined && device !== null && device !== '';
  return hasDevice ? `${path}?device_id=${encodeURIComponent(String(device))}` : path;
}
