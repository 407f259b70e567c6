/*
 * Tests of the sign-in screen against the demo gateway: a good and a refused password,
 * remember-me, the start page before the app's script runs, and calls that fail or never return.
 * Each test starts from a reset gateway, so the calls it reads back are its own. Notices can
 * vanish quickly, so most checks on them go through recordNotices, which has to be set up after
 * the page has loaded and before the sign-in that causes the notice.
 */
import { Page } from '@playwright/test';
import { allowConsole, allowFailedRequest } from './clean-console';
import { expect, test } from './test';
import { expectLoaded } from './pictures';
import { expectTabShell, force, loginButton, notice, recordNotices, requests, resetGateway, signIn } from './support';

test.beforeEach(async ({ request }) => resetGateway(request));

test('a demo employee signs in, sees the tab shell and stays signed in after a reload', async ({ page, request }) => {
  await page.goto('/');
  await expect(loginButton(page)).toBeVisible();
  await signIn(page, 'zhangwei');
  await expectTabShell(page);
  // The gateway was reset before the test, so the first recorded login is the one just made.
  const [login] = await requests(request, 'COMLOGIN');
  expect(login.oprid).toBe('zhangwei');
  expect(login.biz.userid).toBe('zhangwei');
  // Spreading copies the entries into a plain object, which can be passed back out of the browser.
  const stored = await page.evaluate(() => ({ ...localStorage }));
  expect(stored.emplid).toBe('E10001');
  expect(stored.name).toBe('张伟');
  expect(Object.keys(stored)).not.toContain('paypwd');
  expect(stored.userInfo).not.toContain('paypwd');
  // Searching the whole store as one string finds the password under any key, also inside a nested
  // record.
  expect(JSON.stringify(stored)).not.toContain('Demo@123');
  await page.reload();
  await expectTabShell(page);
});

test.describe('the start page before the app has run', () => {
  // The app's own script is held back here, so the start page stays as the browser first draws it.
  const APP_SCRIPT = /\/main(-\w+)?\.js$/;
  test.beforeEach(({ page }) => {
    allowFailedRequest(page, APP_SCRIPT);
    allowConsole(page, /Failed to load resource/);
  });

  async function startPageOnly(page: Page): Promise<void> {
    // The pattern takes both /main.js and a hashed name such as /main-AB12.js. The route must
    // stand before the page is opened, or the script could already have run.
    await page.route(APP_SCRIPT, (route) => route.abort());
    await page.goto('/');
  }

  test('a cold start draws the word mark at once, where the sign-in screen then draws it over', async ({ page }) => {
    await startPageOnly(page);
    const mark = page.locator('.start-mark img');
    await expect(mark).toBeVisible();
    await expectLoaded(mark);
    // boundingBox gives null for an element that is not visible; the check above rules that out.
    // The box has to be taken before the reload replaces this page.
    const drawnFirst = (await mark.boundingBox())!;

    await page.unroute(APP_SCRIPT);
    await page.reload();
    const logo = page.locator('page-login img.logo');
    await expect(loginButton(page)).toBeVisible();
    await expect(page.locator('.start-mark')).toHaveCount(0);
    // The same files for the same width, so the screen draws the very file the start page fetched.
    const FILES = ['src', 'srcset', 'sizes'];
    // What a template holds lives in its `content` fragment, outside the document's tree, so the
    // image is looked up there and not with a page locator.
    const markFiles = await page.locator('#start-mark').evaluate((mark: HTMLTemplateElement, names) => names.map((name) => mark.content.querySelector('img')!.getAttribute(name)), FILES);
    expect(await logo.evaluate((img, names) => names.map((name) => img.getAttribute(name)), FILES)).toEqual(markFiles);
    const drawnByScreen = (await logo.boundingBox())!;
    // A precision of 0 allows a difference below half a pixel: 24 against 24.4 passes, 24 against
    // 24.6 fails.
    for (const side of ['x', 'y', 'width', 'height'] as const) expect(drawnByScreen[side]).toBeCloseTo(drawnFirst[side], 0);
  });

  test('a start with a session draws no word mark and fetches none', async ({ page }) => {
    const logoRequests: string[] = [];
    page.on('request', (request) => request.url().includes('logo-word') && logoRequests.push(request.url()));
    await page.goto('/');
    await signIn(page, 'zhangwei');
    await expectTabShell(page);
    // The sign-in screen may have fetched the logo by now. Emptying the array in place keeps it
    // the one the listener pushes to.
    logoRequests.length = 0;
    await startPageOnly(page);
    // Waiting for the app's root element shows that the page's markup is there before the word
    // mark is declared absent.
    await expect(page.locator('app-root')).toBeAttached();
    await expect(page.locator('.start-mark')).toHaveCount(0);
    expect(logoRequests).toEqual([]);
  });
});

test('a wrong password is refused with the server text and leaves the fields as typed', async ({ page }) => {
  await page.goto('/');
  // The recorder listens on the current document, so it comes after the page has opened and before
  // the sign-in.
  const notices = await recordNotices(page);
  await signIn(page, 'zhangwei', 'wrong-password');
  await expect.poll(notices).toContain('用户名或密码错误');
  await expect(page.locator('ion-tab-bar')).toHaveCount(0);
  await expect(page.locator('ion-input[name="username"] input')).toHaveValue('zhangwei');
  await expect(loginButton(page)).not.toHaveAttribute('disabled', /.*/);
});

test('remember-me fills both fields on the next start; without it they start empty', async ({ page }) => {
  await page.goto('/');
  await signIn(page, 'zhangwei', 'Demo@123', true);
  await expectTabShell(page);
  // Without the stored session the reload ends at the sign-in screen. The fields are still filled
  // there, so the remembered login does not depend on localStorage.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await expect(page.locator('ion-input[name="username"] input')).toHaveValue('zhangwei');
  await expect(page.locator('ion-input[name="password"] input')).toHaveValue('Demo@123');
  await expect(loginButton(page)).not.toHaveAttribute('disabled', /.*/);

  // The reload threw away the earlier document, so a recorder is needed on this one.
  const notices = await recordNotices(page);
  // Even a refused sign-in with the box off must forget the remembered login, as the next start
  // shows.
  await signIn(page, 'lina', 'wrong', false);
  await expect.poll(notices).toContain('用户名或密码错误');
  await page.reload();
  await expect(page.locator('ion-input[name="username"] input')).toHaveValue('');
  await expect(page.locator('ion-input[name="password"] input')).toHaveValue('');
  await expect(loginButton(page)).toHaveAttribute('disabled', /.*/);
});

test.describe('transport failures', () => {
  // The login call fails on purpose here.
  test.beforeEach(({ page }) => allowFailedRequest(page, /\/WJN_MOB_INF_POST\.v1\//));

  test('a dropped connection reads 网络异常', async ({ page, request }) => {
    // The browser itself retries a post whose kept-alive connection was cut, so every try is dropped.
    await force(request, { infmod: 'SYSTEM', infid: 'COMLOGIN', drop: true, times: 5 });
    await page.goto('/');
    const notices = await recordNotices(page);
    await signIn(page, 'zhangwei');
    await expect.poll(notices).toContain('网络异常');
  });

  test('an answer that never comes reads 请求超时 after 25 s', async ({ page, request }) => {
    // A timeout is logged as an error, on purpose.
    allowConsole(page, /^请求超时，请检查网络连接$/);
    // The clock is replaced before the page opens, so the app's timers run on it and can be moved
    // forward.
    await page.clock.install();
    // The gateway delays in real time, which the page's clock does not shorten, so the app's own
    // limit comes first.
    await force(request, { infmod: 'SYSTEM', infid: 'COMLOGIN', delayMs: 120000 });
    await page.goto('/');
    await signIn(page, 'zhangwei');
    // Once the gateway has the call, the app is waiting for its answer; moving the clock earlier
    // could miss the start of that wait.
    await expect.poll(async () => (await requests(request, 'COMLOGIN')).length).toBe(1);
    // 24 s stays short of the 25 s limit with a second to spare for real time passing; the further
    // 1.5 s makes 25.5 s and crosses it.
    await page.clock.fastForward(24000);
    await expect(notice(page, '请求超时')).toHaveCount(0);
    await page.clock.fastForward(1500);
    await expect(notice(page, '请求超时')).toBeVisible();
  });
});
