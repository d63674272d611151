/** Only web addresses go to the system browser; anything else (javascript:, file:, intents) is dropped. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** An address inside the app: one leading "/", so "//host" cannot pass as a route. */
export function isInAppRoute(url: string): boolean {
  return /^\/(?![/\\])/.test(url);
}
