/*
 * Checks media naming both ways: building an object name from a MIME type, a time and a random
 * source, and getting the name back from a stored reference. Time and randomness are passed in, so
 * nothing depends on a real clock. Unusable input must give null, not a name.
 */
import { mediaMainType, mediaObjectName, objectNameOfRef, randomSuffix } from './media-names';

describe('media object names', () => {
  it.each([
    ['image/jpeg', 'image'],
    ['audio/ogg; codecs=opus', 'audio'],
    ['Video/MP4', 'video'],
    ['application/pdf', 'application'],
    ['', null],
    [undefined, null],
    ['/jpeg', null],
    ['../x', null],
    ['user 1003/secret', null],
  ])('main type of %j is %j', (mime, main) => {
    expect(mediaMainType(mime)).toBe(main);
  });

  it('is the main type, the time in ms and six base-36 characters', () => {
    expect(mediaObjectName('image', 1767225600123, () => 0.123456789)).toMatch(
      /^image\/1767225600123_[0-9a-z]{6}$/,
    );
  });

  it('keeps a short expansion short rather than padding it', () => {
    // 0.5 in base 36 is "0.i"; dropping the first two characters leaves the single digit "i".
    expect(randomSuffix(() => 0.5)).toBe('i');
  });
});

describe('object named by a stored reference', () => {
  const address =
    'http://localhost:5000/firebase-storage/o/image%2F1_abcdef?alt=media&token=5b7c7f2e-0000-4000-8000-1a2b3c4d5e6f';
  it.each([
    ['{"fullPath":"image/1_abcdef"}', 'image/1_abcdef'],
    [address, 'image/1_abcdef'],
    [
      'https://firebasestorage.googleapis.com/v0/b/sowana-app.appspot.com/o/audio%2F1767225600000_x1y2z3?alt=media&token=t',
      'audio/1767225600000_x1y2z3',
    ],
    ['image/1_abcdef', 'image/1_abcdef'],
    ['', null],
    ['   ', null],
    ['{"fullPath":""}', null],
    ['{"fullPath": broken', null],
    ['https://firebasestorage.googleapis.com/v0/b/sowana-app.appspot.com/o/?alt=media', null],
  ])('%j names %j', (ref, name) => {
    // Broken JSON that mentions "fullPath" must give null and not fall through to the bare-name
    // case, which would return the whole text.
    expect(objectNameOfRef(ref)).toBe(name);
  });
});
