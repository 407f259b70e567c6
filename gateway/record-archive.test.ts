/*
 * Checks personal records, archive files and contracts through gateway calls, and the addresses
 * those calls return through plain HTTP. Calls run under a session from `signIn`, and the outcome
 * is read from `returnCode`, with `returnData` undefined where access is refused. Returned
 * addresses name port 8209, so `local` rewrites them before a fetch. The upload and signing tests
 * are sequences in which each step builds on the state the one before left. Ids such as A02 or
 * F0003-5d20 belong to the gateway's sample data, so a change there has to be matched here.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';
import { initialContracts } from './modules/contract.data';
import { APP_ORIGIN, useGateway } from './test-support';

const gw = useGateway();
const { call, signIn } = gw;

/**
 * Resolved against this module's own URL, so the working directory of the test run does not
 * matter. The raw bytes are kept to compare with what the gateway later serves.
 */
const PHOTO = readFileSync(new URL('./fixtures/photo.jpg', import.meta.url));
/**
 * The form in which `archattach` carries a photo. The refusal table below shows that a PNG data
 * URL in the same place is answered with 1001.
 */
const PHOTO_URL = `data:image/jpeg;base64,${PHOTO.toString('base64')}`;

/** The gateway's own addresses, reached on the port this test bound. */
const local = (address: string) => address.replace('http://127.0.0.1:8209', gw.base());

/**
 * The list-valued fields of a personal record. One test wants all of them filled for E10001 and
 * another wants all of them empty for E10003, so a section missing from this list goes unchecked
 * in both.
 */
const SECTIONS = [
  'zqm_edu_his_vw',
  'zqm_lang_lev_vw',
  'priorwork_exper',
  'wjn_ess_job_vw',
  'zqm_con_inf_tbl',
  'zqm_qua_cert_vw',
  'zqm_tec_titl_vw',
  'zqm_award_vw',
  'zqm_punish_vw',
  'zqm_ctc_inf_tbl',
  'zqm_fmily_tbl',
];

describe('PERSONDTL', () => {
  test('an employee reads the own record: every basic field and every section filled', async () => {
    const reply = await call('PERSON', 'PERSONDTL', { emplid: 'E10001' }, await signIn('zhangwei'));
    assert.equal(reply.returnCode, '0000');
    const [record] = reply.returnData.wjn_ess_pers_vw;
    assert.equal(record.name, '张伟');
    for (const section of SECTIONS) assert.ok(record[section].length > 0, section);
  });

  test('a new employee\'s record comes with every section empty', async () => {
    const [record] = (await call('PERSON', 'PERSONDTL', { emplid: 'E10003' }, await signIn('wangfang'))).returnData.wjn_ess_pers_vw;
    // Compares against real empty arrays, so a section that is absent from the record, and thus
    // undefined, fails just as a filled one does.
    assert.deepEqual(SECTIONS.map((section) => record[section]), SECTIONS.map(() => []));
  });

  test('a manager reads a direct report\'s record past the payroll pad, and no one else\'s', async () => {
    const lina = await signIn('lina');
    // The pad is passed on the same session that reads the report's record on the next line. The
    // cases in the loop below sign in again for themselves.
    assert.equal((await call('PAYROLL', 'PAYPWDAUTH', { paypwd: '5207' }, lina)).returnCode, '0000');
    assert.equal((await call('PERSON', 'PERSONDTL', { emplid: 'E10004' }, lina)).returnData.wjn_ess_pers_vw[0].name, '刘洋');
    for (const [login, emplid] of [
      ['lina', 'E10003'],
      ['zhangwei', 'E10002'],
      ['zhangwei', 'E10004'],
    ]) {
      const reply = await call('PERSON', 'PERSONDTL', { emplid }, await signIn(login));
      // Code, text and data are compared together: the refusal reads the same in all three cases
      // and carries no part of the record. The message names the login and employee that failed.
      assert.deepEqual([reply.returnCode, reply.returnDesc, reply.returnData], ['0002', '无权查看该员工的个人信息', undefined], `${login} ${emplid}`);
    }
  });
});

describe('ARCHIVE', () => {
  // E10001 reports to lina, and a manager may read a report's PERSONDTL record. The archive is
  // stricter, and these four requests pin that difference down.
  test('every interface that names an employee refuses another employee\'s, a manager\'s report included', async () => {
    const lina = await signIn('lina');
    for (const [infid, biz] of [
      ['ARCHIVELIST', { emplid: 'E10001', applflg: 'N' }],
      ['ARCHIVEDTL', { emplid: 'E10001', dc_arch_id: 'A02' }],
      ['ARCHIVEATT', { emplid: 'E10001', dc_arch_id: 'A01', guid: 'F0001-7c1e', source: 'E' }],
      ['ARCHIVEUPD', { emplid: 'E10001', dc_arch_id: 'A05', guid: '', dc_arch_sub_id: '', effdt_from: '', effdt_to: '', descr254: '', userfilename: '', archattach: PHOTO_URL }],
    ] as const) {
      const reply = await call('ARCHIVE', infid, biz, lina);
      assert.equal(reply.returnCode, '0002', infid);
      assert.ok(reply.returnDesc.length > 0 && reply.returnData === undefined, infid);
    }
  });

  test('lists the categories with status, a category\'s two lists, and addresses by the list a file is in', async () => {
    const zhang = await signIn('zhangwei');
    const categories = (await call('ARCHIVE', 'ARCHIVELIST', { emplid: 'E10001', applflg: 'N' }, zhang)).returnData.zqm_archive_44;
    // The order of the categories is compared too, not only their status values.
    assert.deepEqual(
      categories.map((c: any) => [c.dc_arch_id, c.dc_arch_status_value]),
      [['A01', '30'], ['A02', '20'], ['A03', '30'], ['A04', '40'], ['A05', '10'], ['A06', '50']],
    );
    const files = (await call('ARCHIVE', 'ARCHIVEDTL', { emplid: 'E10001', dc_arch_id: 'A02' }, zhang)).returnData;
    assert.deepEqual(files.zqm_archive_45.map((f: any) => [f.guid, f.descr2]), [['F0002-93ab', '学历证书']]);
    assert.deepEqual(files.zqm_archive_46.map((f: any) => [f.guid, f.dc_file_status_value]), [['F0003-5d20', 'T'], ['F0004-e871', 'P']]);
    // `source` selects the list to search: E goes with `zqm_archive_45` and C with
    // `zqm_archive_46`. F0002-93ab is in the first list, so it is found under E and answered with
    // 0001 under C, while F0003-5d20 is found under C.
    const address = (guid: string, source: string) => call('ARCHIVE', 'ARCHIVEATT', { emplid: 'E10001', dc_arch_id: 'A02', guid, source }, zhang);
    assert.equal((await address('F0002-93ab', 'E')).returnData.fileurl, 'http://127.0.0.1:8209/files/report.pdf');
    assert.equal((await address('F0002-93ab', 'C')).returnCode, '0001');
    assert.equal((await address('F0003-5d20', 'C')).returnData.fileurl, 'http://127.0.0.1:8209/files/photo.jpg');
    const subs = (await call('ARCHIVE', 'ARCHIVESUB', { dc_arch_id: 'A02' }, zhang)).returnData.zqm_archive_48;
    assert.deepEqual(subs.map((s: any) => s.dc_arch_sub_id), ['S21', 'S22', 'S23']);
  });

  // Builds a complete ARCHIVEUPD request for a new photo in A05. `fields` is spread last and
  // overrides the defaults, so a test spells out only what differs from a valid upload.
  const upload = (fields: Record<string, unknown>) => ({
    emplid: 'E10001',
    dc_arch_id: 'A05',
    guid: '',
    dc_arch_sub_id: '',
    effdt_from: '',
    effdt_to: '',
    descr254: '',
    userfilename: '',
    archattach: PHOTO_URL,
    ...fields,
  });

  test('a new photo is stored under approval, served as uploaded, and edited there by its guid', async () => {
    const zhang = await signIn('zhangwei');
    assert.equal((await call('ARCHIVE', 'ARCHIVEUPD', upload({ descr254: '离职证明原件' }), zhang)).returnCode, '0000');
    // Asks the gateway again on every call, so each use below sees the list as the latest upload
    // left it.
    const pending = async () => (await call('ARCHIVE', 'ARCHIVEDTL', { emplid: 'E10001', dc_arch_id: 'A05' }, zhang)).returnData.zqm_archive_46;
    const [added] = await pending();
    // The request sent no file name, so the stored one is made by the gateway: the sub-type text
    // and a running number, here 001.
    assert.deepEqual([added.userfilename, added.descr254, added.dc_file_status_value], ['离职证明_001.jpg', '离职证明原件', 'T']);
    const { fileurl } = (await call('ARCHIVE', 'ARCHIVEATT', { emplid: 'E10001', dc_arch_id: 'A05', guid: added.guid, source: 'C' }, zhang)).returnData;
    const served = await fetch(local(fileurl), { headers: { Origin: APP_ORIGIN } });
    assert.deepEqual([served.status, served.headers.get('access-control-allow-origin')], [200, APP_ORIGIN]);
    // Byte equality shows that the photo survives the way from data URL to storage and back
    // unchanged.
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), PHOTO);
    const categories = (await call('ARCHIVE', 'ARCHIVELIST', { emplid: 'E10001', applflg: 'N' }, zhang)).returnData.zqm_archive_44;
    assert.equal(categories.find((c: any) => c.dc_arch_id === 'A05').dc_arch_status, '审批中');

    // An edit that keeps the stored photo: it repeats the stored file name and sends no
    // attachment. The check after it finds the same guid and name with only the description
    // changed.
    const kept = upload({ guid: added.guid, descr254: '已盖章', userfilename: added.userfilename, archattach: '' });
    assert.equal((await call('ARCHIVE', 'ARCHIVEUPD', kept, zhang)).returnCode, '0000');
    assert.deepEqual((await pending()).map((f: any) => [f.guid, f.userfilename, f.descr254]), [[added.guid, '离职证明_001.jpg', '已盖章']]);
    // The same guid with a photo and no file name replaces the picture. The entry keeps its guid
    // and stays the only one, but its name moves on from 001 to 002.
    assert.equal((await call('ARCHIVE', 'ARCHIVEUPD', upload({ guid: added.guid }), zhang)).returnCode, '0000');
    assert.deepEqual((await pending()).map((f: any) => [f.guid, f.userfilename]), [[added.guid, '离职证明_002.jpg']]);
  });

  test('refuses uploads the archive does not take, and keeps nothing of them', async () => {
    const zhang = await signIn('zhangwei');
    // Each row is laid over the valid upload from `upload`, so what it doesn't mention stays
    // valid. The row with a kept file and a photo at once sets only a file name, because the
    // default attachment is already there; the row after it has to clear `archattach` to test the
    // name alone. Code 0002 stands for an edit or category that is not open, 1001 for input that
    // is malformed or unknown.
    for (const [name, fields, code] of [
      ['a new file in a category closed to uploads', { dc_arch_id: 'A03' }, '0002'],
      ['an edit of a file no longer editable', { dc_arch_id: 'A02', guid: 'F0004-e871' }, '0002'],
      ['an edit of a current file', { dc_arch_id: 'A02', guid: 'F0002-93ab' }, '0002'],
      ['an edit of another category\'s file', { dc_arch_id: 'A05', guid: 'F0003-5d20' }, '0002'],
      ['no attachment', { archattach: '' }, '1001'],
      ['a kept file and a photo at once', { dc_arch_id: 'A02', guid: 'F0003-5d20', userfilename: '硕士学位证书.jpg' }, '1001'],
      ['a kept file under a name of its own', { dc_arch_id: 'A02', guid: 'F0003-5d20', userfilename: 'x.jpg', archattach: '' }, '1001'],
      ['a photo that is no JPEG', { archattach: 'data:image/png;base64,iVBORw0KGgo=' }, '1001'],
      ['an unknown sub-type', { dc_arch_id: 'A02', dc_arch_sub_id: 'S99' }, '1001'],
      ['a date of another form', { dc_arch_id: 'A01', effdt_from: '2027/01/01' }, '1001'],
      ['an unknown category', { dc_arch_id: 'Z9' }, '1001'],
    ] as const) {
      const reply = await call('ARCHIVE', 'ARCHIVEUPD', upload(fields), zhang);
      assert.equal(reply.returnCode, code, name);
      assert.ok(reply.returnDesc.length > 0, name);
    }
    const files = async (id: string) => (await call('ARCHIVE', 'ARCHIVEDTL', { emplid: 'E10001', dc_arch_id: id }, zhang)).returnData;
    // A05 is where rows without a category of their own would land, and A01 is the target of the
    // date row. A05 is expected to be empty although the test before uploaded to it, so the tests
    // rely on starting from fresh sample data.
    assert.deepEqual([(await files('A05')).zqm_archive_46, (await files('A01')).zqm_archive_46], [[], []]);
  });
});

describe('CONTRACT', () => {
  test('lists the own contracts waiting; the signing page signs one, and the list drops it', async () => {
    const zhang = await signIn('zhangwei');
    const waiting = async () => (await call('CONTRACT', 'CONTRACTLIST', { emplid: 'E10001' }, zhang)).returnData.zqm_contract_40;
    const [first, second] = await waiting();
    // The expected titles come from the sample data itself, in its order, so rewording a title
    // there needs no change here. The comparison below also requires that E10001 has exactly two
    // contracts.
    const titles = initialContracts(Date.now()).contracts.filter((contract) => contract.emplid === 'E10001').map((contract) => contract.zqm_con_sig_tp);
    assert.deepEqual([first.zqm_con_sig_tp, second.zqm_con_sig_tp], titles);
    assert.match(first.zqm_con_es_url, /^http:\/\/127\.0\.0\.1:8209\/contract\/sign\/[0-9a-f]{24}$/);

    // The signing page is fetched without credentials or a session; the 24 hex digits in its
    // address are all that identifies the contract.
    const shown = await fetch(local(first.zqm_con_es_url));
    assert.equal(shown.status, 200);
    const page = await shown.text();
    // `includes` has to come first: for a missing title `indexOf` gives -1, which would pass as
    // lying before the button.
    assert.ok(page.includes(titles[0]) && page.indexOf(titles[0]) < page.indexOf('确认签署'), 'the title above the signing button');
    const signed = await fetch(local(first.zqm_con_es_url), { method: 'POST' });
    assert.match(await signed.text(), /签署完成/);
    // The remaining contract must equal its earlier entry in full, so its signing address has to
    // stay the same from one listing to the next.
    assert.deepEqual(await waiting(), [second]);
    assert.equal((await fetch(`${gw.base()}/contract/sign/0000`)).status, 404);
  });

  test('refuses another employee\'s list, a direct report\'s included', async () => {
    const reply = await call('CONTRACT', 'CONTRACTLIST', { emplid: 'E10001' }, await signIn('lina'));
    assert.deepEqual([reply.returnCode, reply.returnData], ['0002', undefined]);
  });
});
