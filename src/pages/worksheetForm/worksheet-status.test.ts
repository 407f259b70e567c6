/*
 * Checks the ticket rules as pure functions, table by table: what a status shows, when the texts
 * are read-only, which fields a request carries, and when the two footer buttons are enabled. No
 * component or server is involved; each row passes plain values and states the full expected
 * result.
 */
import { WorksheetEntries, canComplete, canSubmit, textsReadOnly, worksheetActBiz, worksheetView } from './worksheet-status';

describe('worksheetView', () => {
  // The rows sit on both sides of the thresholds: "20" shows no reply block, "30" does, "45" still
  // has no rating block, "50" has one. The number 60 must act like the text "60", and an empty
  // status must pass no threshold.
  it.each([
    ['00', { replyBlock: false, ratingBlock: false, ratingsReadOnly: false, footer: 'SUB' }],
    ['10', { replyBlock: false, ratingBlock: false, ratingsReadOnly: false, footer: 'SUB' }],
    ['20', { replyBlock: false, ratingBlock: false, ratingsReadOnly: false, footer: null }],
    ['30', { replyBlock: true, ratingBlock: false, ratingsReadOnly: false, footer: null }],
    ['45', { replyBlock: true, ratingBlock: false, ratingsReadOnly: false, footer: null }],
    ['50', { replyBlock: true, ratingBlock: true, ratingsReadOnly: false, footer: 'COM' }],
    ['55', { replyBlock: true, ratingBlock: true, ratingsReadOnly: false, footer: null }],
    ['60', { replyBlock: true, ratingBlock: true, ratingsReadOnly: true, footer: null }],
    [60, { replyBlock: true, ratingBlock: true, ratingsReadOnly: true, footer: null }],
    // The thresholds read a number, the other rules the text: "050" is past 50 but is not "50".
    ['050', { replyBlock: true, ratingBlock: true, ratingsReadOnly: false, footer: null }],
    [undefined, { replyBlock: false, ratingBlock: false, ratingsReadOnly: false, footer: null }],
    ['', { replyBlock: false, ratingBlock: false, ratingsReadOnly: false, footer: null }],
  ])('status %j', (status, view) => {
    expect(worksheetView(status)).toEqual(view);
  });

  // Only the draft status "10" is editable here. "00" counts as read-only because the function
  // judges opened tickets; the form does not call it for a new one.
  it.each([
    ['10', false],
    ['00', true],
    ['20', true],
    ['50', true],
    [undefined, true],
  ])('an opened ticket in status %j has read-only texts: %s', (status, readOnly) => {
    expect(textsReadOnly(status)).toBe(readOnly);
  });
});

describe('worksheetActBiz', () => {
  // Serves as both `received` and `shown`, just as the form uses the opening record of a new
  // ticket for both.
  const NEW = { opt: 'new', success: true, zqm_cs_type: 'PAY', descr1: '薪酬福利', zqm_cs_item_id: 'PAY01', descr2: '工资咨询', id_lbl: ' ', zqm_cs_status: '00' };
  // The old `form_subject` must never reach a request; the subject has to come from the entries.
  const row = (status: string) => ({ opt: 'open', id_lbl: 'WS1', zqm_cs_status: status, form_subject: '旧' });
  // Has no `id_lbl`, so the expected id "WS1" can only come from the opening row. `name` is an
  // extra field that must not be sent.
  const detail = (status: string) => ({ zqm_cs_type: 'ATT', descr1: '考勤假期', zqm_cs_item_id: 'ATT01', zqm_cs_status: status, name: '王芳' });
  const rated: WorksheetEntries = { subject: '主题', descr: '描述', attitudeRt: '4', efficiencyRt: '5', satisfactnRt: '3', comments: '好' };

  // Each row gives the opening record, the shown record, the entries, whether the texts are
  // editable, the action and the expected request. The last row passes full ratings with status
  // "60" and expects none of them back.
  it.each([
    ['a new ticket saved before anything is typed', NEW, NEW, {}, true, 'SAV', { id: ' ', emplid: 'E1', type: 'PAY', subType: 'PAY01', action: 'SAV' }],
    [
      'a new ticket whose texts were typed, one emptied again',
      NEW,
      NEW,
      { subject: '', descr: '描述' },
      true,
      'SUB',
      { id: ' ', emplid: 'E1', type: 'PAY', subType: 'PAY01', subject: '', descr: '描述', action: 'SUB' },
    ],
    [
      'a draft with the ratings its detail held',
      row('10'),
      detail('10'),
      rated,
      true,
      'SUB',
      { id: 'WS1', emplid: 'E1', type: 'ATT', subType: 'ATT01', subject: '主题', descr: '描述', rate1: '4', rate2: '5', rate3: '3', comments: '好', action: 'SUB' },
    ],
    [
      'an answered ticket: no texts, the ratings',
      row('50'),
      detail('50'),
      rated,
      false,
      'COM',
      { id: 'WS1', emplid: 'E1', type: 'ATT', subType: 'ATT01', rate1: '4', rate2: '5', rate3: '3', comments: '好', action: 'COM' },
    ],
    [
      'an answered ticket saved with nothing chosen',
      row('50'),
      detail('50'),
      { subject: '主题', descr: '描述' },
      false,
      'SAV',
      { id: 'WS1', emplid: 'E1', type: 'ATT', subType: 'ATT01', action: 'SAV' },
    ],
    ['a completed ticket: no ratings either', row('60'), detail('60'), rated, false, 'SAV', { id: 'WS1', emplid: 'E1', type: 'ATT', subType: 'ATT01', action: 'SAV' }],
  ] as const)('%s', (_case, received, shown, entries, textsEditable, action, biz) => {
    const built = worksheetActBiz({ received, shown, emplid: 'E1', entries, textsEditable, action });
    expect(built).toEqual(biz);
    // `toEqual` ignores key order and keys holding undefined, so the key lists are compared as
    // well: this pins the server's field order and proves that absent values are really left out.
    expect(Object.keys(built)).toEqual(Object.keys(biz));
  });
});

describe('the footer buttons', () => {
  // Blanks count as filled, while "" and a missing field both keep the button disabled.
  it.each([
    [{ subject: '主题', descr: '描述' }, true],
    [{ subject: '  ', descr: ' ' }, true],
    [{ subject: '主题', descr: '' }, false],
    [{ descr: '描述' }, false],
  ])('"提交" for %j: %s', (entries, enabled) => {
    expect(canSubmit(entries)).toBe(enabled);
  });

  // One missing rating or an empty comment is enough to keep the button disabled.
  it.each([
    [{ attitudeRt: '1', efficiencyRt: '2', satisfactnRt: '3', comments: '好' }, true],
    [{ attitudeRt: '1', efficiencyRt: '2', satisfactnRt: '3', comments: '' }, false],
    [{ attitudeRt: '1', efficiencyRt: '2', comments: '好' }, false],
    [{}, false],
  ])('"完成" for %j: %s', (entries, enabled) => {
    expect(canComplete(entries)).toBe(enabled);
  });
});
