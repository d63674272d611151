// Whether an address that a record carries is a download address of the app's own Storage
// bucket. Records come from the backend and other users: a page shows, opens or deletes only
// such addresses, so a record cannot make the app fetch, show or remove anything else.

/**
 * True for `objectsBase` + one encoded object name + a query with `alt=media` and a `token`,
 * over http(s) and without user info. `objectsBase` is the bucket's objects address
 * (`storageObjectsBase` of the settings), ending in "/o/".
 */
export function isStorageAddress(address: unknown, objectsBase: string): address is string {
  if (typeof address !== 'string' || address.trim() !== address || !address) return false;
  const url = parsed(address);
  const base = parsed(objectsBase);
  if (!url || !base || !base.pathname.endsWith('/o/')) return false;
  if (url.origin !== base.origin || url.username || url.password || url.hash) return false;
  if (!url.pathname.startsWith(base.pathname)) return false;
  const name = objectName(url.pathname.slice(base.pathname.length));
  if (name === null) return false;
  return url.searchParams.get('alt') === 'media' && /^[\w-]+$/.test(url.searchParams.get('token') ?? '');
}

/** The object name of an encoded path segment; null when empty, odd or climbing out. */
function objectName(segment: string): string | null {
  // The object's own slashes are encoded; a raw one would be another path.
  if (!segment || segment.includes('/')) return null;
  let name: string;
  try {
    name = decodeURIComponent(segment);
  } catch {
    return null;
  }
  if (!name.trim() || name.startsWith('/')) return null;
  return name.split('/').some((part) => part === '.' || part === '..') ? null : name;
}

function parsed(address: string): URL | null {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}
