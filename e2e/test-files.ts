/** An 8 x 6 PNG, small enough for every upload a test makes. */
export const SMALL_PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAGCAIAAABxZ0isAAAAEUlEQVR42mOYt2UBVsQwkBIAXOtdYdk19w4AAAAASUVORK5CYII=';

/** That picture as a file chosen in a file input, under the given name. */
export function smallPicture(name: string): { name: string; mimeType: string; buffer: Buffer } {
  return { name, mimeType: 'image/png', buffer: Buffer.from(SMALL_PNG_BASE64, 'base64') };
}
