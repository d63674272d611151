/*
 * Runs tables of input and wanted result through the functions that decide which addresses a forum
 * record may show and which post ids may be opened. The functions keep no state, so each row
 * stands alone. A refused address gives null or the fallback picture, and a refused id gives null.
 */
import { avatarOf, postIdOfDetails, safePostId, storedMedia } from './forum-media';

const HOSTS = {
  storage: 'https://firebasestorage.googleapis.com',
  userPhotos: 'https://photos.s3.amazonaws.com',
};
const STORED = 'https://firebasestorage.googleapis.com/v0/b/app/o/image%2F1_a?alt=media&token=t';
const FALLBACK = './assets/imgs/default-avatar.png';

describe('storedMedia', () => {
  // The host "firebasestorage.googleapis.com.evil.example" begins like the storage host, so only a
  // comparison of whole origins refuses it. The address starting with "//" has no scheme and does
  // not parse without a base.
  it.each([
    [STORED, STORED],
    ['{"fullPath":"audio/1_a"}', '{"fullPath":"audio/1_a"}'],
    ['{"fullPath":""}', null],
    ['https://evil.example/pixel.png', null],
    ['https://firebasestorage.googleapis.com.evil.example/x.png', null],
    ['javascript:alert(1)', null],
    ['//firebasestorage.googleapis.com/x.png', null],
    ['', null],
    [null, null],
  ])('%s gives %s', (ref, want) => expect(storedMedia(ref, HOSTS)).toBe(want));
});

describe('avatarOf', () => {
  it.each([
    ['a one-character photo', 'x', FALLBACK],
    ['nothing', undefined, FALLBACK],
    [
      'the photo host, blanks removed',
      'https://photos.s3.amazonaws.com/u/10 01.jpg',
      'https://photos.s3.amazonaws.com/u/1001.jpg',
    ],
    ['the storage', STORED, STORED],
    ['another host', 'https://tracker.example/me.jpg', FALLBACK],
  ])('%s', (_name, photo, want) => expect(avatarOf(photo, HOSTS, FALLBACK)).toBe(want));
});

describe('post ids from outside', () => {
  it.each([
    [5, 5],
    ['5', 5],
    ['../admin', null],
    ['5/delete', null],
    [0, null],
    [-3, null],
    [1.5, null],
    ['05', null],
    [undefined, null],
  ])('%j gives %j', (value, want) => expect(safePostId(value)).toBe(want));

  // The first row needs two parses to reach post_id; the second is already an object after one.
  it.each([
    [JSON.stringify(JSON.stringify({ post_id: 5 })), 5],
    [JSON.stringify({ post_id: 7 }), 7],
    [JSON.stringify(JSON.stringify({ post_id: '../admin' })), null],
    ['not json', null],
    [undefined, null],
    [null, null],
  ])('details %j give %j', (details, want) => expect(postIdOfDetails(details)).toBe(want));
});
