/*
 * Feeds each address to both checks and compares the pair, so a row shows where it may go; two
 * falses mean neither the browser nor the router takes it.
 */
import { isInAppRoute, isWebAddress } from './addresses';

describe('where a pop-up address may go', () => {
  it.each([
    ['https://example.org/offer', true, false],
    ['http://example.org', true, false],
    ['/farmer/tabs/loans/42', false, true],
    ['//evil.example/path', false, false],
    ['/\\evil.example', false, false],
    ['javascript:alert(1)', false, false],
    ['file:///etc/passwd', false, false],
    ['farmer/tabs/home', false, false],
    ['', false, false],
  ])('%j: browser %s, router %s', (url, web, route) => {
    expect([isWebAddress(url), isInAppRoute(url)]).toEqual([web, route]);
  });
});
