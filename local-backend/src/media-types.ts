/**
 * What Storage takes: the pictures, voice notes, videos and documents the app uploads, each
 * recognised by its first bytes as well as by its declared type, so an HTML or SVG page sent as a
 * "picture" is never stored and served from this backend's origin.
 */

type Sniff = (bytes: Buffer) => boolean;

const startsWith =
  (...signature: number[]): Sniff =>
  (bytes) =>
    signature.every((byte, i) => bytes[i] === byte);

const ascii = (bytes: Buffer, from: number, to: number) => bytes.subarray(from, to).toString('latin1');

/** RIFF containers: WebP pictures and WAV sound. */
const riff =
  (form: string): Sniff =>
  (bytes) =>
    ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === form;

/** ISO media files (MP4, M4A, QuickTime, 3GP, HEIC) name their kind in the "ftyp" box. */
const isoMedia =
  (brands: readonly string[] | null): Sniff =>
  (bytes) =>
    ascii(bytes, 4, 8) === 'ftyp' && (brands === null || brands.includes(ascii(bytes, 8, 12)));

const HEIF_BRANDS = ['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'mif1', 'msf1', 'avif'];

const jpeg = startsWith(0xff, 0xd8, 0xff);
const png = startsWith(0x89, 0x50, 0x4e, 0x47);
const webp = riff('WEBP');
const heif = isoMedia(HEIF_BRANDS);
const matroska = startsWith(0x1a, 0x45, 0xdf, 0xa3);
const ogg = (bytes: Buffer) => ascii(bytes, 0, 4) === 'OggS';
const wav = riff('WAVE');
const mpeg = (bytes: Buffer) =>
  ascii(bytes, 0, 3) === 'ID3' || (bytes[0] === 0xff && ((bytes[1] ?? 0) & 0xe0) === 0xe0);
const amr = (bytes: Buffer) => ascii(bytes, 0, 5) === '#!AMR';
const pdf = (bytes: Buffer) => ascii(bytes, 0, 5) === '%PDF-';

const ACCEPTED: Readonly<Record<string, Sniff>> = {
  'image/jpeg': jpeg,
  'image/jpg': jpeg,
  'image/png': png,
  'image/webp': webp,
  'image/heic': heif,
  'image/heif': heif,
  // Chromium records WebM, Safari MP4, Android's recorders AAC, AMR or 3GP, Firefox Ogg.
  'audio/webm': matroska,
  'audio/ogg': ogg,
  'audio/mp4': isoMedia(null),
  'audio/x-m4a': isoMedia(null),
  'audio/aac': (bytes) => mpeg(bytes) || isoMedia(null)(bytes),
  'audio/mpeg': mpeg,
  'audio/wav': wav,
  'audio/x-wav': wav,
  'audio/3gpp': isoMedia(null),
  'audio/amr': amr,
  // The packaged app's camera and library hand over videos too.
  'video/mp4': isoMedia(null),
  'video/quicktime': isoMedia(null),
  'video/3gpp': isoMedia(null),
  'video/webm': matroska,
  'application/pdf': pdf,
};

/** "image/png" of "Image/PNG; charset=binary". */
export function baseType(contentType: string): string {
  return (contentType.split(';')[0] ?? '').trim().toLowerCase();
}

/** Whether Storage takes a file of this declared type with these bytes. */
export function acceptedUpload(contentType: string, bytes: Buffer): boolean {
  const sniff = ACCEPTED[baseType(contentType)];
  return sniff !== undefined && sniff(bytes);
}

/** Pictures and sound open in the page; anything else (a document) is only ever saved. */
export function shownInline(contentType: string): boolean {
  return /^(image|audio)\//.test(baseType(contentType));
}
