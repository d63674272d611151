import { AppSettings } from '../../../environments/settings';

export interface BackendChoice {
  urlBase: string;
  /** Role of the chosen backend; only "production" is tested elsewhere. */
  environment: string;
  weatherBase: string;
}

export interface PageAddress {
  protocol: string;
  /** Host name with port, as in `URL.host`. */
  host: string;
  hostname: string;
}

function row(urlBase: string, environment: string): BackendChoice {
  return { urlBase, environment, weatherBase: `${urlBase}/api` };
}

function hostOf(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return '';
  }
}

/**
 * Chooses the backend from the edition's `environment`, else from the page address. The page
 * is tested by protocol and host, never by substrings of the whole address, so a query text
 * cannot move the session token to another backend.
 */
export function chooseBackend(
  editionEnvironment: string | undefined,
  page: PageAddress,
  isNative: boolean,
  settings: Pick<AppSettings, 'backends' | 'productionSiteDomain' | 'weatherRefreshApi'>,
): BackendChoice {
  const b = settings.backends;
  const table: Record<string, BackendChoice> = {
    prod: row(b.production, 'production'),
    'prod-pk': row(b.pakistan, 'development'),
    'prod-pk-backup': row(b.pakistanBackup, 'development'),
    dev: row(b.development, 'development'),
    test: row(b.test, 'test'),
    qa1: row(b.qa1, 'development'),
    qa2: row(b.qa2, 'development'),
    qa3: row(b.qa3, 'development'),
  };
  if (b.developer.environment) table[b.developer.environment] = row(b.developer.url, 'development');
  const fromEdition = editionEnvironment ? table[editionEnvironment] : undefined;
  if (fromEdition) return fromEdition;

  const production: BackendChoice = {
    urlBase: b.production,
    environment: 'production',
    weatherBase: settings.weatherRefreshApi,
  };
  const domain = settings.productionSiteDomain;
  const hostname = page.hostname.toLowerCase();
  if (isNative || page.protocol === 'file:') return production;
  if (hostname === domain || hostname.endsWith(`.${domain}`)) return production;
  if (page.host === hostOf(b.development)) return row(b.development, 'development');
  if (page.host === hostOf(b.developer.url)) return row(b.developer.url, b.developer.role);
  if ((hostname === 'localhost' || hostname === '127.0.0.1') && b.local) return row(b.local, 'local');
  return production;
}
