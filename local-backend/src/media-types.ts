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

const anyOf =
  (...sniffs: Sniff[]): Sniff =>
  (bytes) =>
    sniffs.some((sniff) => sniff(bytes));

// A file's declared type comes from its name or its recorder, and phones mislabel within a kind
// (an Android ".mp3" voice note holds AAC in a 3GP box, a PNG is saved as ".jpg"): the bytes
// must be of the declared kind, never of another kind or of none.
const picture = anyOf(jpeg, png, webp, heif);
const sound = anyOf(matroska, ogg, isoMedia(null), mpeg, wav, amr);
const video = anyOf(isoMedia(null), matroska);

const PICTURES = ['image/jpeg', 'image/jpg', 'image/png', 'image/webp', 'image/heic', 'image/heif'];
// Chromium records WebM, Safari MP4, Firefox Ogg; the packaged app's recorders M4A, AAC or 3GP.
const SOUNDS = [
  'audio/webm',
  'audio/ogg',
  'audio/mp4',
  'audio/m4a',
  'audio/x-m4a',
  'audio/aac',
  'audio/x-aac',
  'audio/mpeg',
  'audio/mp3',
  'audio/wav',
  'audio/x-wav',
  'audio/3gpp',
  'audio/amr',
];
// The packaged app's camera and library hand over videos too.
const VIDEOS = ['video/mp4', 'video/quicktime', 'video/3gpp', 'video/webm'];

const ACCEPTED: Readonly<Record<string, Sniff>> = Object.fromEntries([
  ...PICTURES.map((type) => [type, picture]),
  ...SOUNDS.map((type) => [type, sound]),
  ...VIDEOS.map((type) => [type, video]),
  ['application/pdf', pdf],
]);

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
