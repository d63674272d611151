import { test as base, expect } from '@playwright/test';

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Every test fails when the page asks anything of a host other than this machine. */
export const test = base.extend<{ offsite: string[]; missingFiles: string[]; cspViolations: string[] }>({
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
  /** Every test fails when the page asks the app's host for a file it does not ship. */
  missingFiles: [
    async ({ context, baseURL }, use) => {
      const missingFiles: string[] = [];
      const appOrigin = new URL(baseURL ?? 'http://localhost:8100').origin;
      context.on('response', (response) => {
        const url = new URL(response.url());
        if (url.origin === appOrigin && response.status() === 404) missingFiles.push(url.pathname);
      });
      await use(missingFiles);
      expect(missingFiles, "the app's own files that were not found").toEqual([]);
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
