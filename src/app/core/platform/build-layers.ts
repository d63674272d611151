import { AppSettings } from '../../../environments/settings';
import type { PlatformLayers } from './platform-layers';
import { realLayers } from './real-layers';

// The shipped build's layers; the local builds replace this file with build-layers.local.ts.
export function buildLayers(settings: AppSettings): PlatformLayers {
  return realLayers(settings);
}
