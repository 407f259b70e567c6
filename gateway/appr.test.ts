import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { firmYear } from './firm-calendar';
import { AWAITING_DOC_ID, initialAppraisals } from './modules/appr.data';
import { useGateway, type Signed } from './test-support';

const { call, signIn } = useGateway();
const YEAR = firmYear(Date.now());

const open = async (session: Signed, id = AWAITING_DOC_ID) =>
  (await call('APPR', 'APPRDTL', { opt: 'open', ep_appraisal_id: id }, session)).returnData?.zqm_eprslt_01[0];

describe('APPRLIST and APPRDTL', () => {
  test("list the caller's documents of the year asked for, the year only as a number", async () => {
    const zhang = await signIn('zhangwei');
    const listed = async (year: number) => (await call('APPR', 'APPRLIST', { emplid: 'E10001', year }, zhang)).returnData.zqm_eprslt_01;
    const rows = await listed(YEAR);
    const periods = new Map(initialAppraisals(Date.now()).docs.map((doc) => [doc.ep_appraisal_id, [doc.period_begin_dt, doc.period_end_dt]]));
    assert.deepEqual(
      rows.map((row: { ep_appraisal_id: string; period_begin_dt: string; period_end_dt: string }) => [row.ep_appraisal_id, row.period_begin_dt, row.period_end_dt]),
      ['EP-E10001-01', 'EP-E10001-02', 'EP-E10001-03'].map((id) => [id, ...periods.get(id)!]),
    );
    assert.ok((await listed(YEAR - 1)).some((row: { ep_appraisal_id: string }) => row.ep_appraisal_id === 'EP-E10001-90'), 'an older review is listed in its own year');
    assert.equal((await call('APPR', 'APPRLIST', { emplid: 'E10001', year: String(YEAR) }, zhang)).returnCode, '1001');
    const states = new Set<string>();
    for (const row of rows) states.add((await open(zhang, row.ep_appraisal_id)).zqm_ep_status);
    assert.deepEqual([...states].sort(), ['G', 'H', 'I']);
  });

  test("refuse another employee's list and documents, a manager's report's included", async () => {
    const lina = await signIn('lina');
    assert.equal((await call('APPR', 'APPRLIST', { emplid: 'E10001', year: YEAR }, lina)).returnCode, '0002');
    assert.equal((await call('APPR', 'APPRDTL', { opt: 'open', ep_appraisal_id: AWAITING_DOC_ID }, lina)).returnCode, '0002');
  });
});

describe('APPRCONF and APPRCONFACE', () => {
  test('a result confirmation finishes the document and keeps the score and grade of the server', async () => {
    const zhang = await signIn('zhangwei');
    const held = await open(zhang);
    const reply = await call('APPR', 'APPRCONF', { ...held, ep_rating: '100', zqm_ep_rting_descr: 'S 卓越', zqm_ep_status: 'H' }, zhang);
    assert.equal(reply.returnCode, '0000');
    const after = await open(zhang);
    assert.deepEqual([after.zqm_ep_status, after.ep_descr, after.ep_rating, after.zqm_ep_rting_descr], ['F', '结果已确认', held.ep_rating, held.zqm_ep_rting_descr]);
    assert.equal((await call('APPR', 'APPRCONF', after, zhang)).returnCode, '0002', 'a finished document is not confirmed again');
  });

  test('an interview confirmation needs the flag "1" and turns it to "2"', async () => {
    const zhang = await signIn('zhangwei');
    const held = await open(zhang);
    assert.equal((await call('APPR', 'APPRCONFACE', held, zhang)).returnCode, '0000');
    assert.equal((await open(zhang)).zqm_face_status, '2');
    assert.equal((await call('APPR', 'APPRCONFACE', held, zhang)).returnCode, '0002');
  });

  test('a graded document without a finished tracking is not confirmed, nor anybody else\'s', async () => {
    const zhang = await signIn('zhangwei');
    assert.equal((await call('APPR', 'APPRCONF', await open(zhang, 'EP-E10001-02'), zhang)).returnCode, '0002');
    const liu = await signIn('liuyang');
    const own = await open(liu, 'EP-E10004-01');
    assert.equal((await call('APPR', 'APPRCONF', { ...own, emplid: 'E10001' }, liu)).returnCode, '0002');
    assert.equal((await call('APPR', 'APPRCONF', { ep_appraisal_id: AWAITING_DOC_ID }, liu)).returnCode, '0002');
    assert.equal((await call('APPR', 'APPRCONF', own, liu)).returnCode, '0000', 'graded "I" with tracking "CO" is confirmed');
  });
});
