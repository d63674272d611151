/*
 * Puts the shared sign-in helpers through a run of their own, for two farmers and one agent.
 * signInFarmer has already waited for the home address, so the farmer test adds the tab bar.
 */
import { expect, test } from './fixtures';
import { FARMERS, STAFF, signInFarmer, signInStaff } from './sign-in-fixture';

test.describe('the shared sign-in', () => {
  for (const name of ['somchai', 'aslam'] as const) {
    const farmer = FARMERS[name];
    test(`farmer ${name} signs in by phone and code and lands on the home`, async ({ page, request }) => {
      await signInFarmer(page, request, farmer);
      await expect(page.locator('#myTabBar')).toBeVisible();
    });
  }

  test('an agent signs in by password and lands where the agent menu starts', async ({ page }) => {
    await signInStaff(page, STAFF.agentPova);
    await expect(page).toHaveURL(/\/admin\/farmers$/);
  });
});
