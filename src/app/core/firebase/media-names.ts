// How uploaded media are named in Storage, and how a stored reference names its object again.

/** A MIME main type ("image", "audio"): RFC 6838 name characters only, so it cannot pick another folder. */
const MAIN_TYPE = /^[a-z0-9][a-z0-9!#$&^_.+-]{0,126}$/;

/** "image" of "image/jpeg", "audio" of "audio/ogg; codecs=opus"; null for a missing or odd type. */
export function mediaMainType(mimeType: string | null | undefined): string | null {
  const main = (mimeType ?? '').split('/')[0]?.trim().toLowerCase() ?? '';
  return MAIN_TYPE.test(main) && main !== '.' && main !== '..' ? main : null;
}

/** Six base-36 digits of a random fraction; fewer in the rare case that its expansion is shorter. */
export function randomSuffix(random: () => number): string {
  return random().toString(36).substring(2, 8);
}

/** main type + "/" + epoch milliseconds + "_" + random suffix, e.g. "image/1767225600000_k3j9x2". */
export function mediaObjectName(mainType: string, nowMs: number, random: () => number): string {
  return `${mainType}/${nowMs}_${randomSuffix(random)}`;
}

/**
 * The Storage object a stored reference names: the JSON text {"fullPath": name}, a download
 * address (recognised by "firebase"; its query dropped, the object after "/o/"), or the bare
 * name. Null when it names nothing: an empty reference would be the bucket's root.
 */
export function objectNameOfRef(ref: string | null | undefined): string | null {
  const text = (ref ?? '').trim();
  if (!text) return null;
  if (text.includes('fullPath')) return fullPathOf(text);
  if (text.includes('firebase')) return nameInDownloadAddress(text);
  return text;
}

function fullPathOf(text: string): string | null {
  try {
    const parsed: unknown = JSON.parse(text);
    const fullPath =
      parsed !== null && typeof parsed === 'object' ? (parsed as { fullPath?: unknown }).fullPath : undefined;
    return typeof fullPath === 'string' && fullPath.trim() ? fullPath : null;
  } catch {
    return null;
  }
}

function nameInDownloadAddress(address: string): string | null {
  const path = address.split('?')[0] ?? '';
  const marker = path.lastIndexOf('/o/');
  if (marker === -1) return null;
  try {
    const name = decodeURIComponent(path.slice(marker + '/o/'.length));
    return name.trim() ? name : null;
  } catch {
    return null;
  }
}
