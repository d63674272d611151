// A link to a video of the service: short-link, main or no-cookie domain, an 11-character id,
// and the query characters after it. Links inside link markup typed into the text are skipped.
const VIDEO_LINK =
  /https?:\/\/(?:[0-9A-Z-]+\.)?(?:youtu\.be\/|youtube(?:-nocookie)?\.com\S*?[^\w\s-])[\w-]{11}(?=[^\w-]|$)(?![?=&+%\w.-]*(?:['"][^<>]*>|<\/a>))[?=&+%\w.-]*/gi;
const ID_MARKER = /vi\/|v=|\/v\/|youtu\.be\/|\/embed\//i;
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/** The id after the leftmost marker of a video address, or null when none is usable. */
export function videoIdOf(address: string): string | null {
  const plain = address.replace(/[<>]/g, '');
  const marker = ID_MARKER.exec(plain);
  if (!marker) return null;
  const id = /^[\w-]*/.exec(plain.slice(marker.index + marker[0].length))?.[0] ?? '';
  return VIDEO_ID.test(id) ? id : null;
}

/** Ids of the videos linked in a text, in order; a video linked twice is listed twice. */
export function videoIds(text: string): string[] {
  return [...text.matchAll(VIDEO_LINK)].map((m) => videoIdOf(m[0])).filter((id): id is string => id !== null);
}

/** The player address of a checked id under the fixed embed base; null for anything else. */
export function embedAddress(base: string, id: string): string | null {
  return VIDEO_ID.test(id) ? `${base}${id}?enablejsapi=1` : null;
}
