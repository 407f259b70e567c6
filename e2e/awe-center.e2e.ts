/*
 * Drives the approval centre through the browser, with the gateway reset before each test. A test
 * enters by openAweCenter, which leaves the list under 待审批, and moves between lists with
 * switchFilter. The rows are then read from the page, and several tests also compare the requests
 * the gateway received, so a correct screen reached by wrong or repeated requests still fails.
 */
import { Page } from '@playwright/test';
import { expect, test } from './test';
import { withdraw } from './form-steps';
import { expectToStay, openFromHome, requests, resetGateway, tapAlert } from './support';

// The tests compare whole request lists and withdraw or approve items, so what one leaves behind
// would break the next.
test.beforeEach(async ({ request }) => resetGateway(request));

const main = (page: Page) => page.locator('#aweCenterMain');
const rows = (page: Page) => main(page).locator('.awe-row');
const title = (page: Page) => main(page).locator('ion-title');
const loadMore = (page: Page) => main(page).locator('ion-infinite-scroll');

/** The centre opens only by a page name from the server: the home icon. */
async function openAweCenter(page: Page, login: string): Promise<void> {
  await openFromHome(page, 'AweCenterPage', login);
  await expect(title(page)).toHaveText('流程中心 - 待审批');
}

/**
 * The code is the menu entry's data-choice and also the action sent with AWELIST, while the label
 * is what the title shows. The title says nothing of the rows, which need a wait of their own.
 */
async function switchFilter(page: Page, code: string, label: string): Promise<void> {
  await main(page).locator('ion-button.open-menu').click();
  await page.locator(`ion-menu ion-item[data-choice="${code}"]`).click();
  await expect(title(page)).toHaveText(`流程中心 - ${label}`);
  // An open menu would still lie over the list and catch the next tap.
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

async function scrollToEnd(page: Page): Promise<void> {
  // A duration of 0 jumps without animation, and evaluate waits for the promise, so the list is at
  // its end on return.
  await main(page)
    .locator('ion-content')
    .evaluate((content) => (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
}

function badgeOf(page: Page, nbr: string) {
  // The separator keeps a number from matching a longer one that begins with it: "12 - " is not
  // found in "123 - ".
  return rows(page).filter({ hasText: `${nbr} - ` }).locator('ion-badge');
}

test('the list pages to its end under a filter, then asks no further page', async ({ page, request }) => {
  await openAweCenter(page, 'zhangwei');
  await switchFilter(page, 'D', '已拒绝');
  await expect(rows(page)).toHaveCount(10);
  // Pages of 10, 10 and 2 rows make the counts 10, 20 and 22.
  for (const shown of [20, 22]) {
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(shown);
  }
  await scrollToEnd(page);
  await expect(loadMore(page)).toHaveCount(0);
  // With the load-more control gone, a scroll has nothing left to ask for, neither at once nor after the wait before a page.
  await scrollToEnd(page);
  // The action filter leaves out the load made under 待审批 on opening. Page 4 is expected although
  // it adds no row.
  const asked = async () => (await requests(request, 'AWELIST')).filter((r) => r.biz.action === 'D').map((r) => r.biz.pagenum);
  await expectToStay(asked, ['1', '2', '3', '4']);
  await expect(rows(page)).toHaveCount(22);
});

test('a search finds items by keyword with one request after typing stops', async ({ page, request }) => {
  await openAweCenter(page, 'zhangwei');
  await switchFilter(page, 'S', '已提交');
  // Typing key by key gives the page a chance to search after the first character; the single
  // request expected below shows that it waited.
  await main(page).locator('ion-searchbar input').pressSequentially('西安', { delay: 100 });
  await expect(rows(page).first()).toContainText('西安');
  // allTextContents does not wait, so the check on the first row has to come before it.
  for (const text of await rows(page).locator('.row-title').allTextContents()) expect(text).toContain('西安');
  const searches = (await requests(request, 'AWELIST')).filter((r) => r.biz.keyword !== '');
  expect(searches.map((r) => r.biz)).toEqual([{ action: 'S', pagenum: '1', keyword: '西安' }]);
});

test('withdrawing an own pending request shows it as withdrawn under 已提交', async ({ page, request }) => {
  await openAweCenter(page, 'zhangwei');
  await switchFilter(page, 'S', '已提交');
  const pending = rows(page).filter({ has: page.locator('ion-badge', { hasText: '审批中' }) }).first();
  // The number is read before withdrawing because the locator is evaluated anew at each use: once
  // this row's badge changes, it would find another row.
  const nbr = (await pending.locator('.row-title').textContent())!.split(' - ')[0].trim();

  await withdraw(page, pending);

  await expect(badgeOf(page, nbr)).toHaveText('已取消');
  const [cancel] = await requests(request, 'AWECANCEL');
  expect(cancel.biz.transaction_nbr).toBe(nbr);
});

test('a batch approval of two ticked items succeeds and both leave the pending list', async ({ page, request }) => {
  await openAweCenter(page, 'lina');
  await switchFilter(page, 'B', '批量审批');
  await expect(rows(page)).toHaveCount(10);
  // "全选" ticks every row and clears them again.
  const selectAll = main(page).getByRole('checkbox', { name: '全选' });
  // A tap on a box that is not there would wait out the whole test.
  await expect(selectAll).toBeVisible();
  for (const ticked of [true, false]) {
    await selectAll.click();
    await expect(selectAll).toBeChecked({ checked: ticked });
    await expect(rows(page).locator('ion-checkbox.checkbox-checked')).toHaveCount(ticked ? 10 : 0);
  }
  const numbers: string[] = [];
  // The loop above ended with every box cleared, so these two taps leave exactly the first and
  // third rows ticked. The request must name them in this order.
  for (const index of [0, 2]) {
    const row = rows(page).nth(index);
    numbers.push((await row.locator('.row-title').textContent())!.split(' - ')[0].trim());
    await row.locator('ion-checkbox').click();
  }
  await main(page).locator('ion-footer ion-button.approve').click();
  await tapAlert(page, '是否确认审批已选流程?', '确认');
  await tapAlert(page, '审批成功', '关闭');

  const [batch] = await requests(request, 'AWEBATCH');
  expect(batch.biz).toEqual({ userid: 'lina', action: 'A', transaction_nbr: numbers.join(',') });
  await expect(rows(page)).toHaveCount(10);
  await switchFilter(page, 'P', '待审批');
  await expect(rows(page)).toHaveCount(10);
  // This reads the titles once, so the ten rows are awaited first; an empty list would pass the
  // check below for nothing.
  const shown = await rows(page).locator('.row-title').allTextContents();
  for (const nbr of numbers) expect(shown.some((text) => text.startsWith(`${nbr} - `))).toBe(false);
});

test('a row opens its approval page with the login key', async ({ page }) => {
  await openAweCenter(page, 'lina');
  await expect(rows(page)).toHaveCount(10);
  const first = rows(page).first();
  const nbr = (await first.locator('.row-title').textContent())!.split(' - ')[0].trim();
  await first.click();
  const frame = page.locator('.kwu-inapp-browser iframe');
  // For lina the address must end in wxkey=bGluYQ==. Base64 can also hold a plus sign, which a
  // RegExp reads as a quantifier, so another login may need escaping.
  await expect(frame).toHaveAttribute('src', new RegExp(`transaction_nbr=${nbr}&wxkey=${Buffer.from('lina').toString('base64')}$`));
  const shown = page.frameLocator('.kwu-inapp-browser iframe');
  await expect(shown.locator('#transaction-nbr')).toHaveText(nbr);
  await expect(shown.locator('#login')).toHaveText('当前用户：lina');
});
