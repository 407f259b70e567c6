/*
 * Exercises the WORKSHEET, KNOWLEDGE, ACTIVITY and QUESTION interfaces against a running gateway.
 * A test signs in, passes that session to call, and checks either the returnCode or the outcome
 * held in returnData. The small helpers pin emplid E10001, which is zhangwei's own, so lina's
 * session serves for the refusal cases. Addresses found in replies are then fetched over HTTP, as
 * the app would do. Expected ids, counts and texts come from the demo data, so a change there must
 * be repeated here.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { FULL_ACTIVITY_ID, REMARK_ACTIVITY_ID, ENROLLED_ACTIVITY_ID } from './modules/activity.data';
import { QUESTIONNAIRE_PAGE_PATH } from './service-pages';
import { useGateway, type Signed } from './test-support';

const gw = useGateway();
const { call, signIn } = gw;

const list = (session: Signed, action: string) => call('WORKSHEET', 'WORKSHEETLIST', { emplid: 'E10001', action }, session);
/**
 * biz is spread last, so an emplid inside it would replace E10001.
 */
const act = (session: Signed, biz: Record<string, unknown>) => call('WORKSHEET', 'WORKSHEETACT', { emplid: 'E10001', ...biz }, session);
/**
 * A reply without returnData gives an empty list, so a refused call and an empty group look the
 * same here; check returnCode where the difference matters.
 */
const ids = (reply: { returnData?: any }) => (reply.returnData?.zqm_wrksheet_21 ?? []).map((row: any) => row.id_lbl);

describe('WORKSHEET', () => {
  test('lists own tickets by status group, the desk steps under "处理中", every field in each row', async () => {
    const zhang = await signIn('zhangwei');
    const byFilter: Record<string, string[]> = {};
    for (const action of ['20', '10', '50', '60']) byFilter[action] = ids(await list(zhang, action));
    // The order inside each group counts too: WS202504004 has to come before WS202504003.
    assert.deepEqual(byFilter, { '20': ['WS202504004', 'WS202504003'], '10': ['WS202504005'], '50': ['WS202504002'], '60': ['WS202503001'] });
    const [row] = (await list(zhang, '50')).returnData.zqm_wrksheet_21;
    assert.equal(row.emplid, undefined);
    assert.deepEqual([row.zqm_cs_type, row.zqm_cs_item_id, row.descr3, row.zqm_cs_status], ['ATT', 'ATT01', '已处理', '50']);
    // The session is E10001's, so asking for E10002 gives 2001. The next call uses the right
    // emplid but a status group that does not exist, which gives 1001 instead.
    assert.equal((await call('WORKSHEET', 'WORKSHEETLIST', { emplid: 'E10002', action: '20' }, zhang)).returnCode, '2001');
    assert.equal((await list(zhang, '99')).returnCode, '1001');
  });

  test('a new ticket is saved as a draft, submitted, and refused once it is with the desk', async () => {
    const zhang = await signIn('zhangwei');
    const types = (await call('WORKSHEET', 'WORKSHEETTYPE', {}, zhang)).returnData.worksheet;
    const item = types[0].zqm_wrksheet_22[0];
    // A new ticket is sent with a blank id. The description is empty as well, and the save still
    // succeeds, because a draft may be incomplete.
    const saved = await act(zhang, { id: ' ', type: item.zqm_cs_type, subType: item.zqm_cs_item_id, subject: '社保基数', descr: '', action: 'SAV' });
    assert.deepEqual(saved.returnData, { success: 'true' });
    // The save reply holds nothing but the success flag, so the new id has to be looked up by
    // subject among the drafts, where WS202504005 is listed too.
    const [draft] = (await list(zhang, '10')).returnData.zqm_wrksheet_21.filter((row: any) => row.form_subject === '社保基数');
    assert.match(draft.id_lbl, /^WS\d{6}\d{3}$/);

    // The description was saved empty and is not sent now either, so submitting fails and the
    // ticket stays a draft that the next call can still submit.
    const incomplete = await act(zhang, { id: draft.id_lbl, type: 'PAY', subType: 'PAY01', action: 'SUB' });
    assert.equal(incomplete.returnData.success, 'false');
    assert.equal(incomplete.returnData.message, '请填写主题和详细描述');
    assert.equal((await act(zhang, { id: draft.id_lbl, type: 'PAY', subType: 'PAY01', subject: '社保基数', descr: '何时调整？', action: 'SUB' })).returnData.success, 'true');
    assert.ok(ids(await list(zhang, '20')).includes(draft.id_lbl));
    // The ticket has moved from group 10 to group 20, and from there even a plain save is turned
    // down.
    assert.equal((await act(zhang, { id: draft.id_lbl, subject: '改', descr: '改', action: 'SAV' })).returnData.success, 'false');
  });

  test('an answered ticket keeps saved ratings, completes only with all of them, and then reads as done', async () => {
    const zhang = await signIn('zhangwei');
    const id = 'WS202504002';
    assert.equal((await act(zhang, { id, rate1: '4', action: 'SAV' })).returnData.success, 'true');
    // Every field is filled in, but rate2 is 6, so the range message comes back rather than the
    // one about missing fields.
    assert.equal((await act(zhang, { id, rate1: '4', rate2: '6', rate3: '5', comments: '好', action: 'COM' })).returnData.message, '评分须为 1 至 5 分');
    // rate1 is left out on purpose since it was saved before; what is missing here is the comment.
    assert.equal((await act(zhang, { id, rate2: '5', rate3: '5', action: 'COM' })).returnData.message, '请填写评价');
    assert.equal((await act(zhang, { id, rate2: '5', rate3: '5', comments: '谢谢', action: 'COM' })).returnData.success, 'true');
    const detail = (await call('WORKSHEET', 'WORKSHEETDTL', { opt: 'open', id_lbl: id }, zhang)).returnData.zqm_wrksheet_23[0];
    // The completing call sent no rate1, so the attitude rating of 4 can only come from an earlier
    // call. Completion also moves the status from 50 to 60.
    assert.deepEqual([detail.zqm_cs_status, detail.zqm_srv_attitude, detail.zqm_srv_efficiency, detail.descr254c], ['60', '4', '5', '谢谢']);
  });

  test("another employee's ticket is neither shown nor changed", async () => {
    const lina = await signIn('lina');
    assert.equal((await call('WORKSHEET', 'WORKSHEETDTL', { opt: 'open', id_lbl: 'WS202504002' }, lina)).returnCode, '0001');
    // lina sends her own emplid, so the refusal rests on who owns the ticket and not on a mismatch
    // between session and emplid.
    const reply = await call('WORKSHEET', 'WORKSHEETACT', { id: 'WS202504002', emplid: 'E10002', rate1: '1', action: 'SAV' }, lina);
    assert.equal(reply.returnData.success, 'false');
  });
});

describe('KNOWLEDGE', () => {
  test('types, documents of a type, and a file fetched from the address given', async () => {
    const zhang = await signIn('zhangwei');
    const types = (await call('KNOWLEDGE', 'KNWLDGTYPE', {}, zhang)).returnData.zqm_knwldg_17;
    assert.deepEqual(types[0], { zqm_knowledge_type: 'POLICY', descr: '规章制度' });
    const docs = (await call('KNOWLEDGE', 'KNWLDGLIST', { type: 'POLICY' }, zhang)).returnData.zqm_knwldg_16;
    assert.deepEqual(Object.keys(docs[0]), ['zqm_knowledge_id', 'zqm_full_descr']);
    // A type without documents is a normal, empty answer; leaving the type out is an error.
    assert.deepEqual((await call('KNOWLEDGE', 'KNWLDGLIST', { type: 'TRAIN' }, zhang)).returnData.zqm_knwldg_16, []);
    assert.equal((await call('KNOWLEDGE', 'KNWLDGLIST', {}, zhang)).returnCode, '1001');

    const file = (await call('KNOWLEDGE', 'KNWLDGATT', { id: docs[0].zqm_knowledge_id }, zhang)).returnData;
    assert.equal(file.filename, '员工考勤管理办法.docx');
    // The reply names a fixed host and port, while the gateway under test has its own base
    // address, so that part is swapped before fetching.
    const fetched = await fetch(file.fileurl.replace('http://127.0.0.1:8209', gw.base()));
    assert.equal(fetched.status, 200);
    assert.equal((await fetched.arrayBuffer()).byteLength > 100, true);
    // An unknown document fails on both routes: 404 from the file address, 2001 from the
    // interface.
    assert.equal((await fetch(`${gw.base()}/knowledge/files/K9999`)).status, 404);
    assert.equal((await call('KNOWLEDGE', 'KNWLDGATT', { id: 'K9999' }, zhang)).returnCode, '2001');
  });
});

describe('ACTIVITY', () => {
  // Reads the activity as E10001 sees it; status and content_descr in the row describe that
  // employee's own enrolment.
  const detail = async (session: Signed, id: string) =>
    (await call('ACTIVITY', 'ACTIDTL', { emplid: 'E10001', id }, session)).returnData.zqm_activi_dtl[0];
  const enrol = (session: Signed, id: string, comments: string) => call('ACTIVITY', 'ACTIENROLL', { emplid: 'E10001', id, comments }, session);

  test('enrolment asks for the remark, counts the seat, and a cancellation gives it back', async () => {
    const zhang = await signIn('zhangwei');
    const before = await detail(zhang, REMARK_ACTIVITY_ID);
    assert.deepEqual([before.status, before.flag, before.flag1, before.count1, before.zqm_enroll_number], ['N', 'Y', 'Y', '12', '20']);
    // A remark of one blank counts as none. The accepted one below ends in a blank, and the detail
    // shows it trimmed.
    assert.equal((await enrol(zhang, REMARK_ACTIVITY_ID, ' ')).returnData.result, '报名该活动需填写备注');
    assert.equal((await enrol(zhang, REMARK_ACTIVITY_ID, '球衣 L 码 ')).returnData.result, 'S');
    const after = await detail(zhang, REMARK_ACTIVITY_ID);
    assert.deepEqual([after.status, after.content_descr, after.count1], ['Y', '球衣 L 码', '13']);
    // A second enrolment is refused, so the single cancellation that follows is enough to bring
    // count1 from 13 back to 12.
    assert.equal((await enrol(zhang, REMARK_ACTIVITY_ID, 'again ')).returnData.result, '您已报名该活动');
    assert.equal((await call('ACTIVITY', 'ACTICANCEL', { emplid: 'E10001', id: REMARK_ACTIVITY_ID }, zhang)).returnData.result, 'S');
    assert.equal((await detail(zhang, REMARK_ACTIVITY_ID)).count1, '12');
  });

  test('a full activity refuses, an existing enrolment shows as own, and another emplid is refused', async () => {
    const zhang = await signIn('zhangwei');
    assert.equal((await enrol(zhang, FULL_ACTIVITY_ID, ' ')).returnData.result, '名额已满，报名失败');
    const own = await detail(zhang, ENROLLED_ACTIVITY_ID);
    assert.deepEqual([own.status, own.content_descr, own.zqm_enroll_number], ['Y', '带一本《平凡的世界》', '0']);
    const lina = await signIn('lina');
    // The same activity reads Y for zhangwei and N for lina, since the status depends on the
    // emplid asked for.
    assert.equal((await call('ACTIVITY', 'ACTIDTL', { emplid: 'E10002', id: ENROLLED_ACTIVITY_ID }, lina)).returnData.zqm_activi_dtl[0].status, 'N');
    // Enrolling for somebody else is refused in the result text, whereas listing with a foreign
    // emplid is refused by returnCode.
    assert.equal((await call('ACTIVITY', 'ACTIENROLL', { emplid: 'E10001', id: REMARK_ACTIVITY_ID, comments: 'x ' }, lina)).returnData.result, '只能为本人报名或取消');
    assert.equal((await call('ACTIVITY', 'ACTILIST', { emplid: 'E10001' }, lina)).returnCode, '2001');
  });
});

describe('QUESTION', () => {
  test('lists questionnaires whose page names who answers, from the appended key', async () => {
    const zhang = await signIn('zhangwei');
    const [first] = (await call('QUESTION', 'QUESTIONLIST', { emplid: 'E10001' }, zhang)).returnData.zqm_question_42;
    assert.deepEqual(Object.keys(first), ['questionnaire_id', 'ep_title', 'createdttm', 'url']);
    assert.ok(first.url.includes(`${QUESTIONNAIRE_PAGE_PATH}?qid=`));
    // wxkey is the login name in base64, here emhhbmd3ZWk=. It can be joined with an ampersand
    // because the address already carries its qid parameter.
    const keyed = `${first.url.replace('http://127.0.0.1:8209', gw.base())}&wxkey=${Buffer.from('zhangwei').toString('base64')}`;
    const page = await (await fetch(keyed)).text();
    assert.match(page, /答题人：<span id="respondent">zhangwei<\/span>/);
    assert.match(page, new RegExp(first.ep_title));
    // Without wxkey the page is still served, but it says that the respondent cannot be
    // identified.
    assert.match(await (await fetch(first.url.replace('http://127.0.0.1:8209', gw.base()))).text(), /无法识别答题人/);
  });
});
