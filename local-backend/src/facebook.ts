/**
 * The access tokens the Facebook stand-in (`/sdk/facebook.js`) hands out, with the user each
 * belongs to: what the real backend would learn from Facebook's token check.
 */
const ACCESS_TOKENS: Readonly<Record<string, string>> = {
  'local-fb-token': 'fb-1001',
};

export function facebookUserOfToken(token: string): string | null {
  return Object.hasOwn(ACCESS_TOKENS, token) ? (ACCESS_TOKENS[token] ?? null) : null;
}
