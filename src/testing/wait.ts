import { expect } from 'vitest';

/**
 * Waits on real time until `check` holds. A deadline, not a count of short sleeps: on a busy
 * machine each sleep runs long and a count ran out before slow but correct work was done.
 */
export async function waitUntil(check: () => boolean, what = 'condition', timeout = 15_000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!check() && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(check(), what).toBe(true);
}
