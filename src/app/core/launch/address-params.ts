/**
 * Reads one parameter from a full page address: matched after "?" or "&" and followed by
 * "=", "&", "#" or the end. Absent gives undefined, present without a value gives "",
 * otherwise the value up to the next "&" or "#", with "+" read as a blank and escapes decoded.
 */
export function readAddressParam(address: string, name: string): string | undefined {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const match = new RegExp(`[?&]${escaped}(=([^&#]*)|&|#|$)`).exec(address);
  if (!match) return undefined;
  const raw = match[2];
  if (!raw) return '';
  const spaced = raw.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A stray "%" must not stop the launch; keep the text as typed.
    return spaced;
  }
}
