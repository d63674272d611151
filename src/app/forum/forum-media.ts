// Which addresses forum records may make a reader's browser fetch, and which ids they may open.

export interface MediaHosts {
  storage: string;
  userPhotos: string;
}

const S3_DOMAIN = 'amazonaws.com';

function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

const sameOrigin = (address: string, host: string) => {
  const origin = originOf(address);
  return origin !== null && origin === originOf(host);
};

/**
 * A media reference of a post or comment, when it is on the app's own file storage (a download
 * address there, or the JSON text of its `fullPath`); anything else gives null and shows nothing.
 */
export function storedMedia(ref: unknown, hosts: MediaHosts): string | null {
  if (typeof ref !== 'string' || !ref.trim()) return null;
  const text = ref.trim();
  if (text.startsWith('{')) {
    try {
      const parsed: unknown = JSON.parse(text);
      const fullPath = (parsed as { fullPath?: unknown } | null)?.fullPath;
      return typeof fullPath === 'string' && fullPath.trim() ? text : null;
    } catch {
      return null;
    }
  }
  return sameOrigin(text, hosts.storage) ? text : null;
}

/**
 * A writer's photo: longer than one character, white space removed on the users' photo host
 * (`stripS3` also removes blanks from any S3 address, as comments do), and shown only from the
 * file storage or the users' photo host; the fallback otherwise.
 */
export function avatarOf(photo: unknown, hosts: MediaHosts, fallback: string, stripS3 = false): string {
  if (typeof photo !== 'string' || photo.length <= 1) return fallback;
  let address = photo;
  if (sameOrigin(photo.replace(/\s/g, ''), hosts.userPhotos)) address = photo.replace(/\s/g, '');
  else if (stripS3 && photo.includes(S3_DOMAIN)) address = photo.replace(/ /g, '');
  return sameOrigin(address, hosts.storage) || sameOrigin(address, hosts.userPhotos) ? address : fallback;
}

/** A post id from outside input (push payloads, notification details): a positive whole number only. */
export function safePostId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value === 'string' && /^[1-9]\d{0,15}$/.test(value)) {
    const id = Number(value);
    return Number.isSafeInteger(id) ? id : null;
  }
  return null;
}

/** The post of a notification: `details` is JSON text of JSON text of {post_id}. */
export function postIdOfDetails(details: unknown): number | null {
  if (typeof details !== 'string') return null;
  try {
    let value: unknown = JSON.parse(details);
    if (typeof value === 'string') value = JSON.parse(value);
    return safePostId((value as { post_id?: unknown } | null)?.post_id);
  } catch {
    return null;
  }
}
