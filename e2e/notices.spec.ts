/*
 * Opens each shared notice from a harness page and checks its wording and what it hands back. Each
 * test starts from a fresh load, so no toast or dialog is left over from another. Answers are read
 * from text the page writes after the notice closes.
 */
import { expect, test } from './fixtures';

test.describe('shared notices', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/harness/notices');
  });

  test('a toast shows its text with an "Ok" button, and once only when repeated', async ({ page }) => {
    await page.locator('[data-test="show-toast"]').click();
    const toast = page.locator('ion-toast');
    await expect(toast).toHaveCount(1);
    await expect(toast.locator('.toast-message')).toHaveText('Saved');
    await expect(toast.locator('.toast-button')).toHaveText('Ok');
    await page.locator('[data-test="show-toast"]').click();
    // A second toast would need a moment to appear. Without the wait, the count of one would pass
    // at once on the first toast alone.
    await page.waitForTimeout(500);
    await expect(toast).toHaveCount(1);
  });

  test('the error alert heads "Oops!" with the message and an OK button', async ({ page }) => {
    await page.locator('[data-test="show-error"]').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Oops!');
    await expect(alert.locator('.alert-message')).toHaveText('Something went wrong');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
  });

  test('getData hands back the text typed', async ({ page }) => {
    await page.locator('[data-test="show-get-data"]').click();
    const alert = page.locator('ion-alert');
    await alert.getByPlaceholder('Organization').fill('sowana-th');
    // The typed text is handed over only on this button; the page then shows it.
    await alert.getByRole('button', { name: 'Continue' }).click();
    await expect(page.locator('[data-test="typed"]')).toHaveText('sowana-th');
  });

  test('the pop-and-go dialog shows both buttons and answers false for the main one', async ({ page }) => {
    await page.locator('[data-test="show-pop-and-go"]').click();
    const dialog = page.locator('ion-modal.crops-modal-clear-otp');
    await expect(dialog.locator('[data-test="pop-title"]')).toHaveText('Add your farm');
    await expect(dialog.locator('[data-test="pop-function"]')).toHaveText('Cancel');
    await expect(dialog.locator('[data-test="pop-main"]')).toHaveText('OK');
    // The main button reads "OK" yet answers false, so a caller must not take false to mean that
    // the user cancelled.
    await dialog.locator('[data-test="pop-main"]').click();
    await expect(page.locator('[data-test="pop-result"]')).toHaveText('false');
    await expect(dialog).toHaveCount(0);
  });
});
