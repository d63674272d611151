// How the media view tells a picture, a video and a voice note apart by their stored reference.

export type MediaKind = 'picture' | 'video' | 'audio';

const PICTURE = new Set(['jpg', 'tiff', 'tif', 'svg', 'psd', 'ps', 'png', 'jpeg', 'ico', 'gif', 'bmp', 'ai']);
const VIDEO = new Set([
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
const AUDIO = new Set(['mpeg', 'midi', 'wpl', 'wma', 'wav', 'ogg', 'mpa', 'mp3', 'mid', 'cda', 'aif']);

/**
 * The kind of a reference: its part after the last "." compared as it stands (so "JPG" is no
 * picture extension), then the main-type folder that uploaded objects are named under, with
 * "audio" before "video" and "video" before "image". Null for anything else.
 */
export function mediaKindOf(reference: string | null | undefined): MediaKind | null {
  const text = reference ?? '';
  const extension = text.slice(text.lastIndexOf('.') + 1);
  if (PICTURE.has(extension)) return 'picture';
  if (VIDEO.has(extension)) return 'video';
  if (AUDIO.has(extension) || text.includes('audio')) return 'audio';
  if (text.includes('video')) return 'video';
  if (text.includes('image')) return 'picture';
  return null;
}
