import { expect, test } from './fixtures';
import { FARMERS, signInFarmer } from './sign-in-fixture';

// The local build runs under its Content Security Policy; the shared fixture fails every test
// on a violation, and this file checks that the policy and that check are really in force.

test.describe('page policy', () => {
  test('the host page carries the policy and no referrer; the static server sends the headers', async ({
    page,
    request,
  }) => {
    const reply = await request.get('/');
    const headers = reply.headers();
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
    const policy = headers['content-security-policy'] ?? '';
    for (const part of [
      "default-src 'self'",
      "object-src 'none'",
      "base-uri 'self'",
      "frame-ancestors 'none'",
    ]) {
      expect(policy).toContain(part);
    }
    expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);

    await page.goto('/');
    const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy.startsWith(meta ?? '-')).toBe(true);
    await expect(page.locator('meta[name="referrer"]')).toHaveAttribute('content', 'no-referrer');
  });

  test('an inline script is refused, and the shared check sees it', async ({ page, cspViolations }) => {
    await page.goto('/');
    await expect(page.locator('app-auth')).toBeAttached();
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true;';
      document.body.append(script);
      return (window as unknown as { __inlineRan?: boolean }).__inlineRan === true;
    });
    expect(ran).toBe(false);
    await expect.poll(() => cspViolations.length).toBeGreaterThan(0);
    for (const violation of cspViolations) expect(violation).toMatch(/^script-src/);
    // Seen and checked here: the fixture must not fail this test for it.
    cspViolations.splice(0);
  });

  test('a farmer signs in and reaches the home without a violation', async ({
    page,
    request,
    cspViolations,
  }) => {
    await signInFarmer(page, request, FARMERS.somchai);
    await page.screenshot({ path: '/tmp/x18-home-under-policy.png' });
    expect(cspViolations).toEqual([]);
  });
});
