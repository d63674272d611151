export const DEFAULT_EDITION_PATH = 'assets/config/feature_config.json';

const PLAIN_ORG_CODE = /^[a-z0-9]+(-[a-z0-9]+)*$/;

/** True for a plain organisation code such as "sowana-th-pova". */
export function isPlainOrgCode(code: string | undefined | null): code is string {
  return !!code && PLAIN_ORG_CODE.test(code);
}

/**
 * The edition config file for an organisation code. Only a plain code may choose a file, so an
 * address parameter can never point the fetch at another path.
 */
export function editionConfigPath(organization: string | undefined | null): string {
  return isPlainOrgCode(organization) ? `assets/config/${organization}.json` : DEFAULT_EDITION_PATH;
}
