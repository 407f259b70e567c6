import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { useGateway, type Signed as Session } from './test-support';

/** Tuesday 2025-06-10 10:00 in China. */
const NOW = Date.UTC(2025, 5, 10, 2, 0);
const gw = useGateway({ now: () => NOW });
const call = (infid: string, biz: object, session: Session, infmod = 'AWE') => gw.call(infmod, infid, biz, session);
const login = gw.signIn;

const PHOTO = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';

function leave(data: Record<string, unknown> = {}) {
  const eoawdata = { emplid: 'E10001', transaction_nbr: '', abstype: 'L002', startdttm: '2025-06-16 09:00', enddttm: '2025-06-16 12:30', busndt: '', comments: '家中有事', ...data };
  return { eoawprcsid: 'ZQM_ABSENCE', eoawdata, eoawattach: [PHOTO] };
}

function outing(data: Record<string, unknown> = {}) {
  const eoawdata = { emplid: 'E10001', transaction_nbr: '', abstype: 'L017', startdttm: '2025-06-16 00:00', enddttm: '2025-06-16 23:30', comments: '社保中心办事', ...data };
  return { eoawprcsid: 'ZQM_PUBLIC', eoawdata, eoawattach: [] };
}

interface OpenLeave {
  origtxn: string;
  abstype: string;
}

function closeOut({ origtxn, abstype }: OpenLeave, data: Record<string, unknown> = {}) {
  const eoawdata = { emplid: 'E10001', transaction_nbr: '', origtxn, abstype, startdttm: '2025-06-16 09:00', enddttm: '2025-06-16 09:00', comments: '提前返岗', ...data };
  return { eoawprcsid: 'ZQM_ABSDED', eoawdata, eoawattach: [] };
}

async function ownRow(session: Session, number: string) {
  for (let page = 1; ; page++) {
    const reply = await call('AWELIST', { action: 'S', pagenum: String(page), keyword: number }, session);
    if (reply.returnCode !== '0000') return undefined;
    const row = reply.returnData.zqm_awe_13.find((r: any) => r.transaction_nbr === number);
    if (row) return row;
  }
}

/** zhangwei's leaves open for close-out, their numbers as text. */
async function leavesToCloseOut(session: Session): Promise<OpenLeave[]> {
  const rows = (await call('ABSDEDLIST', { emplid: 'E10001' }, session, 'XLAT')).returnData.zqm_xlat_43;
  return rows.map((row: any) => ({ origtxn: String(row.transaction_nbr), abstype: row.wjn_abs_type }));
}

async function withdraw(session: Session, number: string, processId: string) {
  const row = await ownRow(session, number);
  assert.equal((await call('AWECANCEL', { transaction_nbr: number, eoawthread_id: row.eoawthread_id, eoawprcs_id: processId }, session)).returnCode, '0000');
}

describe('leave types', () => {
  test('hold the types needing a further date, the outing type, and units of days and hours', async () => {
    const types = (await call('ABSENCETYPE', { emplid: 'E10001' }, await login('zhangwei'), 'XLAT')).returnData.zqm_xlat_41;
    const unitOf = (code: string) => types.find((t: any) => t.wjn_abs_type === code)?.wjn_abs_unit;
    assert.deepEqual(['L003', 'L004', 'L017', 'L002'].map(unitOf), ['天', '天', '小时', '小时']);
  });
});

describe('AWESUBMIT of leave, outing and close-out', () => {
  test('files each under its date, lists it pending, and warns of what the leave needs', async () => {
    const zhang = await login('zhangwei');
    const [open] = await leavesToCloseOut(zhang);
    const cases: [object, string, string | undefined][] = [
      [leave(), '请假申请 - 2025-06-16', undefined],
      [leave({ abstype: 'L004', startdttm: '2025-06-16 00:00', enddttm: '2025-06-20 00:00', busndt: '2025-06-01' }), '请假申请 - 2025-06-16', '请假超过3天，需部门负责人审批后报人力资源部备案；婚假须自结婚登记之日起一年内休完'],
      [leave({ abstype: 'L001', startdttm: '2025-06-16 00:00', enddttm: '2025-06-18 00:00' }), '请假申请 - 2025-06-16', undefined],
      [outing(), '市内公出申请 - 2025-06-16', undefined],
      [closeOut(open), '销假申请 - 2025-06-16', undefined],
    ];
    for (const [biz, title, warnings] of cases) {
      const reply = await call('AWESUBMIT', biz, zhang);
      assert.equal(reply.returnCode, '0000', title);
      assert.equal(reply.returnData.warnings, warnings, title);
      const row = await ownRow(zhang, reply.returnData.transaction_nbr);
      assert.deepEqual([row.title, row.wf_status], [title, '审批中']);
    }
  });

  const refusals: [string, (open: OpenLeave) => object, string][] = [
    ['a leave without type', () => leave({ abstype: '' }), '请选择假期类型'],
    ['the outing type as leave', () => leave({ abstype: 'L017' }), '假期类型 L017 不可申请'],
    ['a leave without begin', () => leave({ startdttm: '' }), '请填写开始时间'],
    ['a leave ending before its begin', () => leave({ enddttm: '2025-06-16 08:30' }), '结束时间不能早于开始时间'],
    ['a leave over 30 days', () => leave({ enddttm: '2025-07-16 12:30' }), '单次请假不能超过30天，请分段申请'],
    ['a marriage leave without its date', () => leave({ abstype: 'L004' }), '请填写结婚日期'],
    ['a maternity leave without its date', () => leave({ abstype: 'L003' }), '请填写预计分娩日期'],
    ['a leave without the date field', () => leave({ busndt: undefined }), '缺少结婚或预计分娩日期'],
    ['a leave without reason', () => leave({ comments: '' }), '请填写原因'],
    ['an outing of another type', () => outing({ abstype: 'L002' }), '市内公出的假期类型须为 L017'],
    ['an outing ending at its begin', () => outing({ enddttm: '2025-06-16 00:00' }), '结束时间须晚于开始时间'],
    ['an outing with a picker text', () => outing({ startdttm: '2025-06-16T00:00:00Z' }), '开始时间格式不正确'],
    ['a close-out without process', (open) => closeOut({ ...open, origtxn: '' }), '请选择流程编号'],
    ['a close-out of a leave not open for it', (open) => closeOut({ ...open, origtxn: '10001' }), '流程 10001 不是您可销假的请假申请'],
    ['a close-out without type', (open) => closeOut(open, { abstype: undefined }), '假期类型与原请假流程不一致'],
    ['a close-out without actual end', (open) => closeOut(open, { enddttm: '' }), '请填写实际结束时间'],
    ['a close-out ending before its begin', (open) => closeOut(open, { enddttm: '2025-06-16 08:30' }), '实际结束时间不能早于实际开始时间'],
    ['a close-out without reason', (open) => closeOut(open, { comments: undefined }), '请填写原因'],
  ];
  for (const [name, biz, desc] of refusals) {
    test(`refuses ${name} with its message`, async () => {
      const zhang = await login('zhangwei');
      const [open] = await leavesToCloseOut(zhang);
      const reply = await call('AWESUBMIT', biz(open), zhang);
      assert.deepEqual([reply.returnCode, reply.returnDesc], ['2101', desc]);
    });
  }
});

describe('AWERESUB of leave and close-out', () => {
  test('gives a withdrawn leave back under the names its form reads, and files it again under its number', async () => {
    const zhang = await login('zhangwei');
    const filed = leave({ abstype: 'L004', startdttm: '2025-06-16 00:00', enddttm: '2025-06-17 00:00', busndt: '2025-06-01' });
    const number = (await call('AWESUBMIT', filed, zhang)).returnData.transaction_nbr;
    await withdraw(zhang, number, 'ZQM_ABSENCE');
    const refill = await call('AWERESUB', { transaction_nbr: number }, zhang);
    assert.equal(JSON.stringify(refill.returnData), JSON.stringify({
      emplid: 'E10001',
      transaction_nbr: number,
      abstype: 'L004',
      startdttm: '2025-06-16 00:00',
      enddttm: '2025-06-17 00:00',
      busndttm: '2025-06-01',
      comments: '家中有事',
    }));
    const again = await call('AWESUBMIT', { ...filed, eoawdata: { ...filed.eoawdata, transaction_nbr: number } }, zhang);
    assert.deepEqual([again.returnCode, again.returnData.transaction_nbr], ['0000', number]);
  });

  test('gives a withdrawn close-out back with its leave, actual times and reason', async () => {
    const zhang = await login('zhangwei');
    // The second leave's number comes as a JSON number in the list.
    const [, open] = await leavesToCloseOut(zhang);
    const origtxn = open.origtxn;
    const number = (await call('AWESUBMIT', closeOut(open, { startdttm: '2025-06-16 09:00:00' }), zhang)).returnData.transaction_nbr;
    await withdraw(zhang, number, 'ZQM_ABSDED');
    const refill = await call('AWERESUB', { transaction_nbr: number }, zhang);
    assert.equal(JSON.stringify(refill.returnData), JSON.stringify({
      emplid: 'E10001',
      transaction_nbr: number,
      origtxn,
      startdttm: '2025-06-16 09:00',
      enddttm: '2025-06-16 09:00',
      comments: '提前返岗',
    }));
  });

  test('explains the leave process', async () => {
    const reply = await call('AWEHELP', { eoawprcsid: 'ZQM_ABSENCE' }, await login('zhangwei'));
    assert.match(reply.returnData.msg, /<br>/);
  });
});
