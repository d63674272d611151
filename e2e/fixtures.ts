import { test as base, expect } from '@playwright/test';

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Every test fails when the page asks anything of a host other than this machine. */
export const test = base.extend<{ offsite: string[] }>({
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
});

export { expect };

export const BACKEND = 'http://localhost:5000';
