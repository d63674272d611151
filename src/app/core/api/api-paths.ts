/** Percent-encodes one path segment taken from outside input, so it cannot add segments or a query. */
export function pathSegment(value: string | number | null | undefined): string {
  return encodeURIComponent(String(value ?? ''));
}

/** Address of a backend export opened in the system browser; the token is the export token. */
export function downloadAddress(
  apiBase: string,
  exportName: string,
  listName: string,
  exportToken: string,
  params: unknown,
): string {
  return (
    `${apiBase}/analytics/${pathSegment(exportName)}?search=${encodeURIComponent(listName)}` +
    `&page=1&token=${encodeURIComponent(exportToken)}&params=${encodeURIComponent(JSON.stringify(params))}`
  );
}

/** "assets", or the remote asset host when the address carries a non-empty `devAssets`. */
export function decideAssetsBase(devAssets: string | undefined, remoteAssetsBase: string): string {
  return devAssets ? remoteAssetsBase : 'assets';
}
