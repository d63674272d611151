/*
 * Checks which addresses count as harness pages, with its own route table passed in so that the
 * result does not depend on the build's `testRoutes`.
 */
import { isTestPage } from './test-pages';

/**
 * The empty path must match nothing; without that guard the root address would count as a test
 * page.
 */
const routes = [{ path: 'harness/widgets' }, { path: 'harness/translation' }, { path: '' }];

describe('isTestPage', () => {
  it.each([
    ['http://localhost:8100/harness/widgets', true],
    ['http://localhost:8100/harness/widgets/inner?x=1', true],
    ['http://localhost:8100/harness/widgetsx', false],
    ['http://localhost:8100/', false],
    ['http://localhost:8100/auth?next=harness/widgets', false],
  ])('%s is a test page: %s', (address, expected) => {
    expect(isTestPage(address, routes)).toBe(expected);
  });

  it('the shipped build has no test pages', () => {
    expect(isTestPage('http://localhost:8100/harness/widgets', [])).toBe(false);
  });
});
