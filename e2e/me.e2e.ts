/*
 * Drives the "me" tab in a browser against a gateway: sign-out, the password change, the two legal
 * texts, the welcome slides, and what one employee's session may leave for the next. A test acts
 * through the screens and then checks three places: the page itself, the calls the gateway logged,
 * and what the browser still stores or holds in memory. Listeners and recorders are set up before
 * the action they watch, because a notice, request or download that has already passed cannot be
 * waited for. Checks that read a value once, such as the storage size, come after a retrying check
 * has shown that the app has settled.
 */
import { Page } from '@playwright/test';
import { expect, test } from './test';
import { expectLoaded } from './pictures';
import {
  DEMO_PASSWORD,
  GATEWAY,
  atHome,
  expectTabShell,
  holdRequests,
  loginButton,
  notice,
  openFromHome,
  recordNotices,
  requests,
  resetGateway,
  signIn,
  signInToTabs,
  tabBar,
  typeInto,
} from './support';

// Tests change state on the gateway, such as the account's password or an expired session, and
// read its call log from the first entry. Without this reset one test's leftovers would break the
// next.
test.beforeEach(async ({ request }) => resetGateway(request));

/**
 * The title check makes callers wait until the tab has opened before they use its entries.
 */
async function openMeTab(page: Page): Promise<void> {
  await page.locator('[data-tab="tab-me"]').click();
  await expect(page.locator('page-me ion-title')).toHaveText('个人中心');
}

function meEntry(page: Page, entry: string) {
  return page.locator(`page-me [data-entry="${entry}"]`);
}

test('sign-out clears the session, shows the sign-in screen and keeps the remember-me record', async ({ page, request }) => {
  await page.goto('/');
  // The last argument turns on remember-me; the filled fields at the end of this test depend on
  // it.
  await signIn(page, 'zhangwei', DEMO_PASSWORD, true);
  await expectTabShell(page);
  await openMeTab(page);
  await expect(page.locator('page-me .name')).toHaveText('张伟');
  // A desktop browser cannot tell the app's version.
  await expect(page.locator('page-me .version')).toHaveText('V');

  await meEntry(page, 'logout').click();
  await expect(loginButton(page)).toBeVisible();
  await expect(tabBar(page)).toBeHidden();
  // This count is read once, without retry, so it must follow the wait for the sign-in button.
  // Zero entries also means that the record which refills the fields below is kept outside
  // localStorage.
  expect(await page.evaluate(() => localStorage.length)).toBe(0);
  const [logout] = await requests(request, 'COMLOGOUT');
  expect(logout.biz).toEqual({ emplid: 'E10001' });
  await expect(page.locator('ion-input[name="username"] input')).toHaveValue('zhangwei');
  await expect(page.locator('ion-input[name="password"] input')).toHaveValue(DEMO_PASSWORD);
});

test('after signing out and in as another employee the me page shows the new name', async ({ page }) => {
  await atHome(page);
  await openMeTab(page);
  await meEntry(page, 'logout').click();
  // No remember-me record is in play here, so the user name comes back empty, unlike in the test
  // above.
  await expect(page.locator('ion-input[name="username"] input')).toHaveValue('');

  await signInToTabs(page, 'liuyang');
  await openMeTab(page);
  await expect(page.locator('page-me .name')).toHaveText('刘洋');
  expect(await page.evaluate(() => localStorage.getItem('emplid'))).toBe('E10004');
});

test('a password change is refused with the server text, then succeeds; only the new password signs in', async ({ page, request }) => {
  const logs: string[] = [];
  // Listens from before the sign-in, so the check at the end covers every console line from the
  // login on.
  page.on('console', (message) => logs.push(message.text()));
  const newPassword = 'Qarto#2028x';
  await atHome(page);
  await openMeTab(page);
  await meEntry(page, 'changepwd').click();
  await expect(tabBar(page)).toBeHidden();
  const submit = page.locator('page-changepwd ion-button.submit');
  // The pattern matches any value, even an empty one, so only the presence of the attribute
  // counts.
  await expect(submit).toHaveAttribute('disabled', /.*/);

  // The two new entries agree, which leaves the old password as the one wrong input.
  await typeInto(page, 'oldPwd', 'Wrong@123');
  await typeInto(page, 'newPwd', newPassword);
  await typeInto(page, 'newPwd2', newPassword);
  await submit.click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('提示');
  await expect(alert.locator('.alert-message')).toHaveText('修改失败:\n原密码错误');
  await alert.getByRole('button', { name: '确认' }).click();
  // The alert covers the form, so it has to be gone before the next field is typed into.
  await expect(alert).toHaveCount(0);
  // The refusal keeps the new password in place, which is why only the old one is typed again
  // below.
  await expect(page.locator('ion-input[name="newPwd"] input')).toHaveValue(newPassword);

  // Recording starts before the submit, so a notice that shows only briefly is still found by the
  // poll. The same recorder serves the failed sign-in further down.
  const notices = await recordNotices(page);
  await typeInto(page, 'oldPwd', DEMO_PASSWORD);
  await submit.click();
  await expect.poll(notices).toContain('修改成功');
  await expect(page.locator('page-changepwd')).toHaveCount(0, { timeout: 4000 });
  await expect(page.locator('page-me .name')).toBeVisible();
  await expect(tabBar(page)).toBeVisible();
  // The log holds two password changes by now, the refused one and the accepted one; the last is
  // the accepted one.
  const [change] = (await requests(request, 'CHGPWD')).slice(-1);
  // Compares the field names and their order, and leaves the password values out.
  expect(Object.keys(change.biz)).toEqual(['userid', 'oldpwd', 'newpwd']);
  expect(change.biz.userid).toBe('zhangwei');
  await meEntry(page, 'logout').click();
  await expect(loginButton(page)).toBeVisible();

  await signIn(page, 'zhangwei', DEMO_PASSWORD);
  await expect.poll(notices).toContain('用户名或密码错误');
  // Keys typed while the notice is up go to the notice, not to the field.
  await expect(notice(page, '用户名或密码错误')).toHaveCount(0);
  await signIn(page, 'zhangwei', newPassword);
  await expectTabShell(page);

  // Spreading localStorage copies its entries into a plain object, so one search of the JSON text
  // covers keys and values alike.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  for (const secret of [DEMO_PASSWORD, newPassword, 'Wrong@123']) {
    expect(stored).not.toContain(secret);
    // Filtering instead of a plain yes or no makes a failure print the offending lines.
    expect(logs.filter((line) => line.includes(secret))).toEqual([]);
  }
});

test('the agreement and the privacy statement open from the me page and lead back to it', async ({ page }) => {
  await atHome(page);
  await openMeTab(page);
  // Each row gives the entry, the screen title and a text found in the last paragraph. The entry
  // also names the screen's element: 'privacy' opens page-privacy.
  for (const [entry, title, last] of [
    ['agreement', '用户协议', '四、'],
    ['privacy', '隐私声明', '2. '],
  ] as const) {
    await meEntry(page, entry).click();
    const screen = page.locator(`page-${entry}`);
    await expect(screen.locator('ion-title')).toHaveText(title);
    await expect(tabBar(page)).toBeHidden();
    const lastLine = screen.locator('article p').last();
    // Scrolling to the last paragraph and finding it in the viewport shows that the end of the
    // text can be reached.
    await lastLine.scrollIntoViewIfNeeded();
    await expect(lastLine).toContainText(last);
    await expect(lastLine).toBeInViewport();
    await screen.locator('ion-back-button').click();
    // The screen must have left before the next round clicks an entry on the me page beneath it.
    await expect(screen).toHaveCount(0);
    await expect(tabBar(page)).toBeVisible();
  }
});

test('a first login shows the welcome slides, which stop on the last and lead to the tab shell', async ({ page, request }) => {
  // The fake clock has to be in place before the page loads, or the slides would start their
  // timers on the real one.
  await page.clock.install();
  await page.goto('/');
  await signIn(page, 'wangfang');
  const welcome = page.locator('page-welcome');
  const images = welcome.locator('.welcome-slide img');
  await expect(images).toHaveCount(3);
  await expect(welcome.locator('.kwu-slides-dot')).toHaveCount(3);
  await expect(welcome.locator('.welcome-slide').last().locator('.go-home')).toHaveText('澄岚之旅');
  // Together with the check above, a count of one means that no slide but the last carries the
  // button.
  await expect(welcome.locator('.go-home')).toHaveCount(1);
  await expectLoaded(images.first());
  const [asked] = await requests(request, 'WELCOME');
  expect(asked.biz).toEqual({ userid: 'wangfang' });

  const activeDot = welcome.locator('.kwu-slides-dot.active');
  const dots = welcome.locator('.kwu-slides-dot');
  await expect(dots.nth(0)).toHaveClass(/active/);
  await page.clock.fastForward(5000);
  await expect(dots.nth(1)).toHaveClass(/active/);
  await page.clock.fastForward(5000);
  await expect(dots.nth(2)).toHaveClass(/active/);
  // A fast-forward fires a due timer at most once, so this jump gives the slides one more chance
  // to move on or wrap round. The third dot must still be the active one.
  await page.clock.fastForward(15000);
  await expect(activeDot).toHaveCount(1);
  await expect(dots.nth(2)).toHaveClass(/active/);

  await welcome.locator('.go-home').click();
  // The tab shell is the new root; its home tab leads the new employee straight on to the checklist above it.
  await expect(page.locator('page-step')).toBeVisible();
  await expect(tabBar(page).locator('ion-tab-button ion-label')).toHaveText(['首页', '公告', '移动打卡', '通知', '我']);
  await expect(welcome).toHaveCount(0);
});

test('a sign-out on an expired session drops every screen of the employee and a sign-in there starts a fresh tab shell', async ({ page, request }) => {
  await atHome(page);
  await openMeTab(page);
  // Ends the session on the gateway alone; the app still believes it is signed in until its next
  // call is refused.
  await request.post(`${GATEWAY}/__control/expire`);

  const notices = await recordNotices(page);
  await meEntry(page, 'logout').click();
  await expect.poll(notices).toContain('登录已失效，请重新登录');
  await expect(loginButton(page)).toBeVisible();
  // A count of zero means the elements are gone from the document, not just hidden beneath the
  // sign-in screen.
  await expect(page.locator('page-me, page-home, ion-tab-bar')).toHaveCount(0);
  await expect(page.locator('page-login')).toHaveCount(1);
  // The request left with the session's token (the log masks it) before the session was dropped.
  expect((await requests(request, 'COMLOGOUT')).map((sent) => [sent.oprid, sent.token])).toEqual([['zhangwei', '***']]);
  expect(await page.evaluate(() => localStorage.length)).toBe(0);
  // Going back in the browser must not bring a dropped screen back.
  await page.goBack();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('page-me, page-home')).toHaveCount(0);

  await signInToTabs(page, 'zhangwei');
  await expect(page.locator('page-login')).toHaveCount(0);
  // A second tab shell stacked on an old one would make this count two.
  await expect(page.locator('ion-tabs')).toHaveCount(1);
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(loginButton(page)).toHaveCount(0);
});

/** The files the page still holds in memory (Chromium collects the garbage before it counts). */
async function filesHeld(page: Page): Promise<number> {
  // Asks the browser's debugging protocol for every live object that inherits from Blob.prototype,
  // which includes File objects. This protocol session exists only in Chromium.
  const cdp = await page.context().newCDPSession(page);
  const { result: prototype } = await cdp.send('Runtime.evaluate', { expression: 'Blob.prototype' });
  const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: prototype.objectId! });
  // The array of found objects stays in the page; only its length is sent back by value.
  const { result } = await cdp.send('Runtime.callFunctionOn', { objectId: objects.objectId!, functionDeclaration: 'function () { return this.length; }', returnByValue: true });
  await cdp.detach();
  return result.value;
}

/** Counts the object addresses the page makes and revokes, from before the app starts. */
async function countObjectAddresses(page: Page): Promise<() => Promise<number>> {
  // An init script runs on each page load ahead of the app's own scripts, so the counting starts
  // from an empty set at every load.
  await page.addInitScript(() => {
    const open = new Set<string>();
    // Keeps the browser's own functions, which the replacements below still call.
    const { createObjectURL, revokeObjectURL } = URL;
    URL.createObjectURL = (object) => {
      const url = createObjectURL(object);
      open.add(url);
      return url;
    };
    // Deleting an address that is not in the set changes nothing, so revoking twice cannot push
    // the count below the truth.
    URL.revokeObjectURL = (url) => {
      open.delete(url);
      revokeObjectURL(url);
    };
    (window as unknown as { openObjectAddresses: () => number }).openObjectAddresses = () => open.size;
  });
  return () => page.evaluate(() => (window as unknown as { openObjectAddresses: () => number }).openObjectAddresses());
}

/**
 * Expects the knowledge screen to be open, leaves it for the tabs and signs out there, without
 * reloading the page, so memory is not emptied by a fresh load.
 */
async function signOutFromKnowledge(page: Page): Promise<void> {
  await page.locator('#knowledgeMain ion-back-button').click();
  await expect(page.locator('#knowledgeMain')).toHaveCount(0);
  await openMeTab(page);
  await meEntry(page, 'logout').click();
  await expect(loginButton(page)).toBeVisible();
}

test('a file downloaded before a sign-out is not kept for the next employee, nor its address', async ({ page }) => {
  // Must come before the app is opened, since an init script has no effect on a page already
  // loaded.
  const openAddresses = await countObjectAddresses(page);
  await openFromHome(page, 'KnowledgePage');
  const download = page.waitForEvent('download');
  await page.locator('#knowledgeMain ion-item.document').first().click();
  await download;
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // One file and one open address show that both counters see the download; without this the zeros
  // after the sign-out would prove nothing.
  expect([await filesHeld(page), await openAddresses()]).toEqual([1, 1]);

  await signOutFromKnowledge(page);
  expect([await filesHeld(page), await openAddresses()]).toEqual([0, 0]);
});

test("a download still coming at the sign-out is neither kept nor opened in the next employee's session", async ({ page, request }) => {
  const release = await holdRequests(page, '**/files/**');
  const downloads: string[] = [];
  // Collects the name of any download the browser starts; the list has to stay empty to the end.
  page.on('download', (download) => downloads.push(download.suggestedFilename()));
  await openFromHome(page, 'KnowledgePage');
  const asked = page.waitForRequest('**/files/**');
  await page.locator('#knowledgeMain ion-item.document').first().click();
  // The request must be on its way before the sign-out, or the test would not cover a download in
  // progress.
  await asked;
  // The spinner gives up after a minute, and the employee goes on while the file still comes; here at
  // once, as soon as it has come in (a spinner still coming in does not close).
  await expect(async () => {
    // Does nothing when no spinner is present. The surrounding block repeats until the spinner has
    // gone, giving each try half a second.
    await page.evaluate(() => document.querySelector<HTMLElement & { dismiss(): Promise<boolean> }>('ion-loading')?.dismiss());
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 500 });
  }).toPass();
  await signOutFromKnowledge(page);
  await signInToTabs(page, 'liuyang');

  // The wait is registered before the release, so a quick answer cannot slip past it.
  const fetched = page.waitForResponse('**/files/**');
  release();
  await fetched;
  // The app reads the whole file before it would store it: once the gateway logged a later call, it is done.
  await page.locator('[data-tab="tab-notice"]').click();
  await expect.poll(async () => (await requests(request, 'NOTICELIST')).length).toBeGreaterThan(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect([downloads, await filesHeld(page)]).toEqual([[], 0]);
});
