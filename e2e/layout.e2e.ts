/*
 * Measures the rendered screens for layout faults: text cut off, values out of line, and boxes
 * that do not tell editable fields from locked ones. A set of openers brings a screen up and
 * returns once its data shows, because an empty field can neither be cut nor be out of line and
 * would pass unnoticed. The measuring helpers then read geometry and computed style inside the
 * browser and return plain texts or numbers, which the tests compare. Expected positions are never
 * fixed pixels; elements are compared with one another.
 */
import { Locator, Page } from '@playwright/test';
import { pickDateTime } from './form-steps';
import { atHome, blockingOverlaysGone, choose, force, openFromHome, resetGateway } from './support';
import { expect, test } from './test';

test.beforeEach(async ({ request }) => resetGateway(request));

/**
 * The texts of the screen on top that a user cannot read whole: a field whose value is
 * wider (or, for a text area, taller) than its box, a box that hides what overflows it,
 * and text that runs past either edge of the screen.
 */
async function cutTexts(page: Page): Promise<string[]> {
  // The function runs in the browser and cannot see anything declared in the test file, so all it
  // needs is worked out inside it.
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    // Screens lower in the stack stay in the document. The last visible one in document order is
    // taken as the one on top.
    const shown = Array.from(document.querySelectorAll('.ion-page:not(.ion-page-hidden)')).filter((screen) => screen.checkVisibility());
    const cut: string[] = [];
    for (const el of Array.from(shown.at(-1)?.querySelectorAll('*') ?? [])) {
      if (!el.checkVisibility()) continue;
      const field = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
      // Only text placed directly in the element counts, so a container is not blamed for its
      // children: in "<p>Hi <b>Bob</b></p>" the paragraph's own text is "Hi".
      const own = field ? el.value : Array.from(el.childNodes, (node) => (node.nodeType === Node.TEXT_NODE ? node.textContent!.trim() : '')).join('');
      const box = el.getBoundingClientRect();
      // A plain element can hide text only if its overflow is not visible; an input or text area
      // always can.
      const clips = field || (getComputedStyle(el).overflowX !== 'visible' && el.textContent!.trim() !== '');
      // Half a pixel is allowed for fractional layout. On a screen 390 wide, a right edge at 390.4
      // passes and one at 391 is reported.
      const outside = own !== '' && box.width > 0 && (box.left < -0.5 || box.right > width + 0.5);
      // Scroll and client sizes are whole numbers, so one pixel of difference may be rounding: in
      // a box of 200, content of 201 passes and 202 is cut. Height matters only for text areas,
      // where lines can drop out of sight.
      const hidden = clips && (el.scrollWidth > el.clientWidth + 1 || (el instanceof HTMLTextAreaElement && el.scrollHeight > el.clientHeight + 1));
      if (outside || hidden) cut.push((own || el.textContent!).trim());
    }
    return cut;
  });
}

/** Left (or right) edges of the elements, rounded to whole pixels. */
async function edges(elements: Locator, side: 'left' | 'right'): Promise<number[]> {
  // The side is handed over as an argument because the browser function cannot reach outer
  // variables. This call does not wait: with no match it returns an empty list at once, so the
  // elements must already be there.
  return elements.evaluateAll((all, side) => all.map((el) => Math.round(el.getBoundingClientRect()[side])), side);
}

/** The box a field is typed into: its border width, style and colour. */
async function outline(field: Locator): Promise<string> {
  return field
    .locator('.native-wrapper, .kit-date-time-value')
    .first()
    .evaluate((box) => {
      const style = getComputedStyle(box);
      // A border of no style and one of no width look the same to the user, so both become "none".
      // Otherwise the result reads like "1px solid rgb(0, 0, 0)", and two fields look alike when
      // these texts are equal.
      return style.borderTopStyle === 'none' || style.borderTopWidth === '0px' ? 'none' : `${style.borderTopWidth} ${style.borderTopStyle} ${style.borderTopColor}`;
    });
}

const YEAR = String(new Date().getFullYear());

async function openPerformanceForm(page: Page, entry: number): Promise<Locator> {
  await openFromHome(page, 'EpRsltConfirmPage');
  await page.locator('page-epRsltConfirm ion-item.appraisal').nth(entry).click();
  const form = page.locator('page-epRsltConfirmForm');
  // The entry counts from 0, so 2 opens the third document. A filled description shows that the
  // form's data has come.
  await expect(form.locator('ion-item.field-ep_revw_descr :is(input, textarea)')).not.toHaveValue('');
  return form;
}

async function openPersonal(page: Page): Promise<Locator> {
  await openFromHome(page, 'PersonalPage');
  const record = page.locator('page-personal');
  await expect(record.locator('.basic-value').first()).toHaveText('E10001');
  return record;
}

async function openPoints(page: Page): Promise<Locator> {
  await openFromHome(page, 'PointPage');
  const screen = page.locator('page-point');
  await expect(screen.locator('ion-item.point-year .value')).toHaveText(YEAR);
  await blockingOverlaysGone(page);
  return screen;
}

async function openCloseOut(page: Page): Promise<Locator> {
  await openFromHome(page, 'AbsModifyPage');
  const form = page.locator('page-absModify');
  const options = form.locator('ion-select.close-out-process ion-select-option');
  // The options arrive from the server. Reading the first label before both are there could fail
  // or pick from an unfinished list.
  await expect(options).toHaveCount(2);
  await choose(page, form.locator('ion-select.close-out-process'), (await options.first().textContent())!.trim());
  // The original times are filled in only after a leave is chosen, so this marks the form as
  // complete.
  await expect(form.locator('.original-start :is(input, textarea)')).not.toHaveValue('');
  return form;
}

async function openBaseReview(page: Page): Promise<Locator> {
  await openFromHome(page, 'AnnualAuditPage');
  await page.locator('page-annual-audit ion-item.audit-year').first().click();
  const review = page.locator('page-annual-audit-dtl');
  await expect(review.locator('ion-item.audit-year .value')).toHaveText(YEAR);
  return review;
}

async function openPasswordChange(page: Page): Promise<Locator> {
  await atHome(page);
  await page.locator('[data-tab="tab-me"]').click();
  await page.locator('page-me [data-entry="changepwd"]').click();
  const screen = page.locator('page-changepwd');
  await expect(screen.locator('ion-title')).toHaveText('修改密码');
  return screen;
}

/** A request form opened from its home icon, once its lists have come. */
const requestForm = (name: string, segment: string) => async (page: Page) => {
  await openFromHome(page, name);
  // The segment is the end of the screen's tag: "travel" looks for page-travel.
  const form = page.locator(`page-${segment}`);
  await expect(form.locator('ion-footer ion-button.submit')).toBeVisible();
  await blockingOverlaysGone(page);
  return form;
};

test.describe('every value shows whole on a phone-sized screen', () => {
  // The openers' results are ignored here, since the check looks at whatever screen is on top.
  // What counts is that an opener resolves only when its values are showing.
  const screens: [string, (page: Page) => Promise<unknown>][] = [
    ['the performance form', (page) => openPerformanceForm(page, 0)],
    [
      'the personal record, all sections open',
      async (page) => {
        const record = await openPersonal(page);
        await record.locator('ion-button.expand-all').click();
      },
    ],
    [
      'the points screen with both tables open',
      async (page) => {
        const screen = await openPoints(page);
        await screen.locator('ion-item.point-total').click();
        await screen.locator('ion-item.point-used').click();
        await expect(screen.locator('.point-table')).toHaveCount(2);
      },
    ],
    ['the leave close-out form', openCloseOut],
    ['the contribution-base review', openBaseReview],
    ['the password change', openPasswordChange],
    ['the overtime form', requestForm('OvertimePage', 'overtime')],
    ['the travel form', requestForm('TravelPage', 'travel')],
    ['the resignation form', requestForm('DimissionPage', 'dimission')],
  ];

  // A test per screen lets a failure name the screen, and one bad screen does not hide the next.
  for (const [name, open] of screens) {
    test(name, async ({ page }) => {
      await open(page);
      // Opening sections and tables animates: what is cut now may still be on its way.
      await expect.poll(() => cutTexts(page)).toEqual([]);
    });
  }
});

test('a detail row keeps a long reason in its own column, under its head', async ({ page, request }) => {
  // The address has no blank to break at, which makes it the hard case for a narrow column.
  const reason = '打卡机未识别工牌，已邮件报备 attendance.helpdesk@example.com';
  // The list is forced to hold this single reason. No later step picks it, yet the new row is
  // expected to carry it.
  await force(request, { infmod: 'XLAT', infid: 'XLATLIST', times: 5, returnCode: '0000', returnData: { zqm_xlat_40: [{ fieldvalue: '01', xlatshortname: reason }] } });
  await openFromHome(page, 'ReCheckinPage');
  const form = page.locator('page-reCheckin');
  await form.locator('ion-button.add-line').click();
  const editor = page.locator('page-recheckin-modal');
  await pickDateTime(page, editor.locator('kit-date-time.card-time'), '2025-06-09 08:30');
  await editor.locator('ion-button.confirm').click();
  await expect(editor).toHaveCount(0);
  await expect(form.locator('.detail-row .line-reason')).toHaveText(reason);
  const table = form.locator('kit-detail-table');
  // Cells and heads are compared pair by pair from left to right, for instance [16, 140] with [16,
  // 140]. The action column is left out because the selector for the row takes only time and
  // reason.
  expect(await edges(table.locator('.detail-row .line-time, .detail-row .line-reason'), 'left')).toEqual(await edges(table.locator('.detail-head > :not(.col-action)'), 'left'));
  expect(await cutTexts(page)).toEqual([]);
});

test.describe('the values of one screen line up', () => {
  const leftEdges: [string, (page: Page) => Promise<Locator>, string][] = [
    ['the four figures of the points screen, arrows or not,', openPoints, 'ion-item .value'],
    ['the read-only values of the leave close-out form', openCloseOut, ':is(.original-type, .original-unit, .original-start, .original-end) :is(input, textarea)'],
  ];
  for (const [name, open, values] of leftEdges) {
    test(`${name} start at one left edge`, async ({ page }) => {
      const starts = await edges((await open(page)).locator(values), 'left');
      // Without this count, a selector that had come to match a single value would pass as lined
      // up.
      expect(starts).toHaveLength(4);
      expect(new Set(starts).size).toBe(1);
    });
  }

  test('the personal record keeps each e-mail address on one line and its values along one right edge', async ({ page }) => {
    const record = await openPersonal(page);
    // The anchors demand the whole label; without them a longer label containing the same words
    // would match too.
    const value = (label: string) => record.locator('.basic-row', { has: page.locator('.basic-label', { hasText: new RegExp(`^${label}$`) }) }).locator('.basic-value');
    // The name is short enough for one line, so its height serves as the measure for the
    // addresses.
    const oneLine = (await value('姓名').boundingBox())!.height;
    // Zero digits of precision allow less than half a pixel of difference, whereas a wrapped
    // address would be a full line taller.
    for (const label of ['公司邮箱', '个人邮箱']) expect((await value(label).boundingBox())!.height).toBeCloseTo(oneLine, 0);
    expect(new Set(await edges(record.locator('.basic-value'), 'right')).size).toBe(1);
  });
});

test.describe('editable fields show a box, read-only ones none', () => {
  test('the two bases of the contribution-base review and the three password entries are boxed like the request forms’ fields', async ({ page }) => {
    const travel = await requestForm('TravelPage', 'travel')(page);
    // The look is kept as text, so it can still be compared after the travel form has been left.
    const requestBox = await outline(travel.locator('ion-input[name="departure"]'));
    // If the reference itself had no border, the comparisons below could pass with no box
    // anywhere.
    expect(requestBox).not.toBe('none');
    expect(await outline(travel.locator('kit-date-time').first())).toBe(requestBox);

    const review = await openBaseReview(page);
    const bases = review.locator('ion-input.base-input');
    // Listing all matches does not wait for them, so the number is settled first; an empty list
    // would skip the loop and check nothing.
    await expect(bases).toHaveCount(2);
    for (const field of await bases.all()) expect(await outline(field)).toBe(requestBox);
    const passwords = (await openPasswordChange(page)).locator('ion-input');
    await expect(passwords).toHaveCount(3);
    for (const field of await passwords.all()) expect(await outline(field)).toBe(requestBox);
  });

  test('the performance form boxes the fields that may be edited and leaves the locked ones plain', async ({ page }) => {
    // The third document is still in self-assessment: four of its values may be edited.
    const form = await openPerformanceForm(page, 2);
    // One field after another: steps run side by side would all wait on the accessibility check's handler at once.
    const looks = async (selector: string) => {
      const outlines: string[] = [];
      for (const field of await form.locator(selector).all()) outlines.push(await outline(field));
      return outlines;
    };
    const editable = await looks('ion-input:not([readonly])');
    // Guards the two checks that follow against a selector that finds no field.
    expect(editable.length).toBeGreaterThan(0);
    expect(new Set(editable).size).toBe(1);
    expect(editable[0]).not.toBe('none');
    // The exact list also fixes the number of locked fields at three, so a field that turned
    // editable would fail here.
    expect(await looks('ion-input[readonly], ion-textarea[readonly]')).toEqual(['none', 'none', 'none']);
  });
});
