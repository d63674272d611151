import { test as base, expect } from '@playwright/test';

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);
/** Where the app under test is served; its own files come from here. */
const APP_ORIGIN = 'http://localhost:8100';

/**
 * Every test fails when the page asks anything of a host other than this machine, when a file
 * of the app itself (code, styles, pictures, icons, dictionaries) answers 404 (a name that
 * nothing ships, such as an icon no screen registered), and when a page breaks its Content
 * Security Policy.
 */
export const test = base.extend<{ offsite: string[]; missingAssets: string[]; cspViolations: string[] }>({
  offsite: [
    async ({ context }, use) => {
      const offsite: string[] = [];
      await context.route('**/*', (route) => {
        const url = new URL(route.request().url());
        if (LOCAL_HOSTS.has(url.hostname)) return route.continue();
        offsite.push(url.href);
        return route.abort();
      });
      await use(offsite);
      expect(offsite, 'requests that left this machine').toEqual([]);
    },
    { auto: true },
  ],
  missingAssets: [
    async ({ context }, use) => {
      const missing: string[] = [];
      context.on('response', (response) => {
        if (response.status() === 404 && response.url().startsWith(`${APP_ORIGIN}/`)) {
          missing.push(response.url());
        }
      });
      await use(missing);
      expect(missing, "the app's own files that answered 404").toEqual([]);
    },
    { auto: true },
  ],
  /** Every test fails when a page breaks its Content Security Policy, so later screens keep it. */
  cspViolations: [
    async ({ context }, use) => {
      const violations: string[] = [];
      await context.exposeBinding('__sowanaCspViolation', (_source, report: string) => {
        violations.push(report);
      });
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = `${event.effectiveDirective} blocked ${event.blockedURI || '(inline)'} at ${event.sourceFile}:${event.lineNumber}`;
          void (
            window as unknown as { __sowanaCspViolation: (text: string) => Promise<void> }
          ).__sowanaCspViolation(report);
        });
      });
      await use(violations);
      expect(violations, 'Content Security Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

export const BACKEND = 'http://localhost:5000';
