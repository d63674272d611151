// What the browser benchmarks share: the browser as they start it and a context whose login
// record, language and language prompt are stored before the app starts.
import { chromium } from 'playwright-core';

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

export function launchBenchBrowser(chromePath) {
  return chromium.launch({
    executablePath: chromePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
}

export async function signedInContext(browser, record, viewport) {
  const context = await browser.newContext({ viewport, serviceWorkers: 'block' });
  await context.addInitScript((stored) => {
    localStorage.setItem('CapacitorStorage.user_key', JSON.stringify(stored));
    localStorage.setItem('CapacitorStorage.language', JSON.stringify('en'));
    localStorage.setItem('CapacitorStorage.langPrompt', '1');
  }, record);
  return context;
}
