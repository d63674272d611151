import { expect, test } from '../fixtures';
import { RETURNING_SOMCHAI, chooseLanguageAhead } from '../sign-in-fixture';
test('probe', async ({ page, browser }) => {
  await chooseLanguageAhead(page, 'thai');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript((record) => {
    localStorage.setItem('CapacitorStorage.user_key', JSON.stringify(record));
    (window as any).marks = [];
    const mark = (m: string) => (window as any).marks.push(`${Math.round(performance.now())} ${m}`);
    new MutationObserver(() => {
      if (!(window as any).sawHome && document.querySelector('app-home')) { (window as any).sawHome = 1; mark('app-home in DOM'); }
      if (!(window as any).sawImg && document.querySelector('app-banner-slider img[src]')) { (window as any).sawImg = 1; mark('banner img in DOM'); }
      if (!(window as any).sawBox && document.querySelector('[data-test="feature-box"]')) { (window as any).sawBox = 1; mark('box in DOM'); }
    }).observe(document, { childList: true, subtree: true, attributes: true });
    new PerformanceObserver((l) => { for (const e of l.getEntries()) mark(`LCP ${Math.round(e.startTime)} ${(e as any).element?.tagName}`); }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((l) => { for (const e of l.getEntries()) mark(`longtask ${Math.round(e.startTime)}+${Math.round(e.duration)}`); }).observe({ type: 'longtask', buffered: true });
  }, RETURNING_SOMCHAI);
  await browser.startTracing(page, { path: '/tmp/hc/trace.json', categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing'] });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  const t0 = Date.now();
  page.on('request', (r) => { const u = new URL(r.url()); if (!/\.js$/.test(u.pathname)) console.log(`req ${Date.now() - t0} ${r.method()} ${u.pathname}`); });
  page.on('requestfinished', (r) => { const u = new URL(r.url()); if (/firebase|api\//.test(u.pathname)) { const t = r.timing(); console.log(`done ${Date.now() - t0} ${u.pathname} start=${Math.round(t.startTime - t0)} reqStart=${Math.round(t.requestStart)} respStart=${Math.round(t.responseStart)} end=${Math.round(t.responseEnd)}`); } });
  await page.goto('/');
  await expect(page.locator('app-banner-slider img').first()).toHaveJSProperty('complete', true);
  await page.waitForLoadState('networkidle');
  console.log((await page.evaluate(() => (window as any).marks)).join('\n'));
  await browser.stopTracing();
  const { profile } = await cdp.send('Profiler.stop');
  require('fs').writeFileSync('/tmp/hc/profile.json', JSON.stringify(profile));
});
