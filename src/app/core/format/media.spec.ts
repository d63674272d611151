/*
 * Looks up listed extensions of each media type, then upper-case, unlisted and empty ones, and
 * names found on Object.prototype, which must give undefined.
 */
import { getMediaType } from './media';

describe('getMediaType', () => {
  it.each([
    ['jpg', 'image'],
    ['ai', 'image'],
    ['tiff', 'image'],
    ['mp4', 'video'],
    ['3g2', 'video'],
    ['h264', 'video'],
    ['mp3', 'audio'],
    ['aif', 'audio'],
    ['JPG', undefined],
    ['txt', undefined],
    ['', undefined],
    ['constructor', undefined],
    ['toString', undefined],
  ])('of %j is %j', (extension, type) => {
    expect(getMediaType(extension)).toBe(type);
  });
});
