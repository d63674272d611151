/*
 * Checks the two pure path rules: the kind named by an extension, and the address handed to the
 * upload.
 */
import { libraryFileAddress, mediaTypeOf } from './media-type';

describe('mediaTypeOf', () => {
  // The last part after a dot is lower-cased before the lookup, so MP4 matches mp4. Audio
  // extensions are in neither set and give undefined.
  it.each([
    ['a.MP4', 'video'],
    ['clip.mpeg', 'video'],
    ['/storage/DCIM/leaf.JPEG', 'image'],
    ['scan.tif', 'image'],
    ['a.mp3', undefined],
    ['voice.ogg', undefined],
    ['no-extension', undefined],
    ['', undefined],
  ])('%s gives %s', (path, kind) => {
    expect(mediaTypeOf(path)).toBe(kind);
  });
});

describe('libraryFileAddress', () => {
  // Only a path with neither a leading "file" nor a scheme gains the prefix.
  it.each([
    ['storage/emulated/0/DCIM/leaf.jpg', 'file:///storage/emulated/0/DCIM/leaf.jpg'],
    ['file:///var/mobile/leaf.jpg', 'file:///var/mobile/leaf.jpg'],
    ['file_in_cache.jpg', 'file_in_cache.jpg'],
    // The prefix would make these unreadable.
    ['content://media/external/images/media/42', 'content://media/external/images/media/42'],
    ['capacitor://localhost/_capacitor_file_/leaf.jpg', 'capacitor://localhost/_capacitor_file_/leaf.jpg'],
  ])('%s is uploaded as %s', (picked, uploaded) => {
    expect(libraryFileAddress(picked)).toBe(uploaded);
  });
});
