export type MediaType = 'image' | 'video' | 'audio';

const EXTENSIONS: Readonly<Record<MediaType, readonly string[]>> = {
  image: ['jpg', 'tiff', 'tif', 'svg', 'psd', 'ps', 'png', 'jpeg', 'ico', 'gif', 'bmp', 'ai'],
  video: [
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
  ],
  audio: ['midi', 'wpl', 'wma', 'wav', 'ogg', 'mpa', 'mp3', 'mid', 'cda', 'aif'],
};

// A Map, so that names such as "constructor" are not found on a plain object's prototype.
const TYPE_BY_EXTENSION = new Map<string, MediaType>(
  (Object.keys(EXTENSIONS) as MediaType[]).flatMap((type) =>
    EXTENSIONS[type].map((ext) => [ext, type] as const),
  ),
);

/** The kind of media a lower-case file extension names; the lookup is case-sensitive. */
export function getMediaType(extension: string): MediaType | undefined {
  return TYPE_BY_EXTENSION.get(extension);
}
