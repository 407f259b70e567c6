/*
 * Checks which screens the browser's back and forward can reach around signing in, the welcome
 * slides, signing out and an expired session. Each test moves through the app to build up real
 * history entries, then steps through them and checks both the address and the screen shown. Each
 * step waits for its screen first, because a back pressed during a move would act on another
 * entry.
 */
import { Page } from '@playwright/test';
import { expect, test } from './test';
import { GATEWAY, atHome, expectTabShell, loginButton, resetGateway, signIn, signInToTabs, tabBar, tapAlert } from './support';

test.beforeEach(async ({ request }) => resetGateway(request));

/** The browser's back; a refused move puts the address back, so wait for the address to settle on `stays`. */
async function backStaysOn(page: Page, stays: RegExp): Promise<void> {
  await page.goBack();
  await expect(page).toHaveURL(stays);
}

/**
 * Ends once the sign-in screen is visible, so a back that follows starts from there.
 */
async function signOut(page: Page): Promise<void> {
  await tabBar(page).locator('ion-tab-button[data-tab="tab-me"]').click();
  await page.locator('page-me [data-entry="logout"]').click();
  await expect(loginButton(page)).toBeVisible();
}

test('back after signing in keeps the tab shell; screens pushed above it still go back', async ({ page }) => {
  await page.goto('/');
  await signIn(page, 'zhangwei');
  await expectTabShell(page);
  await backStaysOn(page, /\/tabs\/home$/);
  await expectTabShell(page);
  await expect(loginButton(page)).toBeHidden();

  // The counterpart to the refused back: a screen pushed above the shell must still close.
  await page.locator('.tile[data-page="CalendarPage"]').click();
  await expect(page).toHaveURL(/\/calendar$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expectTabShell(page);
});

test('back after the welcome slides never shows them or the sign-in screen again', async ({ page }) => {
  await page.goto('/');
  await signIn(page, 'wangfang');
  const welcome = page.locator('page-welcome');
  await expect(welcome.locator('.go-home')).toHaveCount(1);
  await backStaysOn(page, /\/welcome$/);
  await expect(loginButton(page)).toBeHidden();

  // A dispatched event skips the checks of a real click, so the button need not be in view on the
  // current slide.
  await welcome.locator('.go-home').dispatchEvent('click');
  // Attached, not visible: the checklist may already cover the shell.
  await expect(tabBar(page)).toBeAttached();
  // A new employee's home tab pushes the onboarding checklist above the shell; that one goes back.
  await expect(page).toHaveURL(/\/step$/);
  // The pledge is answered first, so that the back acts on the checklist and not on an open alert.
  await tapAlert(page, '员工诚信承诺函', '确认');
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expectTabShell(page);
  await backStaysOn(page, /\/tabs\/home$/);
  await expect(welcome).toBeHidden();
  await expect(loginButton(page)).toBeHidden();
});

test('back after signing out keeps the sign-in screen', async ({ page }) => {
  await page.goto('/');
  await signIn(page, 'zhangwei');
  await expectTabShell(page);
  await signOut(page);
  await backStaysOn(page, /\/login$/);
  await expect(loginButton(page)).toBeVisible();
  await expect(tabBar(page)).toBeHidden();
});

test('after signing in again over an expired session, the screen returned to goes back to home, and no back reaches the sign-in screen', async ({ page, request }) => {
  await atHome(page);
  // The page learns of the expiry only from its next request, which opening the balances sends.
  await request.post(`${GATEWAY}/__control/expire`);
  await page.locator('page-home button.tile[data-page="HolidayPage"]').click();
  await expect(loginButton(page)).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);

  await signIn(page, 'zhangwei');
  await expect(page).toHaveURL(/\/holiday$/);
  // Stricter than hidden: the sign-in screen must be gone from the page, not just covered by
  // another.
  await expect(loginButton(page)).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expectTabShell(page);
  await backStaysOn(page, /\/tabs\/home$/);
  await expect(loginButton(page)).toHaveCount(0);
  // The entries above are the screens left: forward reaches the balances, never the sign-in screen.
  await page.goForward();
  await expect(page).toHaveURL(/\/holiday$/);
  // No entry is left ahead, so this second forward must change nothing.
  await page.goForward();
  await expect(page).toHaveURL(/\/holiday$/);
  await expect(loginButton(page)).toHaveCount(0);
});
