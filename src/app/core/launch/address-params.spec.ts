/*
 * Runs a table of addresses through the parameter reader, where undefined means absent and ""
 * means present without a value.
 */
import { readAddressParam } from './address-params';

describe('readAddressParam', () => {
  // "%E0%A4" is an incomplete UTF-8 sequence, so decoding throws and the text comes back
  // undecoded. The dot in "a.b" is escaped before matching, so "axb" does not count.
  it.each([
    ['http://x/?organization=sowana-th', 'organization', 'sowana-th'],
    ['http://x/?a=1&organization=sowana-th&b=2', 'organization', 'sowana-th'],
    ['http://x/?organization', 'organization', ''],
    ['http://x/?organization=', 'organization', ''],
    ['http://x/?organization&token=t', 'organization', ''],
    ['http://x/?organization#top', 'organization', ''],
    ['http://x/?name=Somchai+Jaidee', 'name', 'Somchai Jaidee'],
    ['http://x/?q=%E0%B8%82%E0%B9%89%E0%B8%B2%E0%B8%A7', 'q', 'ข้าว'],
    ['http://x/?v=a#hash=b', 'v', 'a'],
    ['http://x/?bad=%E0%A4', 'bad', '%E0%A4'],
    ['http://x/?myorganization=a', 'organization', undefined],
    ['http://x/organization=a', 'organization', undefined],
    ['http://x/?a.b=1', 'a.b', '1'],
    ['http://x/?axb=1', 'a.b', undefined],
  ])('%s reads %s as %j', (address, name, expected) => {
    expect(readAddressParam(address, name)).toBe(expected);
  });
});
