/*
 * Tests which addresses count as downloads from the app's own bucket. One table holds addresses to
 * accept; the other changes mostly one part of a good address at a time, so a failing row points
 * to the rule that broke. A last group passes values that are not text at all.
 */
import { isStorageAddress } from './storage-address';

const REAL = 'https://firebasestorage.googleapis.com/v0/b/sowana-app.appspot.com/o/';
/**
 * Plain http is accepted when the base uses it too; the origins must match, scheme and port
 * included.
 */
const LOCAL = 'http://localhost:5000/firebase-storage/o/';

describe('isStorageAddress', () => {
  // The last row swaps the query parameters: they are read by name, so their order does not
  // matter.
  it.each([
    [`${REAL}image%2F1767225600000_k3j9x2?alt=media&token=5b7c7f2e-0000-4000-8000-1a2b3c4d5e6f`, REAL],
    [`${LOCAL}image%2F1_a?alt=media&token=t`, LOCAL],
    [`${LOCAL}image%2F1_a?token=t&alt=media`, LOCAL],
  ])('takes the download address %s', (address, base) => {
    expect(isStorageAddress(address, base)).toBe(true);
  });

  // Several rows need their own check. User info is not part of a URL's origin, so comparing
  // origins would miss it. `..%2Fsecret` survives URL parsing and shows its ".." only once
  // decoded, while `x/../../admin` is resolved to /firebase-storage/admin and fails the path
  // prefix. The URL parser would drop the leading blank, so the raw text is compared with its
  // trimmed form.
  it.each([
    [
      'another bucket',
      'https://firebasestorage.googleapis.com/v0/b/other.appspot.com/o/image%2F1?alt=media&token=t',
      REAL,
    ],
    ['another host', 'https://evil.example/v0/b/sowana-app.appspot.com/o/image%2F1?alt=media&token=t', REAL],
    [
      'another scheme',
      'http://firebasestorage.googleapis.com/v0/b/sowana-app.appspot.com/o/image%2F1?alt=media&token=t',
      REAL,
    ],
    [
      'user info',
      'https://x@firebasestorage.googleapis.com/v0/b/sowana-app.appspot.com/o/image%2F1?alt=media&token=t',
      REAL,
    ],
    ['no object', `${LOCAL}?alt=media&token=t`, LOCAL],
    ['a raw slash', `${LOCAL}image/1?alt=media&token=t`, LOCAL],
    ['an object climbing out', `${LOCAL}..%2Fsecret?alt=media&token=t`, LOCAL],
    ['dot segments', `${LOCAL}x/../../admin?alt=media&token=t`, LOCAL],
    ['a bad escape', `${LOCAL}image%E0%A4%A?alt=media&token=t`, LOCAL],
    ['no token', `${LOCAL}image%2F1?alt=media`, LOCAL],
    ['an odd token', `${LOCAL}image%2F1?alt=media&token=a%20b`, LOCAL],
    ['no alt=media', `${LOCAL}image%2F1?token=t`, LOCAL],
    ['a fragment', `${LOCAL}image%2F1?alt=media&token=t#x`, LOCAL],
    ['blanks around it', ` ${LOCAL}image%2F1?alt=media&token=t`, LOCAL],
    ['a script address', 'javascript:alert(1)//firebase-storage/o/x?alt=media&token=t', LOCAL],
    ['a data address', 'data:image/png;base64,AAAA', LOCAL],
    ['a base without "/o/"', `${LOCAL}image%2F1?alt=media&token=t`, 'http://localhost:5000/'],
    ['empty text', '', LOCAL],
  ])('refuses %s', (_case, address, base) => {
    expect(isStorageAddress(address, base)).toBe(false);
  });

  // The parameter is `unknown`, so these must give false without throwing.
  it.each([[null], [undefined], [42], [{ fullPath: 'image/1' }]])('refuses the non-text %j', (value) => {
    expect(isStorageAddress(value, LOCAL)).toBe(false);
  });
});
