/*
 * Checks which address a language restart loads, or undefined when a plain reload will do.
 */
import { describe, expect, it } from 'vitest';
import { reloadAddress } from './page-reload';

describe('reloadAddress', () => {
  // In the fifth row an existing organisation is replaced, not doubled; the second keeps both the
  // other parameter and the fragment.
  it.each([
    ['http://h/auth', 'sowana-pk', '/auth?organization=sowana-pk'],
    ['http://h/auth?x=1#f', 'sowana-pk', '/auth?x=1&organization=sowana-pk#f'],
    ['http://h/?organization=sowana-pk', 'sowana-pk', undefined],
    ['http://h/auth', undefined, undefined],
    ['http://h/auth?organization=sowana-th', 'sowana-pk', '/auth?organization=sowana-pk'],
    ['http://h/auth', '', '/auth?organization='],
  ])('%s with launch org %s reloads %s', (address, org, expected) => {
    expect(reloadAddress(address, org)).toBe(expected);
  });
});
