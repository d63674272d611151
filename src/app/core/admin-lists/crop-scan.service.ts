import { Injectable, inject } from '@angular/core';
import { ApiConfigService } from '../config/api-config.service';
import { isPlainObject } from '../config/app-config';
import { REMOTE_CONFIG } from '../platform/firebase';

export const REMOTE_CROP_SCAN_KEY = 'cropScan';

/** The crop names of `cropScan` for the applied organisation: an exact key, not a prefix. */
export function cropScanCrops(text: string, organization: string): string[] | undefined {
  if (!text) return undefined;
  let all: unknown;
  try {
    all = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isPlainObject(all) || !Object.hasOwn(all, organization)) return undefined;
  const crops = (all[organization] as { crops?: unknown } | null)?.crops;
  return Array.isArray(crops) ? crops.filter((crop): crop is string => typeof crop === 'string') : undefined;
}

/** The crop list of the crop-scan pages, from the Remote Config values already activated. */
@Injectable({ providedIn: 'root' })
export class CropScanService {
  private readonly configuration = inject(ApiConfigService);
  private readonly remote = inject(REMOTE_CONFIG, { optional: true });

  cropsList: string[] = [];

  async fetchCropsFromRemoteConfig(): Promise<string[] | undefined> {
    const text = this.remote?.getString(REMOTE_CROP_SCAN_KEY) ?? '';
    const crops = cropScanCrops(text, this.configuration.organization);
    if (!crops) {
      console.error('Could find crop list in cropscan config');
      return undefined;
    }
    this.cropsList = crops;
    return crops;
  }
}
