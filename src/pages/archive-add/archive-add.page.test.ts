/*
 * Tests the form that uploads one document, either to the employee archive (source "E") or to the
 * onboarding papers (source "C"). The setup builds the page on fake gateway, overlays and
 * navigator and replaces the camera, notices and downloads with spies. Most upload and download
 * cases call page methods without a template; the last group renders the real one and clicks
 * through it. A test that needs a photo queues it first, because the stubbed picker hands out only
 * what is queued.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { CommonFunc } from '../../core/common-func';
import { ReplyEnvelope } from '../../core/envelope';
import { MODAL_PARAMS } from '../../core/navigator';
import { FakeOverlays, flush } from '../../testing/fakes';
import { FakeFormGateway, FakeModalNavigator, formProviders } from '../../testing/request-form.fake';
import { ArchiveAddPage } from './archive-add.page';

const PHOTO = 'data:image/jpeg;base64,/9j/NEW';
/**
 * Both display flags are "Y", so a form for this category shows the sub-type and the two dates;
 * the screen tests switch them off to hide these.
 */
const CATEGORY = { dc_arch_id: 'A02', descr: '学历学位', dc_sub_flg: 'Y', dc_eff_flg: 'Y', dc_upd_flg: 'Y' };
/**
 * The transaction_nbr is what onboarding uploads carry in addition to the fields of an archive
 * upload.
 */
const ONBOARDING = { dc_arch_id: 'C01', descr: '身份证', dc_sub_flg: 'N', dc_eff_flg: 'N', transaction_nbr: '880001' };
/**
 * An existing file's fields. Spread over a category they turn the form into an edit with a kept
 * file; the slashes in the start date show whether a value is sent back as received.
 */
const ROW = {
  guid: 'G-17',
  userfilename: '学位证书.jpg',
  descr254: '硕士学位',
  descr2: '学位证书',
  dc_arch_sub_id: 'S2',
  effdt_from: '2019/07/01',
  effdt_to: '',
  dc_file_status_value: 'T',
};
const SUBTYPES = [
  { dc_arch_sub_id: 'S1', descr: '学历证书' },
  { dc_arch_sub_id: 'S2', descr: '学位证书' },
];

/**
 * Must run once per test, before anything else touches the TestBed. With render left off, the page
 * is driven purely through its methods.
 */
function setup(params: Record<string, unknown>, { render = false } = {}) {
  const gateway = new FakeFormGateway();
  const overlays = new FakeOverlays();
  const navigator = new FakeModalNavigator();
  TestBed.configureTestingModule({
    providers: [
      ...formProviders(overlays, gateway, navigator),
      { provide: MODAL_PARAMS, useValue: params },
      // The date fields open their wheels through it; these tests never open them.
      { provide: ModalController, useValue: {} },
    ],
  });
  if (!render) TestBed.overrideComponent(ArchiveAddPage, { set: { template: '', imports: [] } });
  const commonFunc = TestBed.inject(CommonFunc);
  // The stub swallows the message and records it, so tests compare the exact texts.
  const notices = vi.spyOn(commonFunc, 'presentLoadingError').mockImplementation(() => undefined);
  const alerts = vi.spyOn(commonFunc, 'showAlertWithText').mockImplementation(() => undefined);
  const downloads = vi.spyOn(commonFunc, 'download').mockResolvedValue(undefined);
  // A queue of photos to come: every addAttach takes the first one and pushes it onto the list the
  // page passes in. With an empty queue the list stays unchanged.
  const photos: string[] = [];
  vi.spyOn(commonFunc, 'addAttach').mockImplementation(async (list) => void (photos.length > 0 && list.push(photos.shift())));
  const fixture = TestBed.createComponent(ArchiveAddPage);
  // The first change detection calls ngOnInit by itself; without rendering it has to be called by
  // hand. Doing both would initialize the form twice.
  if (render) fixture.detectChanges();
  else fixture.componentInstance.ngOnInit();
  // Keeps just the dismiss calls and their arguments, so other navigation doesn't disturb the
  // comparison.
  const dismissed = () => navigator.calls.filter((call) => call.op === 'dismiss').map((call) => call.arg);
  return { fixture, page: fixture.componentInstance, gateway, navigator, notices, alerts, downloads, photos, dismissed };
}

type Ctx = ReturnType<typeof setup>;

/**
 * Queues the photo before asking for it; in the other order the stub would find nothing to push.
 */
async function addPhoto(ctx: Ctx, photo = PHOTO) {
  ctx.photos.push(photo);
  await ctx.page.addAttach();
}

describe('ArchiveAddPage upload', () => {
  // Columns: case name, modal parameters, what the user does, the expected endpoint and the
  // expected fields as ordered pairs.
  it.each<[string, Record<string, unknown>, (ctx: Ctx) => Promise<void>, string, [string, unknown][]]>([
    [
      'a new archive file: empty guid, sub-type and dates, the photo in archattach',
      { source: 'E', item: CATEGORY, sublist: SUBTYPES },
      (ctx) => addPhoto(ctx),
      'ARCHIVE/ARCHIVEUPD',
      [
        ['emplid', 'E10001'],
        ['dc_arch_id', 'A02'],
        ['guid', ''],
        ['dc_arch_sub_id', ''],
        ['effdt_from', ''],
        ['effdt_to', ''],
        ['descr254', ''],
        ['userfilename', ''],
        ['archattach', PHOTO],
      ],
    ],
    [
      'a new onboarding document: its transaction_nbr second, the picks and the description as typed',
      { source: 'C', item: ONBOARDING, sublist: [] },
      async (ctx) => {
        ctx.page.chooseSubType('S1');
        ctx.page.pickEffectiveDate('2030-01-31');
        // This expiry lies before the effective date of 2030-01-31 and is still sent, as are the
        // blanks around the description: the form neither compares the dates nor trims the text.
        ctx.page.pickExpiryDate('2029-12-31');
        ctx.page.typeDescription('  正反面 ');
        await addPhoto(ctx);
      },
      'ENTRY/FILEUPD',
      [
        ['emplid', 'E10001'],
        ['transaction_nbr', '880001'],
        ['dc_arch_id', 'C01'],
        ['guid', ''],
        ['dc_arch_sub_id', 'S1'],
        ['effdt_from', '2030-01-31'],
        ['effdt_to', '2029-12-31'],
        ['descr254', '  正反面 '],
        ['userfilename', ''],
        ['archattach', PHOTO],
      ],
    ],
    [
      'an archive edit left as it is: the kept file by name, the values as received',
      { source: 'E', item: { ...CATEGORY, ...ROW }, sublist: SUBTYPES },
      async () => undefined,
      'ARCHIVE/ARCHIVEUPD',
      [
        ['emplid', 'E10001'],
        ['dc_arch_id', 'A02'],
        ['guid', 'G-17'],
        ['dc_arch_sub_id', 'S2'],
        ['effdt_from', '2019/07/01'],
        ['effdt_to', ''],
        ['descr254', '硕士学位'],
        ['userfilename', '学位证书.jpg'],
        ['archattach', ''],
      ],
    ],
    [
      'an onboarding edit whose file is replaced by a photo: the same guid, no file name',
      { source: 'C', item: { ...ONBOARDING, ...ROW }, sublist: [] },
      async (ctx) => {
        // Removing the kept file empties the file name but not the guid, so the photo goes out
        // under the existing entry's guid.
        ctx.page.removeAttach(0);
        await addPhoto(ctx);
      },
      'ENTRY/FILEUPD',
      [
        ['emplid', 'E10001'],
        ['transaction_nbr', '880001'],
        ['dc_arch_id', 'C01'],
        ['guid', 'G-17'],
        ['dc_arch_sub_id', 'S2'],
        ['effdt_from', '2019/07/01'],
        ['effdt_to', ''],
        ['descr254', '硕士学位'],
        ['userfilename', ''],
        ['archattach', PHOTO],
      ],
    ],
  ])('%s', async (_case, params, fill, endpoint, sent) => {
    const ctx = setup(params);
    await fill(ctx);
    await ctx.page.doSubmit();
    expect(ctx.gateway.calls.map((call) => `${call.infmod}/${call.infid}`)).toEqual([endpoint]);
    // Pairs are compared in order, so a field that moves, is added or goes missing fails the test,
    // even if its value is empty.
    expect(Object.entries(ctx.gateway.calls[0].biz)).toEqual(sent);
  });

  it('an accepted upload closes with success and no notice; a refusal flashes its text and keeps the input', async () => {
    const ctx = setup({ source: 'E', item: CATEGORY, sublist: SUBTYPES });
    // The two replies are used in turn: the first submission is refused, the second accepted.
    ctx.gateway.answer('ARCHIVEUPD', { returnCode: '2003', returnDesc: '该分类不允许上传' }, { returnCode: '0000' });
    ctx.page.typeDescription('学位证');
    await addPhoto(ctx);
    await ctx.page.doSubmit();
    expect([ctx.notices.mock.calls, ctx.dismissed()]).toEqual([[['该分类不允许上传']], []]);
    // After the refusal the description and photo are still in place, which is why the second
    // submission needs no new input.
    expect([ctx.page.descr254(), ctx.page.attachArr()]).toEqual(['学位证', [PHOTO]]);
    await ctx.page.doSubmit();
    expect(ctx.dismissed()).toEqual([{ success: true }]);
    // Still the one notice from the refusal; the accepted upload adds none.
    expect(ctx.notices).toHaveBeenCalledTimes(1);
  });

  // Both rows end with no attachment, one because none was added and one because the kept file was
  // taken away.
  it.each([
    ['a new file without a photo', { source: 'E', item: CATEGORY, sublist: [] }],
    ['an edit whose kept file was removed', { source: 'E', item: { ...CATEGORY, ...ROW }, sublist: [] }],
  ])('%s shows "请上传附件后提交" and sends nothing', async (_case, params) => {
    const ctx = setup(params);
    // The kept file counts as an entry of attachArr, so the edit starts with one and the new form
    // with none.
    if (ctx.page.attachArr().length > 0) ctx.page.removeAttach(0);
    await ctx.page.doSubmit();
    expect(ctx.notices.mock.calls).toEqual([['请上传附件后提交']]);
    expect(ctx.gateway.calls).toEqual([]);
  });

  it('sends one upload for two quick taps, and takes a tap again once the reply is in', async () => {
    const ctx = setup({ source: 'E', item: CATEGORY, sublist: [] });
    // A failed upload leaves the form open, so a further tap makes sense once the reply is in.
    ctx.gateway.answer('ARCHIVEUPD', { returnCode: '9997', returnDesc: '网络异常' });
    await addPhoto(ctx);
    const release = ctx.gateway.hold('ARCHIVEUPD');
    // Neither call is awaited here. Awaiting the first would block the test, since its reply is
    // held until release runs below.
    const first = ctx.page.doSubmit();
    const second = ctx.page.doSubmit();
    await flush(10);
    release();
    await Promise.all([first, second]);
    expect(ctx.gateway.sent('ARCHIVEUPD')).toHaveLength(1);
    await ctx.page.doSubmit();
    expect(ctx.gateway.sent('ARCHIVEUPD')).toHaveLength(2);
  });

  // Each row changes the screen while the upload is under way and lists the dismissals expected in
  // the end. In the first, the single dismissal is the user's own, with success false; in the
  // second, another modal is on top and no dismissal may happen.
  it.each<[string, (ctx: Ctx) => void, unknown[]]>([
    ['closed by the user', (ctx) => (ctx.page.doClose(), (ctx.navigator.screen = { kind: 'page', navigationId: 2 })), [{ success: false }]],
    ['covered by another modal', (ctx) => (ctx.navigator.screen = { kind: 'modal', modal: document.createElement('ion-modal') }), []],
  ])('an upload accepted after the form was %s closes nothing more', async (_case, meanwhile, closes) => {
    const ctx = setup({ source: 'E', item: CATEGORY, sublist: [] });
    await addPhoto(ctx);
    const release = ctx.gateway.hold('ARCHIVEUPD');
    const uploading = ctx.page.doSubmit();
    // Gives the request time to go out, so the screen changes between sending and reply and not
    // before the upload starts.
    await flush(10);
    meanwhile(ctx);
    release();
    await uploading;
    expect(ctx.dismissed()).toEqual(closes);
  });

  it('the close icon closes with success false and sends nothing', () => {
    const ctx = setup({ source: 'E', item: CATEGORY, sublist: [] });
    ctx.page.doClose();
    expect(ctx.dismissed()).toEqual([{ success: false }]);
    expect(ctx.gateway.calls).toEqual([]);
  });
});

describe('ArchiveAddPage kept file', () => {
  // Columns: case name, form source, reply, the endpoint that should be asked, and the downloads
  // expected from it. The http and https addresses are passed on; the "javascript:" one is turned
  // down although the reply is a success.
  it.each<[string, 'E' | 'C', ReplyEnvelope, string, [string, string][]]>([
    ['an archive file: its address from ARCHIVEATT', 'E', { returnCode: '0000', returnData: { fileurl: 'https://hr.example/f/17' } }, 'ARCHIVE/ARCHIVEATT', [['https://hr.example/f/17', '学位证书.jpg']]],
    ['an onboarding document: its address from FILEATT', 'C', { returnCode: '0000', returnData: { fileurl: 'http://hr.example/f/17' } }, 'ENTRY/FILEATT', [['http://hr.example/f/17', '学位证书.jpg']]],
    ['a refused address: nothing downloaded', 'E', { returnCode: '0001', returnDesc: '文件不存在' }, 'ARCHIVE/ARCHIVEATT', []],
    ['an address that is no web address: nothing downloaded', 'C', { returnCode: '0000', returnData: { fileurl: 'javascript:alert(1)' } }, 'ENTRY/FILEATT', []],
    ['a success without an address: nothing downloaded', 'E', { returnCode: '0000' }, 'ARCHIVE/ARCHIVEATT', []],
  ])('%s, asked as a file under approval', async (_case, source, reply, endpoint, downloaded) => {
    const ctx = setup({ source, item: { ...CATEGORY, ...ROW }, sublist: [] });
    // The part after the slash is the infid the fake gateway answers by, for example "FILEATT"
    // from "ENTRY/FILEATT".
    ctx.gateway.answer(endpoint.split('/')[1], reply);
    await ctx.page.downloadFile({ guid: 'G-17', userfilename: '学位证书.jpg' });
    // The source in the request is "C" in both kinds of form, so it isn't the form's own source,
    // which here decides just the endpoint.
    expect(ctx.gateway.calls).toEqual([
      { infmod: endpoint.split('/')[0], infid: endpoint.split('/')[1], biz: { emplid: 'E10001', dc_arch_id: 'A02', guid: 'G-17', source: 'C' } },
    ]);
    expect(ctx.downloads.mock.calls).toEqual(downloaded);
    // Download and alert exclude each other: a case without a download must show exactly this one
    // alert.
    expect(ctx.alerts.mock.calls).toEqual(downloaded.length ? [] : [['错误', '获取附件失败']]);
  });
});

describe('ArchiveAddPage screen', () => {
  const el = (ctx: Ctx) => ctx.fixture.nativeElement as HTMLElement;
  // A snapshot of which parts are on screen, taken afresh at each call; kept is null when no kept
  // file is displayed.
  const shown = (ctx: Ctx) => ({
    subType: !!el(ctx).querySelector('kit-select'),
    dates: el(ctx).querySelectorAll('kit-date-time').length,
    addTile: !!el(ctx).querySelector('.add-photo'),
    thumbs: el(ctx).querySelectorAll('.attach-thumb').length,
    kept: el(ctx).querySelector('.file-name')?.textContent?.trim() ?? null,
  });

  // An empty flag hides its fields just as "N" does: the first row has "N" for the sub-type and an
  // empty string for the dates.
  it.each([
    ['a category with neither flag: description and attachment only', { ...CATEGORY, dc_sub_flg: 'N', dc_eff_flg: '' }, { subType: false, dates: 0 }],
    ['a category with both flags: sub-type and both dates', CATEGORY, { subType: true, dates: 2 }],
  ])('%s', (_case, item, fields) => {
    const ctx = setup({ source: 'E', item, sublist: SUBTYPES }, { render: true });
    expect(shown(ctx)).toEqual({ ...fields, addTile: true, thumbs: 0, kept: null });
    expect(el(ctx).querySelector('ion-title')?.textContent).toBe('添加档案');
    // The label contains a no-break space, so the same text with an ordinary space would not
    // match.
    expect(el(ctx).querySelector('ion-footer ion-button')?.textContent).toBe('提\u00a0交');
  });

  // Walks one form through its attachment states: kept file, empty, photo, empty. The add tile is
  // visible exactly in the two empty ones.
  it('holds one attachment: the add tile goes with a photo or the kept file and comes back when it is removed', async () => {
    const ctx = setup({ source: 'E', item: { ...CATEGORY, ...ROW }, sublist: SUBTYPES }, { render: true });
    expect(shown(ctx)).toMatchObject({ addTile: false, thumbs: 0, kept: '学位证书.jpg' });
    // A tap on the file name asks for its address and leaves the attachment where it is.
    (el(ctx).querySelector('.file-name') as HTMLElement).click();
    await flush(5);
    expect(ctx.gateway.sent('ARCHIVEATT')).toEqual([{ emplid: 'E10001', dc_arch_id: 'A02', guid: 'G-17', source: 'C' }]);
    (el(ctx).querySelector('.remove-file') as HTMLElement).click();
    // The signal changes at the click, but the DOM follows later; reading it without this wait
    // could still show the old state.
    await ctx.fixture.whenStable();
    expect(shown(ctx)).toMatchObject({ addTile: true, thumbs: 0, kept: null });
    await addPhoto(ctx);
    await ctx.fixture.whenStable();
    // A photo appears as a thumbnail and has no file name on screen, so kept stays null while
    // thumbs goes to 1.
    expect(shown(ctx)).toMatchObject({ addTile: false, thumbs: 1, kept: null });
    (el(ctx).querySelector('.attach-thumb .remove-photo') as HTMLElement).click();
    await ctx.fixture.whenStable();
    expect(shown(ctx)).toMatchObject({ addTile: true, thumbs: 0 });
  });
});
