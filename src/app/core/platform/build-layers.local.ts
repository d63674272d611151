import { AppSettings } from '../../../environments/settings';
import { localLayers } from './local/local-layers';
import type { PlatformLayers } from './platform-layers';

// The local build and the unit tests: every outside service is played by the local backend.
export function buildLayers(settings: AppSettings): PlatformLayers {
  return localLayers(settings);
}
