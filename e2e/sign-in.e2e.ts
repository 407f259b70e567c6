import { expect, test } from './test';
import { expectTabShell, force, loginButton, notice, requests, resetGateway, signIn } from './support';

test.beforeEach(async ({ request }) => resetGateway(request));

test('a demo employee signs in, sees the tab shell and stays signed in after a reload', async ({ page, request }) => {
  await page.goto('/');
  await expect(loginButton(page)).toBeVisible();
  await signIn(page, 'zhangwei');
  await expectTabShell(page);
  const [login] = await requests(request, 'COMLOGIN');
  expect(login.oprid).toBe('zhangwei');
  expect(login.biz.userid).toBe('zhangwei');
  const stored = await page.evaluate(() => ({ ...localStorage }));
  expect(stored.emplid).toBe('E10001');
  expect(stored.name).toBe('张伟');
  expect(Object.keys(stored)).not.toContain('paypwd');
  expect(stored.userInfo).not.toContain('paypwd');
  expect(JSON.stringify(stored)).not.toContain('Demo@123');
  await page.reload();
  await expectTabShell(page);
});

test('a wrong password is refused with the server text and leaves the fields as typed', async ({ page }) => {
  await page.goto('/');
  await signIn(page, 'zhangwei', 'wrong-password');
  await expect(notice(page, '用户名或密码错误')).toBeVisible();
  await expect(page.locator('ion-tab-bar')).toHaveCount(0);
  await expect(page.locator('ion-input[name="username"] input')).toHaveValue('zhangwei');
  await expect(loginButton(page)).not.toHaveAttribute('disabled', /.*/);
});

test('remember-me fills both fields on the next start; without it they start empty', async ({ page }) => {
  await page.goto('/');
  await signIn(page, 'zhangwei', 'Demo@123', true);
  await expectTabShell(page);
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await expect(page.locator('ion-input[name="username"] input')).toHaveValue('zhangwei');
  await expect(page.locator('ion-input[name="password"] input')).toHaveValue('Demo@123');
  await expect(loginButton(page)).not.toHaveAttribute('disabled', /.*/);

  await signIn(page, 'lina', 'wrong', false);
  await expect(notice(page, '用户名或密码错误')).toBeVisible();
  await page.reload();
  await expect(page.locator('ion-input[name="username"] input')).toHaveValue('');
  await expect(page.locator('ion-input[name="password"] input')).toHaveValue('');
  await expect(loginButton(page)).toHaveAttribute('disabled', /.*/);
});

test.describe('transport failures', () => {
  test('a dropped connection reads 网络异常', async ({ page, request }) => {
    // The browser itself retries a post whose kept-alive connection was cut, so every try is dropped.
    await force(request, { infmod: 'SYSTEM', infid: 'COMLOGIN', drop: true, times: 5 });
    await page.goto('/');
    await signIn(page, 'zhangwei');
    await expect(notice(page, '网络异常')).toBeVisible();
  });

  test('an answer that never comes reads 请求超时 after 25 s', async ({ page, request }) => {
    await page.clock.install();
    await force(request, { infmod: 'SYSTEM', infid: 'COMLOGIN', delayMs: 120000 });
    await page.goto('/');
    await signIn(page, 'zhangwei');
    await expect.poll(async () => (await requests(request, 'COMLOGIN')).length).toBe(1);
    await page.clock.fastForward(24000);
    await expect(notice(page, '请求超时')).toHaveCount(0);
    await page.clock.fastForward(1500);
    await expect(notice(page, '请求超时')).toBeVisible();
  });
});
