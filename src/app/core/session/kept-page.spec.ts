/*
 * Runs keptPage over rows of opened path, user type and expected result, with undefined standing
 * for no kept page.
 */
import { keptPage } from './kept-page';

describe('the page a reload keeps', () => {
  // A bare '/farmer' is dropped because the pattern needs a character after the second slash, and
  // 'partner' has no area at all.
  it.each([
    ['/farmer/tabs/home/weather-overview', 'farmer', '/farmer/tabs/home/weather-overview'],
    ['/farmer/transactions-tabs/account', 'farmer', '/farmer/transactions-tabs/account'],
    ['/admin/request', 'farmer', undefined],
    ['/farmer/tabs/your-farms', 'agent', undefined],
    ['/admin/farms/farm-profile/', 'agent', '/admin/farms/farm-profile/'],
    ['/admin/request', 'admin', '/admin/request'],
    ['/admin/login', 'admin', undefined],
    ['/auth', 'farmer', undefined],
    ['/', 'farmer', undefined],
    ['/farmer', 'farmer', undefined],
    [undefined, 'farmer', undefined],
    ['/farmer/tabs/home', 'partner', undefined],
  ])('%s for a %s: %s', (path, userType, kept) => {
    expect(keptPage(path, userType)).toBe(kept);
  });
});
