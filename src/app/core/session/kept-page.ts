/**
 * The page a reload of the web build stays on: the address the browser opened, when the signed-in
 * user's area holds it (farmers under "/farmer/", staff under "/admin/" but its sign-in); none
 * otherwise, and the stored start page is taken.
 */
export function keptPage(path: string | undefined, userType: unknown): string | undefined {
  if (!path) return undefined;
  if (userType === 'farmer') return /^\/farmer\/./.test(path) ? path : undefined;
  if (userType === 'agent' || userType === 'admin') {
    return /^\/admin\/./.test(path) && !/^\/admin\/login(?:$|[/?#])/.test(path) ? path : undefined;
  }
  return undefined;
}
