/*
 * Files, withdraws, refills and refiles AWE requests against a gateway whose clock stands still,
 * and checks the pre-check and help calls beside them. The builder functions make request bodies
 * that are valid except for what a test changes, and call sends them under a session. What a call
 * really stored is judged by reading the request list again, not from its reply alone.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { useGateway, type Signed as Session } from './test-support';

/** Tuesday 2025-06-10 10:00 in China. */
const NOW = Date.UTC(2025, 5, 10, 2, 0);
/**
 * Months count from 0 in Date.UTC, so 5 is June, and 02:00 UTC is 10:00 in China. The pinned clock
 * decides which punches lie in the future: 2025-06-10 10:01 is one minute ahead and refused.
 */
const gw = useGateway({ now: () => NOW });
const call = (infid: string, biz: object, session: Session, infmod = 'AWE') => gw.call(infmod, infid, biz, session);
const login = gw.signIn;

const PHOTO = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';

/**
 * Fields in data replace those of the valid body one by one, but detail is replaced as a whole,
 * not merged. The first default span carries seconds and the second does not, so one filing covers
 * both time formats.
 */
function overtime(data: Record<string, unknown> = {}, attach: unknown[] = [PHOTO]) {
  return {
    eoawprcsid: 'ZQM_OVERTIME',
    eoawdata: {
      emplid: 'E10001',
      transaction_nbr: '',
      ottype: 'OT1',
      reward: 'C',
      detail: [
        { bgndttm: '2025-06-02 18:00:00', enddttm: '2025-06-02 20:30:00', nocard: 'Y' },
        { bgndttm: '2025-06-03 18:00', enddttm: '2025-06-03 19:00', nocard: 'N' },
      ],
      comments: '版本上线',
      ...data,
    },
    eoawattach: attach,
  };
}

/**
 * Leaves out eoawattach, which the pre-check does not need here; the AWESUBMIT cases below add an
 * empty list themselves.
 */
function missedPunch(detail: unknown[]) {
  return { eoawprcsid: 'ZQM_TIME', eoawdata: { emplid: 'E10001', transaction_nbr: '', detail } };
}

/**
 * Collects the session's own requests page by page. Any code but '0000' ends the loop, which is
 * how the page after the last one stops it.
 */
async function ownRows(session: Session) {
  const rows: any[] = [];
  for (let page = 1; ; page++) {
    const reply = await call('AWELIST', { action: 'S', pagenum: String(page), keyword: '' }, session);
    if (reply.returnCode !== '0000') return rows;
    rows.push(...reply.returnData.zqm_awe_13);
  }
}

describe('AWESUBMIT', () => {
  test('files a new request that the approval centre lists as pending, and its manager sees it', async () => {
    const zhang = await login('zhangwei');
    const reply = await call('AWESUBMIT', overtime(), zhang);
    assert.equal(reply.returnCode, '0000');
    const number = reply.returnData.transaction_nbr;
    const row = (await ownRows(zhang)).find((r) => r.transaction_nbr === number);
    // The title carries the day of the first span, 2025-06-02, and not that of the second, while
    // submit_dt is the day of the pinned clock.
    assert.deepEqual([row.title, row.wf_status, row.eoawprcs_id, row.submit_dt], ['超时申请 - 2025-06-02', '审批中', 'ZQM_OVERTIME', '2025-06-10']);
    // Searching for the number itself narrows the manager's pending list, so the new request can
    // be expected in first place.
    const pending = await call('AWELIST', { action: 'P', pagenum: '1', keyword: number }, await login('lina'));
    assert.equal(pending.returnData.zqm_awe_13[0].transaction_nbr, number);
  });

  // Each body departs from a valid one in the named point, and the expected text is compared in
  // full. The time cases show the edges: an end equal to the begin is refused even when one is
  // written with seconds, and 18:00 to 18:00 two days later is 48 hours, over the limit of 24.
  const refusals: [string, object, string][] = [
    ['no type', overtime({ ottype: '' }), '请选择超时类型'],
    ['no span', overtime({ detail: [] }), '请添加超时明细'],
    ['an end not after the begin', overtime({ detail: [{ bgndttm: '2025-06-02 18:00', enddttm: '2025-06-02 18:00:00', nocard: 'N' }] }), '超时明细第1行的结束时间须晚于开始时间'],
    ['a span over a day', overtime({ detail: [{ bgndttm: '2025-06-02 18:00', enddttm: '2025-06-04 18:00', nocard: 'N' }] }), '超时明细第1行超过24小时，请分段填写'],
    ['no remarks', overtime({ comments: '' }), '请填写备注'],
    ['another employee', overtime({ emplid: 'E10004' }), '申请人与当前登录用户不一致'],
    ['a photo that is no JPEG', overtime({}, ['data:image/png;base64,AAAA']), '附件格式不正确，仅支持 JPEG 照片'],
    ['a line without reason', { ...missedPunch([{ carddttm: '2025-06-09 08:30', reason: '' }]), eoawattach: [] }, '补签明细第1行缺少补签原因'],
    ['a punch still to come', { ...missedPunch([{ carddttm: '2025-06-10 18:00', reason: '01' }]), eoawattach: [] }, '补签时间 2025-06-10 18:00 晚于当前时间，不能补签'],
  ];
  for (const [name, biz, desc] of refusals) {
    test(`refuses ${name} with a message and files nothing`, async () => {
      const zhang = await login('zhangwei');
      // Comparing the row count before and after shows that a refusal left no request behind.
      const before = (await ownRows(zhang)).length;
      const reply = await call('AWESUBMIT', biz, zhang);
      assert.notEqual(reply.returnCode, '0000');
      assert.equal(reply.returnDesc, desc);
      assert.equal((await ownRows(zhang)).length, before);
    });
  }
});

describe('AWERESUB and filing again', () => {
  test('a withdrawn request comes back as filed, to the minute, and is filed again under its number', async () => {
    const zhang = await login('zhangwei');
    const number = (await call('AWESUBMIT', overtime(), zhang)).returnData.transaction_nbr;
    assert.equal((await call('AWERESUB', { transaction_nbr: number }, zhang)).returnCode, '2104', 'only withdrawn requests are refilled');
    // The row is read for its eoawthread_id, which AWECANCEL is sent along with the number.
    const row = (await ownRows(zhang)).find((r) => r.transaction_nbr === number);
    await call('AWECANCEL', { transaction_nbr: number, eoawthread_id: row.eoawthread_id, eoawprcs_id: 'ZQM_OVERTIME' }, zhang);

    const refill = await call('AWERESUB', { transaction_nbr: number }, zhang);
    // The comparison is strict, so the refill must hold exactly these fields: '18:00:00' comes
    // back as '18:00', and the photo is not part of it.
    assert.deepEqual(refill.returnData, {
      emplid: 'E10001',
      transaction_nbr: number,
      ottype: 'OT1',
      reward: 'C',
      detail: [
        { bgndttm: '2025-06-02 18:00', enddttm: '2025-06-02 20:30', nocard: 'Y' },
        { bgndttm: '2025-06-03 18:00', enddttm: '2025-06-03 19:00', nocard: 'N' },
      ],
      comments: '版本上线',
    });
    assert.equal((await call('AWESUBMIT', overtime({ transaction_nbr: number, comments: '补充说明' }), zhang)).returnCode, '0000');
    const rows = (await ownRows(zhang)).filter((r) => r.transaction_nbr === number);
    // One row under the number means that filing again reused the request instead of adding a
    // second one; the thread id '2' marks the second round.
    assert.deepEqual(rows.map((r) => [r.wf_status, r.eoawthread_id]), [['审批中', '2']]);
    assert.equal((await call('AWESUBMIT', overtime({ transaction_nbr: number }), zhang)).returnCode, '2102', 'a pending request is not refiled');
  });

  test("refuses another employee's request", async () => {
    const liu = await login('liuyang');
    const withdrawn = (await ownRows(await login('zhangwei'))).find((r) => r.wf_status === '已取消' && r.eoawprcs_id === 'ZQM_OVERTIME');
    assert.equal((await call('AWERESUB', { transaction_nbr: withdrawn.transaction_nbr }, liu)).returnCode, '2103');
    // Filing under somebody else's withdrawn number gives 2102, the same code as filing a pending
    // request again.
    assert.equal((await call('AWESUBMIT', { ...overtime({ emplid: 'E10004', transaction_nbr: withdrawn.transaction_nbr }) }, liu)).returnCode, '2102');
  });
});

describe('AWESUBCHK and AWEHELP', () => {
  // Against the pinned Tuesday, 2025-06-09 is a Monday and 2025-06-07 a Saturday. A rest day is
  // pointed out in the message but still passes with '0000'; a future punch is refused.
  const checks: [string, unknown[], string, RegExp][] = [
    ['a working day', [{ carddttm: '2025-06-09 08:30', reason: '01' }], '0000', /^本次共补签 1 次/],
    ['a rest day', [{ carddttm: '2025-06-07 08:30:00', reason: '01' }], '0000', /休息日：2025-06-07 08:30<br>/],
    ['a punch still to come', [{ carddttm: '2025-06-10 10:01', reason: '01' }], '2101', /晚于当前时间/],
  ];
  for (const [name, detail, code, text] of checks) {
    test(`pre-checks ${name}`, async () => {
      const reply = await call('AWESUBCHK', missedPunch(detail), await login('zhangwei'));
      assert.equal(reply.returnCode, code);
      // The text to check sits in returnData.msg when the call succeeds and in returnDesc when it
      // is refused.
      assert.match(code === '0000' ? reply.returnData.msg : reply.returnDesc, text);
    });
  }

  test('explains the forms\' processes, and says when there is nothing to explain', async () => {
    const zhang = await login('zhangwei');
    for (const id of ['ZQM_OVERTIME', 'ZQM_TIME']) assert.match((await call('AWEHELP', { eoawprcsid: id }, zhang)).returnData.msg, /<br>/);
    assert.equal((await call('AWEHELP', { eoawprcsid: 'ZQM_TRAVEL' }, zhang)).returnCode, '0001');
  });
});
