/*
 * Drives the onboarding interfaces and web pages of a running gateway over HTTP, as the app and a
 * browser would. Small helpers fix the transaction and the employee, so a test names only the
 * fields it varies; signed calls go through the session that signIn returns, while pages and
 * downloads are plain fetches. Several tests confirm steps or upload files for the same employee,
 * and others expect that employee's data untouched, so the tests rely on changes not carrying over
 * from one to the next.
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { describe, test } from 'node:test';
import { HEALTH_PAGE_PATH, PROFILE_PAGE_PATH } from './modules/entry.data';
import { APP_ORIGIN, useGateway, type Signed } from './test-support';

const gw = useGateway();
const { call, signIn: login } = gw;

/**
 * The transaction of E10003, who signs in as wangfang. The other login used here, zhangwei, is
 * E10001 and has no onboarding.
 */
const NBR = 'ONB20270301001';
/**
 * Found relative to this module, so the tests don't depend on the working directory. The bytes are
 * kept for comparison with what is downloaded later.
 */
const PHOTO = readFileSync(new URL('./fixtures/photo.jpg', import.meta.url));
const PHOTO_URL = `data:image/jpeg;base64,${PHOTO.toString('base64')}`;
/** Limits of the demo sheet: each base at its lower limit. */
const BASES = { pension: 6326, medical: 6326, sup_medical: 6326, unemployment: 6326, maternity: 6326, injury: 6326, phf: 2420 };

/**
 * Asks for E10003 unless told otherwise, whoever the session belongs to; the refusal test depends
 * on being able to mix the two.
 */
const steps = async (session: Signed, emplid = 'E10003') => call('ENTRY', 'STEPLIST', { emplid }, session);
/**
 * Maps step id to status for lookups by id. The order of the steps is lost: JavaScript lists
 * integer-like keys in ascending order, so 10007 would come last here although the gateway sends
 * it first.
 */
const states = async (session: Signed) =>
  Object.fromEntries(((await steps(session)).returnData.zqm_empl_step as any[]).map((row) => [row.zqm_step_id, row.zqm_step_status_value]));
/**
 * Returns the whole reply, since some tests look at returnCode and others at returnData.result.
 */
const confirm = (session: Signed, zqm_step_id: string, extra: object = {}) =>
  call('ENTRY', 'CONFIRM', { transaction_nbr: NBR, zqm_step_id, ...extra }, session);

/** The add-and-edit form's request, fields in its order. */
const upload = (session: Signed, fields: Record<string, unknown>) =>
  call(
    'ENTRY',
    'FILEUPD',
    {
      emplid: 'E10003',
      transaction_nbr: NBR,
      dc_arch_id: 'A02',
      guid: '',
      dc_arch_sub_id: '',
      effdt_from: '',
      effdt_to: '',
      descr254: '',
      userfilename: '',
      archattach: '',
      ...fields,
    },
    session,
  );
/**
 * Lists the files of one category of the transaction, by default A02, the category that upload
 * also uses by default.
 */
const files = async (session: Signed, dc_arch_id = 'A02') =>
  (await call('ENTRY', 'FILEDTL', { transaction_nbr: NBR, dc_arch_id }, session)).returnData.zqm_file_45 as any[];

describe('STEPLIST', () => {
  test('lists the new employee\'s steps in order: one done, the first open one current, a web step with and without "?"', async () => {
    const rows = (await steps(await login('wangfang'))).returnData.zqm_empl_step as any[];
    assert.deepEqual(
      rows.map((row) => [row.zqm_step_id, row.zqm_step_status_value, row.wjn_app_type_value, row.transaction_nbr]),
      [
        ['10007', 'A', 'A', NBR],
        ['10001', 'I', 'B', NBR],
        ['10002', 'N', 'A', NBR],
        ['10003', 'N', 'A', NBR],
        ['10004', 'N', 'A', NBR],
        ['10005', 'N', 'B', NBR],
        ['10006', 'N', 'A', NBR],
      ],
    );
    // The first web address already carries a query and the second has none, so whoever appends
    // parameters has to continue with "&" in one case and start with "?" in the other.
    assert.deepEqual(
      rows.map((row) => row.url),
      [
        'ContractPage',
        `http://127.0.0.1:8209${PROFILE_PAGE_PATH}?lang=zh`,
        'UploadFilePage',
        'SalaryConfirmPage',
        'SiConfirmPage',
        `http://127.0.0.1:8209${HEALTH_PAGE_PATH}`,
        'PolicyConfirmPage',
      ],
    );
  });

  test('every step names images the app ships, lit and grey, as it passes from pending to current to done', async () => {
    const rows = (await steps(await login('wangfang'))).returnData.zqm_empl_step as any[];
    // The image names are built from the step id, so 10007 needs 10007-on.png and 10007-off.png.
    // Absent names are collected rather than asserted one by one, so that a failure lists them
    // together.
    const missing = rows
      .flatMap((row) => [`${row.zqm_step_id}-on.png`, `${row.zqm_step_id}-off.png`])
      .filter((name) => !existsSync(new URL(`../src/assets/step-imgs/${name}`, import.meta.url)));
    assert.deepEqual(missing, []);
  });

  test('an employee without onboarding gets no steps; another employee\'s list is refused', async () => {
    const zhang = await login('zhangwei');
    // Having no onboarding is a normal answer with an empty list; asking for another employee's
    // list is an error code. The two must stay distinguishable.
    assert.deepEqual((await steps(zhang, 'E10001')).returnData, { zqm_empl_step: [] });
    assert.equal((await steps(zhang, 'E10003')).returnCode, '3001');
  });
});

describe('interfaces keyed by the transaction number', () => {
  // Each row holds an interface and the fields it needs besides the transaction number, which the
  // test adds.
  const keyed: [string, object][] = [
    ['SALARYINFO', {}],
    ['SFINFO', {}],
    ['FILEDTL', { dc_arch_id: 'A01' }],
    ['FILEATT', { dc_arch_id: 'A01', guid: 'ONBF-0001', source: 'C' }],
    ['CONFIRM', { zqm_step_id: '10003' }],
  ];

  test('answer the session\'s own transaction only', async () => {
    const wang = await login('wangfang');
    const zhang = await login('zhangwei');
    for (const [infid, biz] of keyed) {
      // The employee's own call comes first: it proves that the fields are acceptable, so the 3001
      // replies below can only come from the number or the session. For CONFIRM it also completes
      // 10003. A repeated confirmation answers 0000, so a 3001 afterwards shows that ownership is
      // judged before the state of the step.
      assert.equal((await call('ENTRY', infid, { transaction_nbr: NBR, ...biz }, wang)).returnCode, '0000', `${infid} own`);
      // With as const each row stays a tuple; without it, session and nbr would both get the union
      // of the element types and the call would not type-check.
      for (const [who, session, nbr] of [
        ['a made-up number', wang, 'ONB20270301002'],
        ['no number', wang, undefined],
        ['another employee', zhang, NBR],
      ] as const) {
        assert.equal((await call('ENTRY', infid, { transaction_nbr: nbr, ...biz }, session)).returnCode, '3001', `${infid} ${who}`);
      }
    }
  });

  test('SFINFO gives equal and different limits, some as text; SALARYINFO the sheet with the employee\'s name', async () => {
    const wang = await login('wangfang');
    const si = (await call('ENTRY', 'SFINFO', { transaction_nbr: NBR }, wang)).returnData;
    // Strict comparison tells '6326' from 6326, so this pins which limits arrive as text. For
    // sup_medical both limits are 6326, which leaves a single permitted value, while phf runs from
    // 2420 to 33891.
    assert.deepEqual([si.name, si.emplid, si.pension, si.sup_medical, si.phf], ['王芳', 'E10003', { min: '6326', max: '33891' }, { min: 6326, max: 6326 }, { min: 2420, max: 33891 }]);
    const sheet = (await call('ENTRY', 'SALARYINFO', { transaction_nbr: NBR }, wang)).returnData;
    assert.deepEqual([sheet.name, sheet.emplid, sheet.mstwg, sheet.mpaab], ['王芳', 'E10003', 6500, '200']);
  });
});

describe('CONFIRM', () => {
  test('marks a step done, moves "current" on, and a second confirmation is no success', async () => {
    const wang = await login('wangfang');
    // Step 10003 is still pending at this point, not current: steps may be confirmed out of the
    // listed order.
    assert.deepEqual((await confirm(wang, '10003')).returnData, { result: 'success' });
    assert.equal((await states(wang))['10003'], 'A');
    // The second call succeeds as a call, with code 0000, and reports its outcome only in result.
    // A client that looked at the code alone would take it for a fresh confirmation.
    const again = await confirm(wang, '10003');
    assert.equal(again.returnCode, '0000');
    assert.notEqual(again.returnData.result, 'success');
  });

  test('the upload step needs a file in every required category', async () => {
    const wang = await login('wangfang');
    // The refusal is a text in result that names the category still lacking a file. One upload to
    // A02 is enough for success, so no other required category was empty.
    assert.deepEqual((await confirm(wang, '10002')).returnData, { result: '请先上传：学历学位' });
    assert.equal((await upload(wang, { archattach: PHOTO_URL })).returnCode, '0000');
    assert.deepEqual((await confirm(wang, '10002')).returnData, { result: 'success' });
  });

  test('the contribution bases must be seven numbers within their limits, with the agreement', async () => {
    const wang = await login('wangfang');
    // Each row breaks one rule of an otherwise valid request: pension is sent as text although its
    // limits are text themselves, phf is 33892 against a maximum of 33891, or is_agree is left
    // out.
    const cases: [string, object, string][] = [
      ['no bases', {}, '1001'],
      ['a base as text', { params: { ...BASES, pension: '6326', is_agree: 'Y', comments: '' } }, '1001'],
      ['a base above its limit', { params: { ...BASES, phf: 33892, is_agree: 'Y', comments: '' } }, '1001'],
      ['no agreement', { params: { ...BASES, comments: '' } }, '1001'],
    ];
    for (const [name, extra, code] of cases) assert.equal((await confirm(wang, '10004', extra)).returnCode, code, name);
    // Success here also shows that the refused attempts did not complete the step, because a
    // repeated confirmation would not say success. The bases equal their lower limits, so the
    // limits are inclusive.
    assert.deepEqual((await confirm(wang, '10004', { params: { ...BASES, is_agree: 'Y', comments: '' } })).returnData, { result: 'success' });
    assert.equal((await states(wang))['10004'], 'A');
  });

  test('web steps and unknown steps are not confirmed here', async () => {
    const wang = await login('wangfang');
    // 10001 and 10005 are the web steps of the list and 99999 is not in it; the code is the same
    // for both kinds. Step 10001 is completed by a POST to its page instead.
    for (const id of ['10001', '10005', '99999']) assert.equal((await confirm(wang, id)).returnCode, '3002', id);
  });
});

describe('onboarding documents', () => {
  test('are filed under the archive\'s categories: the archive offers the sub-types the upload takes', async () => {
    const wang = await login('wangfang');
    const categories = (await call('ENTRY', 'FILELIST', {}, wang)).returnData.zqm_file_44 as any[];
    // Only A02 has sub-types, marked Y, which is why the next request asks the archive for that
    // category.
    assert.deepEqual(categories.map((c) => [c.dc_arch_id, c.dc_sub_flg, c.transaction_nbr]), [['A01', 'N', NBR], ['A02', 'Y', NBR], ['A07', 'N', NBR], ['A05', 'N', NBR]]);
    const offered = (await call('ARCHIVE', 'ARCHIVESUB', { dc_arch_id: 'A02' }, wang)).returnData.zqm_archive_48 as any[];
    // Every upload leaves guid empty and so adds a new file. The list must then hold one row per
    // offered sub-type, in the order of uploading, each with the label the archive gave.
    for (const sub of offered) assert.equal((await upload(wang, { dc_arch_sub_id: sub.dc_arch_sub_id, archattach: PHOTO_URL })).returnCode, '0000', sub.descr);
    assert.deepEqual((await files(wang)).map((row) => row.descr2), offered.map((sub) => sub.descr));
  });

  test('a new photo shows in its category and downloads as the JPEG sent', async () => {
    const wang = await login('wangfang');
    // Empty at the start, so the one row read below must come from this test's upload.
    assert.deepEqual(await files(wang), []);
    assert.equal((await upload(wang, { descr254: '本科毕业证' })).returnCode, '3003', 'a new file needs a photo');
    assert.equal((await upload(wang, { archattach: PHOTO_URL, dc_arch_sub_id: 'S21', descr254: '本科毕业证' })).returnCode, '0000');
    const [row] = await files(wang);
    // The request carried no file name: the gateway builds it from the category's name and a
    // running number. descr2 is the label of the sub-type S21, while descr254 is the text typed by
    // the employee.
    assert.deepEqual([row.userfilename, row.dc_arch_sub_id, row.descr2, row.descr254], ['学历学位_001.jpg', 'S21', '学历证书', '本科毕业证']);

    // The add-and-edit form names the employee, the list names the transaction: both reach the file.
    for (const biz of [{ emplid: 'E10003' }, { transaction_nbr: NBR }]) {
      const reply = await call('ENTRY', 'FILEATT', { ...biz, dc_arch_id: 'A02', guid: row.guid, source: 'C' }, wang);
      // The address names the default port; this gateway runs on a free one.
      const fetched = await fetch(gw.base() + new URL(reply.returnData.fileurl).pathname, { headers: { Origin: APP_ORIGIN } });
      assert.deepEqual([fetched.status, fetched.headers.get('content-type')], [200, 'image/jpeg']);
      // Comparing the bytes shows that the way through the data URL, storage and download changed
      // nothing.
      assert.deepEqual(Buffer.from(await fetched.arrayBuffer()), PHOTO);
    }
  });

  test('an edit keeps the file under its id: kept file with new fields, or a new photo', async () => {
    const wang = await login('wangfang');
    const fields = { dc_arch_id: 'A01', guid: 'ONBF-0001', effdt_from: '2021-05-10', effdt_to: '2041-05-10' };
    // A filled guid makes this an edit, so it may come without a photo: the stored picture stays
    // and only the fields change. The same request with an empty guid would be refused for lacking
    // one.
    assert.equal((await upload(wang, { ...fields, descr254: '换发后的身份证', userfilename: '身份证.jpg' })).returnCode, '0000');
    let [row] = await files(wang, 'A01');
    assert.deepEqual([row.guid, row.userfilename, row.effdt_to, row.descr254], ['ONBF-0001', '身份证.jpg', '2041-05-10', '换发后的身份证']);
    // With a new photo the id stays, but the name is generated afresh: 身份证.jpg becomes
    // 身份证件_001.jpg.
    assert.equal((await upload(wang, { ...fields, archattach: PHOTO_URL })).returnCode, '0000');
    [row] = await files(wang, 'A01');
    assert.deepEqual([row.guid, row.userfilename], ['ONBF-0001', '身份证件_001.jpg']);
  });

  test('refuses what the back end would not store', async () => {
    const wang = await login('wangfang');
    const zhang = await login('zhangwei');
    // The codes fall into three groups: 3001 for the wrong person, 3003 for unacceptable content
    // and 3002 for an id that doesn't exist. In the first row the employee id fits the session but
    // the transaction does not; in the second it is the other way round, so either mismatch alone
    // is enough.
    const cases: [string, Signed, Record<string, unknown>, string][] = [
      ['another employee', zhang, { emplid: 'E10001', archattach: PHOTO_URL }, '3001'],
      ['someone else\'s employee id', wang, { emplid: 'E10001', archattach: PHOTO_URL }, '3001'],
      ['a picture that is no JPEG', wang, { archattach: 'data:image/png;base64,iVBORw0KGgo=' }, '3003'],
      ['an unknown sub-type', wang, { dc_arch_sub_id: 'S41', archattach: PHOTO_URL }, '3003'],
      ['a date of another shape', wang, { dc_arch_id: 'A01', effdt_from: '2021/05/10', archattach: PHOTO_URL }, '3003'],
      ['an unknown file to edit', wang, { guid: 'ONBF-9999', archattach: PHOTO_URL }, '3002'],
    ];
    for (const [name, session, fields, code] of cases) assert.equal((await upload(session, fields)).returnCode, code, name);
    // A02 is the target of every case but the one with the odd date, so a refused upload that was
    // stored after all would show up here.
    assert.deepEqual(await files(wang), []);
  });
});

describe('web step pages', () => {
  const key = (login: string) => Buffer.from(login).toString('base64');
  // The query is joined with "&" because lang=zh already opened it. No session is sent: the page
  // knows its visitor by the key alone.
  const profile = (query: string, method = 'GET') => fetch(`${gw.base()}${PROFILE_PAGE_PATH}?lang=zh&${query}`, { method });

  test('the personal-details page shows the employee named by the key and completes that step on submit', async () => {
    // The session is not needed for the page, only for reading the step list afterwards.
    const wang = await login('wangfang');
    const shown = await profile(`s=${NBR}&wxkey=${key('wangfang')}`);
    assert.equal(shown.status, 200);
    // The name followed by the submit button proves the open state of the page; once the step is
    // done, the button is replaced by a message.
    assert.match(await shown.text(), /王芳[\s\S]*确认提交/);
    assert.equal((await profile(`s=${NBR}&wxkey=${key('wangfang')}`, 'POST')).status, 200);
    assert.equal((await states(wang))['10001'], 'A');
  });

  test('refuses another employee, a made-up number and a missing key; the clinic page needs none', async () => {
    // In turn: the right number with another employee's key, the right key with a wrong number,
    // and the right number without a key.
    for (const query of [`s=${NBR}&wxkey=${key('zhangwei')}`, `s=ONB1&wxkey=${key('wangfang')}`, `s=${NBR}`]) {
      // Sent as POST on purpose: the refusal has to come before the step is completed, and the
      // status check below confirms that it is still current.
      assert.equal((await profile(query, 'POST')).status, 403, query);
    }
    assert.equal((await states(await login('wangfang')))['10001'], 'I');
    assert.equal((await fetch(`${gw.base()}${HEALTH_PAGE_PATH}?s=${NBR}`)).status, 200);
  });
});
