/*
 * Checks the approval list, withdrawal, batch approval, lookup lists and the HTML approval page
 * against a running gateway. The tests that change something first take a row from a list call,
 * send its keys back, and then list again to see whether the status or the filter moved. The page
 * tests go over plain HTTP with a login key built here, except the last, which calls loginFromKey
 * directly.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { AWE_PAGE_PATH } from './awe-pages';
import { loginFromKey } from './pages';
import { useGateway, type Signed as Session } from './test-support';

const gw = useGateway();
const { call, signIn: login } = gw;

/**
 * The page number travels as text, which lets the refusal test send '1.5' or an empty string
 * through the same helper.
 */
const list = (session: Session, action: string, pagenum = '1', keyword = '') => call('AWE', 'AWELIST', { action, pagenum, keyword }, session);

/** Every row of a filter, page by page until "0001". */
async function allRows(session: Session, action: string, keyword = '') {
  const rows: any[] = [];
  for (let page = 1; ; page++) {
    const reply = await list(session, action, String(page), keyword);
    // The page that answers "0001" holds no rows and is not counted: if pages 1 to 3 have rows and
    // page 4 answers "0001", pages is 3. Any other code but '0000' fails the test instead of
    // quietly ending the loop.
    if (reply.returnCode === '0001') return { rows, pages: page - 1 };
    assert.equal(reply.returnCode, '0000');
    rows.push(...reply.returnData.zqm_awe_13);
  }
}

describe('AWELIST', () => {
  test('every filter of zhangwei and lina fills at least three pages of ten, then "0001"', async () => {
    for (const user of ['zhangwei', 'lina']) {
      const session = await login(user);
      // P, A and D are tried for both users; the fourth filter is S for zhangwei and B for lina.
      for (const action of ['P', 'A', 'D', user === 'zhangwei' ? 'S' : 'B']) {
        const { rows, pages } = await allRows(session, action);
        assert.ok(pages >= 3, `${user} ${action}: ${pages} pages`);
        // A row repeated on a later page would make the set smaller than the list, so this also
        // catches pages that overlap.
        assert.equal(new Set(rows.map((r) => r.transaction_nbr)).size, rows.length, 'no row twice');
      }
    }
  });

  test('rows carry the list fields; own requests under "S", others awaiting the user under "P"', async () => {
    const zhang = await login('zhangwei');
    const own = (await allRows(zhang, 'S')).rows;
    // Comparing the key list as an array pins the order of the fields as well as their names.
    assert.deepEqual(Object.keys(own[0]), ['transaction_nbr', 'title', 'wf_status', 'name', 'submit_dt', 'url', 'eoawthread_id', 'eoawprcs_id']);
    assert.ok(own.every((r) => r.name === '张伟'));
    // Both sides are sorted, so the order of the rows does not matter, but each of the four
    // statuses has to occur at least once among his own requests.
    assert.deepEqual([...new Set(own.map((r) => r.wf_status))].sort(), ['审批中', '已取消', '已批准', '已拒绝'].sort());
    const pending = (await allRows(zhang, 'P')).rows;
    assert.ok(pending.every((r) => r.name !== '张伟' && r.wf_status === '审批中'));

    const lina = await login('lina');
    const names = new Set((await allRows(lina, 'P')).rows.map((r) => r.name));
    assert.deepEqual([...names].sort(), ['刘洋', '张伟'].sort(), "lina approves her reports' requests");
  });

  test('the keyword is matched as plain text, and stays in force on later pages', async () => {
    const zhang = await login('zhangwei');
    // allRows sends the keyword with each page, so a later page that ignored it would bring in a
    // title without the word and fail the check below.
    const { rows } = await allRows(zhang, 'S', '西安');
    assert.ok(rows.length > 0 && rows.every((r) => r.title.includes('西安')));
    // Read as a regular expression, '.*' would match any title; as plain text it matches none,
    // hence "0001".
    assert.equal((await list(zhang, 'S', '1', '.*')).returnCode, '0001');
  });

  test('refuses an unknown filter or page number', async () => {
    const zhang = await login('zhangwei');
    // Pages count from 1. Zero, a fraction and an empty text are refused rather than rounded or
    // taken as page 1.
    for (const [action, pagenum] of [['X', '1'], ['P', '0'], ['P', '1.5'], ['P', '']]) {
      assert.equal((await list(zhang, action, pagenum)).returnCode, '1001', `${action} ${pagenum}`);
    }
  });
});

describe('AWECANCEL', () => {
  test('withdraws an own pending request, which then reads 已取消; twice is refused', async () => {
    const zhang = await login('zhangwei');
    const row = (await allRows(zhang, 'S')).rows.find((r) => r.wf_status === '审批中');
    const keys = { transaction_nbr: row.transaction_nbr, eoawthread_id: row.eoawthread_id, eoawprcs_id: row.eoawprcs_id };
    assert.equal((await call('AWE', 'AWECANCEL', keys, zhang)).returnCode, '0000');
    // The row is found by its number, because its status has changed since the first listing.
    const again = (await allRows(zhang, 'S')).rows.find((r) => r.transaction_nbr === row.transaction_nbr);
    assert.equal(again.wf_status, '已取消');
    // The same keys fail the second time, since the request is no longer pending.
    assert.notEqual((await call('AWE', 'AWECANCEL', keys, zhang)).returnCode, '0000');
  });

  test("refuses another employee's request", async () => {
    const lina = await login('lina');
    // The row comes from lina's pending list, so she is its approver and not its owner. Being
    // allowed to decide a request does not let her withdraw it.
    const row = (await list(lina, 'P')).returnData.zqm_awe_13[0];
    const reply = await call('AWE', 'AWECANCEL', { transaction_nbr: row.transaction_nbr, eoawthread_id: row.eoawthread_id, eoawprcs_id: row.eoawprcs_id }, lina);
    assert.notEqual(reply.returnCode, '0000');
  });
});

describe('AWEBATCH', () => {
  test('approves the listed numbers, which leave the pending list and show as approved', async () => {
    const lina = await login('lina');
    const [a, b] = (await list(lina, 'B')).returnData.zqm_awe_13;
    const reply = await call('AWE', 'AWEBATCH', { userid: 'lina', action: 'A', transaction_nbr: `${a.transaction_nbr},${b.transaction_nbr}` }, lina);
    assert.equal(reply.returnCode, '0000');
    // The full lists are read rather than the first page, as the two numbers could otherwise have
    // just moved to another page.
    const pending = (await allRows(lina, 'P')).rows.map((r) => r.transaction_nbr);
    assert.ok(!pending.includes(a.transaction_nbr) && !pending.includes(b.transaction_nbr));
    const approved = (await allRows(lina, 'A')).rows.map((r) => r.transaction_nbr);
    assert.ok(approved.includes(a.transaction_nbr) && approved.includes(b.transaction_nbr));
  });

  test('refuses an empty list, another user id and numbers not awaiting the user, deciding nothing', async () => {
    const lina = await login('lina');
    const zhang = await login('zhangwei');
    const mine = (await list(lina, 'B')).returnData.zqm_awe_13[0].transaction_nbr;
    const notMine = (await list(zhang, 'B')).returnData.zqm_awe_13[0].transaction_nbr;
    // The third case pairs a number lina may decide with one from zhangwei's list. The whole call
    // has to fail: approving the valid half would take it off her list.
    for (const biz of [
      { userid: 'lina', action: 'A', transaction_nbr: '' },
      { userid: 'zhangwei', action: 'A', transaction_nbr: mine },
      { userid: 'lina', action: 'A', transaction_nbr: `${mine},${notMine}` },
      { userid: 'lina', action: 'X', transaction_nbr: mine },
    ]) {
      assert.notEqual((await call('AWE', 'AWEBATCH', biz, lina)).returnCode, '0000', JSON.stringify(biz));
    }
    // mine was first on the list before the refused calls and still is, so none of them decided
    // it.
    assert.equal((await list(lina, 'B')).returnData.zqm_awe_13[0].transaction_nbr, mine);
  });
});

describe('XLAT', () => {
  test('answers each lookup under its list field; an unknown field name is "0001"', async () => {
    const zhang = await login('zhangwei');
    // Each call answers under a list field of its own, so the field name is part of the case.
    const cases: [string, object, string][] = [
      ['XLATLIST', { fieldname: 'WJN_OT_TYPE' }, 'zqm_xlat_40'],
      ['ABSENCETYPE', { emplid: 'E10001' }, 'zqm_xlat_41'],
      ['ABSDEDLIST', { emplid: 'E10001' }, 'zqm_xlat_43'],
      ['TERMINATIONTYPE', { emplid: 'E10001' }, 'zqm_xlat_42'],
    ];
    for (const [infid, biz, field] of cases) {
      const reply = await call('XLAT', infid, biz, zhang);
      assert.equal(reply.returnCode, '0000', infid);
      assert.ok(reply.returnData[field].length > 0, infid);
    }
    assert.equal((await call('XLAT', 'XLATLIST', { fieldname: 'NO_SUCH_FIELD' }, zhang)).returnCode, '0001');
    const types = (await call('XLAT', 'ABSENCETYPE', { emplid: 'E10001' }, zhang)).returnData.zqm_xlat_41;
    assert.ok(types.some((t: any) => t.wjn_abs_type === 'L017'), 'the app, not the server, drops the outing type');
  });

  test('close-out rows are the employee\'s own approved leave requests, whatever emplid is sent', async () => {
    const zhang = await login('zhangwei');
    // The emplid sent is not zhangwei's, yet the rows must match his own approved leave: the
    // session decides whose rows come back.
    const rows = (await call('XLAT', 'ABSDEDLIST', { emplid: 'E10004' }, zhang)).returnData.zqm_xlat_43;
    const approvedLeave = (await allRows(zhang, 'S')).rows.filter((r) => r.eoawprcs_id === 'ZQM_ABSENCE' && r.wf_status === '已批准');
    // The numbers are turned into text first, because the reply mixes strings and numbers while
    // the approval list gives text.
    assert.deepEqual(rows.map((r: any) => String(r.transaction_nbr)).sort(), approvedLeave.map((r) => r.transaction_nbr).sort());
    // Also fixes the row count: exactly two rows, the first with a text number and the second with
    // a numeric one.
    assert.deepEqual(rows.map((r: any) => typeof r.transaction_nbr), ['string', 'number'], 'numbers come as text and as numbers');
    assert.match(rows[0].wjn_dttm_from, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  });
});

describe('approval pages', () => {
  // Builds a login key the way loginFromKey reads it: the base64 form of the UTF-8 login name.
  const key = (login: string) => Buffer.from(login, 'utf8').toString('base64');

  test('shows the item and the login name from the key', async () => {
    const lina = await login('lina');
    const row = (await list(lina, 'P')).returnData.zqm_awe_13[0];
    // The listed url names a fixed local port, so its origin is swapped for that of the gateway
    // under test. It already has a query, hence the "&" before the key.
    const res = await fetch(`${row.url.replace('http://127.0.0.1:8209', gw.base())}&wxkey=${key('lina')}`, { headers: { Origin: 'http://127.0.0.1:4300' } });
    assert.equal(res.status, 200);
    // handleAwePage sets no such header itself, so this also checks that the surrounding server
    // adds it to pages.
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://127.0.0.1:4300');
    const html = await res.text();
    assert.ok(html.includes(row.transaction_nbr) && html.includes('当前用户：lina'));
  });

  // The status tells the cases apart: without a usable account it is 403, while a known user
  // without a part in the item gets 404.
  for (const [name, query, status] of [
    ['no key', 'transaction_nbr=10001', 403],
    ['a key of nobody', `transaction_nbr=10001&wxkey=${key('nobody')}`, 403],
    ["an item the user has no part in", `transaction_nbr=10001&wxkey=${key('wangfang')}`, 404],
  ] as const) {
    test(`refuses ${name}`, async () => {
      const res = await fetch(`${gw.base()}${AWE_PAGE_PATH}?${query}`);
      assert.equal(res.status, status);
      // This label stands only in the body for a found item, so its absence shows that no item
      // details were sent with the refusal.
      assert.ok(!(await res.text()).includes('流程标题'));
    });
  }

  test('shows markup in the key as text', async () => {
    // The page prints the decoded name even when it belongs to no account, so a key made of markup
    // does reach the HTML.
    const res = await fetch(`${gw.base()}${AWE_PAGE_PATH}?transaction_nbr=10001&wxkey=${key('<b>x</b>')}`);
    const html = await res.text();
    assert.ok(html.includes('&#60;b&#62;x&#60;/b&#62;') && !html.includes('<b>x</b>'));
  });

  test('reads the key raw, "+" included', () => {
    const login = '张伟~~~';
    const raw = key(login);
    // Makes sure the sample key really contains a "+"; without one, the next check would pass even
    // if "+" were read as a space.
    assert.match(raw, /\+/);
    assert.equal(loginFromKey(`${AWE_PAGE_PATH}?transaction_nbr=1&wxkey=${raw}`), login);
    // A malformed key gives undefined, not an exception, and the page handler treats that as no
    // user.
    assert.equal(loginFromKey(`${AWE_PAGE_PATH}?transaction_nbr=1&wxkey=%%%`), undefined);
  });
});
