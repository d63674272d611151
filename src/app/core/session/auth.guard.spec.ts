/*
 * Checks that isSignInPage drops query and fragment and matches whole path segments, so
 * "/authority" does not pass for "/auth".
 */
import { describe, expect, it } from 'vitest';
import { isSignInPage } from './auth.guard';

describe('isSignInPage', () => {
  it.each([
    ['/auth', true],
    ['/auth?organization=sowana-pk', true],
    ['/otp', true],
    ['/admin/login', true],
    ['/admin/login#x', true],
    ['/admin/analytics', false],
    ['/farmer/tabs/home', false],
    ['/authority', false],
    ['', false],
  ])('%s → %s', (page, expected) => {
    expect(isSignInPage(page)).toBe(expected);
  });
});
