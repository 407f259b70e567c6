import { Page } from '@playwright/test';
import { expect, test } from './test';

/**
 * Serves a screen of our own at an address of the app: a document with `app-root` counts as
 * one of the app's screens, so the accessibility check runs on it.
 */
async function showScreen(page: Page, path: string, body: string): Promise<void> {
  await page.route(`**${path}`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html lang="zh-CN"><head><title>检查</title></head><body><app-root><main>${body}</main></app-root></body></html>`,
    }),
  );
  await page.goto(path);
}

/** Light grey on white: 1.9:1. */
const FAINT = 'color:#bbb;background:#fff';

test.describe('the accessibility check', () => {
  test('fails a test whose screen has text below 4.5:1', async ({ page }) => {
    test.fail();
    await showScreen(page, '/__screens/faint', `<p style="${FAINT}">几乎看不见</p>`);
    await expect(page.locator('p')).toBeVisible();
  });

  test('checks an overlay once it has come in, not while it still fades in', async ({ page }) => {
    // The overlay announces itself as the app's overlays do and shows half faded until it has come in.
    await showScreen(
      page,
      '/__screens/fading',
      `<ion-modal><p style="${FAINT}">确认</p></ion-modal>
      <script>
        const modal = document.querySelector('ion-modal');
        modal.dispatchEvent(new CustomEvent('willPresent', { bubbles: true }));
        setTimeout(() => {
          modal.querySelector('p').style.color = '#222';
          modal.dispatchEvent(new CustomEvent('didPresent', { bubbles: true }));
        }, 1000);
      </script>`,
    );
    await expect(page.locator('ion-modal p')).toBeVisible();
  });
});
