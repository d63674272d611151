// Pure rules of the capture service: which kind a file path names, and the address to upload.

export type CapturedKind = 'image' | 'video';

const IMAGE_EXTENSIONS = new Set([
  'jpg',
  'tiff',
  'tif',
  'svg',
  'psd',
  'ps',
  'png',
  'jpeg',
  'ico',
  'gif',
  'bmp',
  'ai',
]);
const VIDEO_EXTENSIONS = new Set([
  'mpeg',
  'wmv',
  'vob',
  'swf',
  'rm',
  'mpg',
  'mp4',
  'mov',
  'mkv',
  'm4v',
  'h264',
  'flv',
  'avi',
  '3gp',
  '3g2',
]);

/** The kind of a path by its last "."-part, lower-cased; audio files have no kind here. */
export function mediaTypeOf(path: string | null | undefined): CapturedKind | undefined {
  const extension = (path ?? '').split('.').pop()?.toLowerCase() ?? '';
  if (IMAGE_EXTENSIONS.has(extension)) return 'image';
  if (VIDEO_EXTENSIONS.has(extension)) return 'video';
  return undefined;
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * A picked library item as an address the upload can read: a bare file-system path gets
 * "file:///" in front; a file address, or one of another scheme (content:, capacitor:), which
 * the prefix would break, stays as it is.
 */
export function libraryFileAddress(path: string): string {
  if (path.startsWith('file') || SCHEME.test(path)) return path;
  return `file:///${path}`;
}
