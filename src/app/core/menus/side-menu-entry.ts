import { ApiConfigService } from '../config/api-config.service';
import { RemoteConfigLayer } from '../platform/firebase';

export const SIDE_MENU_KEY = 'sideMenu';

/** The organisation's entry of `sideMenu` (undefined when it has none); null when there is no value. */
export async function readSideMenuEntry(
  remote: RemoteConfigLayer,
  configuration: ApiConfigService,
): Promise<unknown> {
  await remote.fetchAndActivate();
  const text = remote.getString(SIDE_MENU_KEY);
  if (!text) return null;
  const all: unknown = JSON.parse(text);
  if (typeof all !== 'object' || all === null || Array.isArray(all)) return undefined;
  const map = all as Record<string, unknown>;
  const key = await configuration.getConfigByOrg(map);
  return Object.hasOwn(map, key) ? map[key] : undefined;
}
