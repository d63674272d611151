import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CONFIG_FORMS } from '../config-forms';
import { CROP_SCAN_CONFIG } from '../crop-scan-config';
import { GLOBAL_SEARCH_FORMS } from '../global-search-forms';
import { mapLegendDefault } from '../map-legend';
import { HttpError, objectBody, ok, type RouteModule } from '../router';
import { SIDE_MENUS } from '../side-menus';
import { vintrelConfigDefault } from '../vintrel-config';
import { adhocAnalysisDefault } from './adhoc-analysis';

const APP_CONFIG_FILE = join(__dirname, '..', '..', '..', 'src', 'assets', 'config', 'app_config.json');
/** The app's API version names the backup copy. */
const BACKUP_FILE = '25.json';

/** The shipped app-config map, read on every call so edits show without a restart. */
function shippedMap(): string {
  return readFileSync(APP_CONFIG_FILE, 'utf8');
}

/** Remote Config as the app sees it: every value is text, "" when the key has none. */
function defaultValues(): Record<string, string> {
  return {
    baseConfig: JSON.stringify(JSON.parse(shippedMap())),
    sideMenu: JSON.stringify(SIDE_MENUS),
    globalSearchConfig: JSON.stringify(GLOBAL_SEARCH_FORMS),
    vintrelConfig: vintrelConfigDefault(),
    mapLegend: mapLegendDefault(),
    receiptData: '',
    adhocAnalysis: adhocAnalysisDefault(),
    forms: JSON.stringify(CONFIG_FORMS),
    cropScan: JSON.stringify(CROP_SCAN_CONFIG),
  };
}

// Firebase Remote Config and the backup copy of the app-config map in the production bucket.
export const firebaseConfigRoutes: RouteModule = (router, { store }) => {
  let overrides: Record<string, string> = {};
  // A backend reset forgets the test values along with everything else.
  const resetStore = store.reset.bind(store);
  store.reset = (now?: Date) => {
    overrides = {};
    resetStore(now);
  };

  router.get('/firebase-remote-config', () => ok({ ...defaultValues(), ...overrides }));

  // Test only: {key: value} merged over the defaults until reset. Text is kept as is, other
  // values become their JSON text, null brings back the default.
  router.post('/__test/remote-config', (req) => {
    for (const [key, value] of Object.entries(objectBody(req))) {
      if (value === null) delete overrides[key];
      else overrides[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
    return ok({ status: 'success', keys: Object.keys(overrides) });
  });

  // The hosts the real Remote Config SDK speaks to, in their reply forms, so the production
  // build can be started against this machine.
  router.post('/outside/firebase-installations/v1/projects/:project/installations', (req) => {
    const fid = 'cLocalInstallation0000';
    return ok({
      name: `projects/${req.params['project']}/installations/${fid}`,
      fid,
      refreshToken: 'local-installation-refresh',
      authToken: { token: 'local-installation-auth', expiresIn: '604800s' },
    });
  });
  router.post('/outside/firebase-remote-config/v1/projects/:project/namespaces/:namespace', (req) => {
    if (req.params['namespace'] !== 'firebase:fetch') throw new HttpError(404, 'Not found');
    return ok({ entries: { ...defaultValues(), ...overrides }, state: 'UPDATE', templateVersion: '1' });
  });

  // What the analytics SDK asks of the web app's configuration.
  router.get('/outside/firebase-web-config/v1alpha/projects/:project/apps/:app/webConfig', (req) => {
    const appId = req.params['app'] ?? '';
    return ok({ projectId: 'sowana-app', appId, measurementId: 'G-SOWANA0000' });
  });

  // Analytics and Mixpanel collectors: accepted and dropped.
  router.post('/outside/collect', () => ({ status: 204, text: '' }));
  router.get('/outside/collect', () => ({ status: 204, text: '' }));

  router.get('/bucket/production/app_config/:file', (req) => {
    if (req.params['file'] !== BACKUP_FILE) throw new HttpError(404, 'Not found');
    return { text: shippedMap(), contentType: 'application/json; charset=utf-8' };
  });
};
