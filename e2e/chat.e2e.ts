/*
 * Runs the employee's chat screen and the desk's against the gateway, checking what the pages show
 * as well as the calls the gateway received. The helpers take a page and the element name of its
 * screen, so the same code reads and writes on either side. The first test keeps two phones open
 * at once, then compares call counts under one conversation key before and after the employee
 * leaves. The second uses one phone alone, so its first message meets an offline desk.
 */
import { Browser, Page } from '@playwright/test';
import { expect, test } from './test';
import { expectTabShell, expectToStay, force, notice, recordNotices, replyTo, requests, resetGateway, signIn } from './support';

// The tests count exactly, ten bubbles at first and a single LIST call, so state left by an
// earlier test would break them.
test.beforeEach(async ({ request }) => resetGateway(request));

type Screen = 'page-chat' | 'page-chat-kefu';

const bubbles = (page: Page, screen: Screen) => page.locator(`${screen} .message .bubble`);
const contactRows = (page: Page, screen: Screen) => page.locator(`${screen} ion-menu .contact`);

/** The chat screens open only by a page name from the server: their home icons. */
async function openChat(page: Page, login: string, target: 'ChatPage' | 'ChatKefuPage'): Promise<void> {
  await page.goto('/');
  await signIn(page, login);
  await expectTabShell(page);
  await page.locator(`button.tile[data-page="${target}"]`).click();
}

/** A second phone, set up as the first. */
async function secondPhone(browser: Browser): Promise<Page> {
  // A context has its own storage, so the desk can be signed in here while the employee stays
  // signed in on the first phone.
  const { baseURL, viewport, locale, timezoneId } = test.info().project.use;
  const context = await browser.newContext({ baseURL, viewport, locale, timezoneId });
  return context.newPage();
}

/** How far the conversation is scrolled, and how far it could be. */
function scrolled(page: Page, screen: Screen) {
  return page.locator(`${screen} ion-content.conversation`).evaluate(async (content) => {
    // The ion-content host does not scroll itself; its inner element does, and getScrollElement
    // hands that over.
    const scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    return { top: scroller.scrollTop, end: scroller.scrollHeight - scroller.clientHeight };
  });
}

async function expectAtEnd(page: Page, screen: Screen): Promise<void> {
  await expect.poll(async () => {
    const { top, end } = await scrolled(page, screen);
    // A conversation too short to scroll has top 0 and end 0 and would pass unnoticed, hence end >
    // 0. The one pixel allows for fractional positions: with end 800, a top of 799.4 passes and
    // 798 does not.
    return end > 0 && top >= end - 1;
  }).toBe(true);
}

async function write(page: Page, screen: Screen, text: string): Promise<void> {
  const field = page.locator(`${screen} ion-input.chat-input input`);
  await field.fill(text);
  await page.locator(`${screen} ion-button.send`).click();
  // An emptied field shows that the screen took the text, not that the gateway accepted it: a
  // refused message empties it too.
  await expect(field).toHaveValue('');
}

/** The CHECKs a login has sent so far, each with its conversation key. */
async function checksOf(request: Parameters<typeof requests>[0], login: string) {
  // Both phones poll the same gateway, so the calls are told apart by their sender.
  return (await requests(request, 'CHECK')).filter((envelope) => envelope.biz.FROM === login).map((envelope) => envelope.biz._t);
}

test('an employee and the desk write to each other while both screens are open; leaving the screen ends its polling', async ({ page, browser, request }) => {
  await openChat(page, 'zhangwei', 'ChatPage');
  await expect(page.locator('#chat-main ion-title')).toHaveText('客服咨询');
  await expect(bubbles(page, 'page-chat')).toHaveCount(10);
  await expect(bubbles(page, 'page-chat').last()).toHaveText('明白了，谢谢！');
  await expectAtEnd(page, 'page-chat');

  const desk = await secondPhone(browser);
  await openChat(desk, 'chenjing', 'ChatKefuPage');
  // The side menu is open at once, the employees newest first; the dot marks the unread one.
  await expect(desk.locator('page-chat-kefu ion-menu')).toHaveClass(/show-menu/);
  await expect(contactRows(desk, 'page-chat-kefu').locator('.contact-name')).toHaveText(['刘洋', '张伟', '李娜', '王芳', '吴强', '郑丽']);
  await expect(contactRows(desk, 'page-chat-kefu').first().locator('.unread-dot')).toHaveCount(1);
  await desk.locator('page-chat-kefu ion-searchbar input').fill('张');
  await expect(contactRows(desk, 'page-chat-kefu').locator('.contact-name')).toHaveText(['张伟']);
  await contactRows(desk, 'page-chat-kefu').first().click();
  await expect(desk.locator('page-chat-kefu ion-menu')).not.toHaveClass(/show-menu/);
  await expect(bubbles(desk, 'page-chat-kefu').last()).toHaveText('明白了，谢谢！');
  // The desk must be polling before the employee writes, or the message could meet a desk that
  // does not yet count as online.
  await expect.poll(async () => (await checksOf(request, 'chenjing')).length).toBeGreaterThan(0);

  // The notice recorder and the wait for the SEND reply both start before the message is written,
  // so that neither can miss what it causes.
  const notices = await recordNotices(page);
  const sent = replyTo(page, 'SEND');
  await write(page, 'page-chat', '请问体检报告什么时候出？');
  await expect(bubbles(desk, 'page-chat-kefu').last()).toHaveText('请问体检报告什么时候出？');
  await expect(desk.locator('page-chat-kefu .message').last()).toHaveClass(/receive/);
  await write(desk, 'page-chat-kefu', '预计下周一，出来后会短信通知您。');
  await expect(bubbles(page, 'page-chat').last()).toHaveText('预计下周一，出来后会短信通知您。');
  await expect(page.locator('page-chat .message').last()).toHaveClass(/receive/);
  await expectAtEnd(page, 'page-chat');
  // The desk is online: its answer to the own message brings no offline notice, however short.
  await sent;
  await expectToStay(notices, []);

  // Leaving: the CHECK held at that moment is the last of this opening, and nothing is fetched for it.
  const key = (await checksOf(request, 'zhangwei')).at(-1);
  // Filtering by login alone would also count the calls of the reopened screen; the key limits the
  // count to the opening that is being left.
  const ofKey = async (infid: string) =>
    (await requests(request, infid)).filter((envelope) => envelope.biz.FROM === 'zhangwei' && envelope.biz._t === key).length;
  const [checksBefore, receivesBefore] = [await ofKey('CHECK'), await ofKey('RECEIVE')];
  await page.locator('#chat-main ion-back-button').click();
  await expect(page.locator('page-chat')).toHaveCount(0);
  // Written while the employee's screen is gone, this gives a poll that was still running
  // something to fetch, which would raise one of the two counts.
  await write(desk, 'page-chat-kefu', '另外，体检结果也可以在 App 里查看。');
  await page.locator('button.tile[data-page="ChatPage"]').click();
  await expect(bubbles(page, 'page-chat').last()).toHaveText('另外，体检结果也可以在 App 里查看。');
  expect([await ofKey('CHECK'), await ofKey('RECEIVE')]).toEqual([checksBefore, receivesBefore]);
  await desk.context().close();
});

test('an offline desk gets the offline notice, a refused message reads "发送失败", and older messages come on pull-down', async ({ page, request }) => {
  await openChat(page, 'zhangwei', 'ChatPage');
  await expect(bubbles(page, 'page-chat')).toHaveCount(10);

  const notices = await recordNotices(page);
  await write(page, 'page-chat', '您好，在吗？');
  await expect.poll(notices).toEqual(['该客服未在线，将发送离线消息']);
  await expect(page.locator('page-chat .send-failed')).toHaveCount(0);
  await expect(notice(page, '该客服未在线，将发送离线消息')).toHaveCount(0);

  // The call itself is answered, and the refusal stands in RESULT, so the failure mark has to come
  // from the returned data.
  await force(request, { infmod: 'CS', infid: 'SEND', returnCode: '0000', returnData: { RESULT: 'REJECTED' } });
  await write(page, 'page-chat', '这条会被拒收');
  await expect(page.locator('page-chat .message.input').last().locator('.send-failed')).toHaveText('发送失败');
  await expect(page.locator('page-chat .send-failed')).toHaveCount(1);

  const conversation = page.locator('page-chat ion-content.conversation');
  // Pull-down works only from the very top, and a duration of 0 jumps there without an animation
  // to wait for.
  await conversation.evaluate((content) => (content as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
  const box = (await conversation.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // Twenty moves of 15 pixels drag from 20 to 320 below the top edge, so the gesture sees a
  // gradual pull and not one jump.
  for (let step = 1; step <= 20; step++) await page.mouse.move(x, box.y + 20 + step * 15);
  await page.mouse.up();
  // Ten messages from the opening, two written above and two older ones make 14. The older page
  // came back shorter than its PAGESIZE of 10, and the refresher is expected to be disabled
  // afterwards.
  await expect(bubbles(page, 'page-chat')).toHaveCount(14);
  await expect(bubbles(page, 'page-chat').first()).toHaveText('您好，我想咨询一下年假天数是怎么计算的？');
  // The message that was on top stays close to where it was.
  await expect.poll(async () => (await scrolled(page, 'page-chat')).top).toBeGreaterThan(0);
  await expect(page.locator('page-chat ion-refresher')).toHaveJSProperty('disabled', true);
  const asked = (await requests(request, 'LIST')).map((envelope) => envelope.biz);
  // A single LIST means that the first ten messages did not come through this call; it asks for
  // what precedes the oldest one shown.
  expect(asked).toEqual([{ FROM: 'zhangwei', TO: 'chenjing', PAGESIZE: 10, LAST_MESSAGE_ID: 'CS000003' }]);
});
