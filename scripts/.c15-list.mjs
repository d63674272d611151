/*
 * Loads the app from localhost:8100 in a phone-sized Chromium with a stored login and prints each
 * recorded response as a [URL, body bytes] pair.
 */
import { chromium } from 'playwright-core';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const ctx = await b.newContext({ viewport: { width: 390, height: 844 } });
const p = await ctx.newPage();
// Init scripts run before the page's own scripts, so the login is already stored when the app
// starts.
await p.addInitScript(() => {
  localStorage.setItem('CapacitorStorage.user_key', JSON.stringify({ token: 'local-token-somchai', id: 1001, name: 'Somchai', full_name: 'Somchai Dee Jai', user_type: 'farmer', organization: 'sowana-th-pova', country: 'Thailand', authenticated: true, eula: true, page: '/farmer/tabs/home', status: 'success' }));
  localStorage.setItem('CapacitorStorage.language', JSON.stringify('thai'));
  localStorage.setItem('CapacitorStorage.langPrompt', JSON.stringify(1));
});
const seen = [];
// A body that cannot be read, such as a redirect's, stays listed with size 0; entries follow the
// order in which reads finish.
p.on('response', async (r) => { const u = r.url(); let size = 0; try { size = (await r.body()).length } catch {} seen.push([u.replace('http://localhost:8100/',''), size]); });
await p.goto('http://localhost:8100/');
// The extra two seconds let late responses and pending body reads reach the list before it is
// printed.
await p.waitForLoadState('networkidle'); await p.waitForTimeout(2000);
console.log(JSON.stringify(seen));
await b.close();
