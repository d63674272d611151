/*
 * Checks the kind derived from stored references by extension first and by folder word second,
 * including references that have no kind.
 */
import { mediaKindOf } from './media-kind';

const STORED = 'http://localhost:5000/firebase-storage/o';

describe('mediaKindOf', () => {
  it.each([
    [`${STORED}/image%2F1767225600000_k3j9x2?alt=media&token=t`, 'picture'],
    [`${STORED}/audio%2F1767225600000_k3j9x2?alt=media&token=t`, 'audio'],
    [`${STORED}/video%2F1767225600000_k3j9x2?alt=media&token=t`, 'video'],
    ['https://firebasestorage.googleapis.com/v0/b/app.appspot.com/o/image%2F1_a?alt=media', 'picture'],
    ['{"fullPath":"video/1767225600000_k3j9x2"}', 'video'],
    ['x.mpeg', 'audio'],
    ['note.ogg', 'audio'],
    ['leaf.png', 'picture'],
    ['clip.mp4', 'video'],
    // Extensions are compared as they stand.
    ['a.JPG', null],
    ['a.JPG?kind=image', 'picture'],
    ['audio-and-video.webm', 'audio'],
    ['http://files.test/report.pdf', null],
    ['', null],
    [undefined, null],
  ])('%s shows as %s', (reference, kind) => {
    // 'a.JPG?kind=image' has the extension 'JPG?kind=image', which is in no set, so the word
    // "image" decides.
    expect(mediaKindOf(reference)).toBe(kind);
  });
});
