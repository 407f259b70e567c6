import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { AweData } from './modules/awe.data';
import { useGateway, type Signed as Session } from './test-support';

const gw = useGateway({ now: () => Date.UTC(2025, 5, 10, 2, 0) });
const call = (infid: string, biz: object, session: Session, infmod = 'AWE') => gw.call(infmod, infid, biz, session);

const FILED: Record<string, Record<string, unknown>> = {
  ZQM_PROOF: { prooftype: '2', individual: false, comments: '办理签证使用' },
  ZQM_TRAVEL: { bgndt: '2025-07-01', enddt: '2025-07-03', from: '北京', to: '上海', comments: '客户走访' },
  ZQM_TER: { terminationdt: '2025-07-31', email: 'zhangwei@example.com', reason: 'RES02', comments: '照顾家人' },
};

function request(eoawprcsid: string, changed: Record<string, unknown> = {}, transaction_nbr = '') {
  const fields = { ...FILED[eoawprcsid], ...changed };
  for (const key of Object.keys(fields)) if (fields[key] === undefined) delete fields[key];
  return { eoawprcsid, eoawdata: { emplid: 'E10001', transaction_nbr, ...fields }, eoawattach: [] };
}

function filedCount(): number {
  return (gw.gateway().state.moduleData.get('AWE') as AweData).requests.length;
}

async function ownRow(session: Session, number: string) {
  for (let page = 1; ; page++) {
    const reply = await call('AWELIST', { action: 'S', pagenum: String(page), keyword: number }, session);
    if (reply.returnCode !== '0000') return undefined;
    const row = reply.returnData.zqm_awe_13.find((r: { transaction_nbr: string }) => r.transaction_nbr === number);
    if (row) return row;
  }
}

describe('certificate, travel and resignation requests', () => {
  for (const [processId, title] of [
    ['ZQM_PROOF', '证明打印申请'],
    ['ZQM_TRAVEL', '出差申请 - 2025-07-01'],
    ['ZQM_TER', '离职申请 - 2025-07-31'],
  ]) {
    test(`${processId} is filed and listed as pending`, async () => {
      const zhang = await gw.signIn('zhangwei');
      const reply = await call('AWESUBMIT', request(processId), zhang);
      assert.equal(reply.returnCode, '0000');
      const row = await ownRow(zhang, reply.returnData.transaction_nbr);
      assert.deepEqual([row.title, row.wf_status, row.eoawprcs_id], [title, '审批中', processId]);
    });
  }

  const refusals: [string, object, string][] = [
    ['a certificate without type', request('ZQM_PROOF', { prooftype: '' }), '请选择证明类型'],
    ['a certificate of an unknown type', request('ZQM_PROOF', { prooftype: '9' }), '未知的证明类型：9'],
    ['a personalised certificate', request('ZQM_PROOF', { individual: true }), '个性化证明请通过电脑端发起'],
    ['a trip without a first day', request('ZQM_TRAVEL', { bgndt: undefined }), '请填写正确的开始日期'],
    ['a trip to a day that does not exist', request('ZQM_TRAVEL', { enddt: '2025-02-30' }), '请填写正确的结束日期'],
    ['a trip ending before it starts', request('ZQM_TRAVEL', { enddt: '2025-06-30' }), '结束日期不能早于开始日期'],
    ['a trip without reason', request('ZQM_TRAVEL', { comments: '' }), '请填写出差原因'],
    ['a resignation without day', request('ZQM_TER', { terminationdt: '' }), '请填写正确的预计最后工作日'],
    ['a resignation for an unknown reason', request('ZQM_TER', { reason: 'RES77' }), '未知的离职原因：RES77'],
    ['a resignation without address', request('ZQM_TER', { email: undefined }), '请填写离职资料接收邮箱'],
    ['a resignation to an address without domain', request('ZQM_TER', { email: 'zhangwei' }), '离职资料接收邮箱格式不正确：zhangwei'],
    ['a resignation without remarks', request('ZQM_TER', { comments: '' }), '请填写备注'],
  ];
  for (const [name, biz, desc] of refusals) {
    test(`refuses ${name} and files nothing`, async () => {
      const zhang = await gw.signIn('zhangwei');
      const before = filedCount();
      const reply = await call('AWESUBMIT', biz, zhang);
      assert.deepEqual([reply.returnCode, reply.returnDesc], ['2101', desc]);
      assert.equal(filedCount(), before);
    });
  }

  test('a trip without places and a day with a time are filed', async () => {
    const zhang = await gw.signIn('zhangwei');
    const reply = await call('AWESUBMIT', request('ZQM_TRAVEL', { from: undefined, to: undefined, enddt: '2025-07-03 00:00' }), zhang);
    assert.equal(reply.returnCode, '0000');
  });
});

describe('AWERESUB of withdrawn trips and resignations', () => {
  const refills: [string, Record<string, unknown>, Record<string, unknown>][] = [
    ['ZQM_TRAVEL', {}, { startdttm: '2025-07-01', enddttm: '2025-07-03', from: '北京', to: '上海', comments: '客户走访' }],
    ['ZQM_TRAVEL', { from: undefined, to: undefined, enddt: '2025-07-03 18:00' }, { startdttm: '2025-07-01', enddttm: '2025-07-03', comments: '客户走访' }],
    ['ZQM_TER', { terminationdt: '2025-07-31 00:00:00' }, { terminationdt: '2025-07-31', reason: 'RES02', comments: '照顾家人' }],
  ];
  for (const [processId, changed, refill] of refills) {
    test(`gives ${processId} filed with ${JSON.stringify(changed)} back under its form's names, and files it again under its number`, async () => {
      const zhang = await gw.signIn('zhangwei');
      const number = (await call('AWESUBMIT', request(processId, changed), zhang)).returnData.transaction_nbr;
      const row = await ownRow(zhang, number);
      await call('AWECANCEL', { transaction_nbr: number, eoawthread_id: row.eoawthread_id, eoawprcs_id: processId }, zhang);
      const reply = await call('AWERESUB', { transaction_nbr: number }, zhang);
      assert.deepEqual(reply.returnData, { emplid: 'E10001', transaction_nbr: number, ...refill });
      assert.equal((await call('AWESUBMIT', request(processId, {}, number), zhang)).returnCode, '0000');
      assert.deepEqual([(await ownRow(zhang, number)).wf_status, (await ownRow(zhang, number)).eoawthread_id], ['审批中', '2']);
    });
  }
});

describe('value lists and explanation of the certificate and resignation forms', () => {
  test('lists the certificate types and the reasons for leaving, and explains certificates', async () => {
    const zhang = await gw.signIn('zhangwei');
    const types = await call('XLATLIST', { fieldname: 'ZQM_PRINT_TYPE' }, zhang, 'XLAT');
    assert.deepEqual(types.returnData.zqm_xlat_40.map((row: { fieldvalue: string }) => row.fieldvalue), ['1', '2', '3']);
    const reasons = await call('TERMINATIONTYPE', { emplid: 'E10001' }, zhang, 'XLAT');
    assert.ok(reasons.returnData.zqm_xlat_42.some((row: { action_reason: string; descr: string }) => row.action_reason === 'RES02' && row.descr === '家庭原因'));
    assert.match((await call('AWEHELP', { eoawprcsid: 'ZQM_PROOF' }, zhang)).returnData.msg, /<br>/);
  });
});
