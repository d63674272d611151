/**
 * The address without the named query parameters, as a path for history.replaceState (so it
 * stays same-origin). Other parameters, their order and the fragment are kept.
 */
export function addressWithout(address: string, names: readonly string[]): string {
  const url = new URL(address);
  for (const name of names) url.searchParams.delete(name);
  return url.pathname + url.search + url.hash;
}

/** The whole address without the named query parameters; an unreadable one loses its query. */
export function linkWithout(address: string, names: readonly string[]): string {
  try {
    const url = new URL(address);
    for (const name of names) url.searchParams.delete(name);
    return url.href;
  } catch {
    return address.split('?')[0] ?? '';
  }
}
