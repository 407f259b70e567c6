/*
 * Checks the path of a server file from its name to the phone's viewer: the name is reduced to its
 * last segment, its ending picks the MIME type, and the download stores and opens the file. The
 * download cases go through CommonFunc, with fakes for the device and the overlays, so the spinner
 * and alerts are observed together with the transfer. Holding a transfer open lets a case look at
 * the state midway.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceFiles } from '../platform/device-files';
import { DeviceInfo, PlatformName } from '../platform/device-info';
import { FakeDeviceFiles } from '../testing/files.fake';
import { FakeDeviceInfo, FakeNavigator, FakeOverlays, flush } from '../testing/fakes';
import { CommonFunc } from './common-func';
import { bareFileName, FALLBACK_FILE_NAME, getFileMimeType, getFileType } from './files';
import { AppNavigator } from './navigator';

describe('file types', () => {
  // Unlisted endings become "application/" plus the ending, and a name without a dot counts as its
  // own ending. "constructor" guards the own-property lookup: a plain index would find the member
  // every object inherits.
  it.each([
    ['Report.PDF', 'application/pdf'],
    ['plan.docx', 'application/msword'],
    ['old.doc', 'application/msword'],
    ['slides.pptx', 'application/vnd.ms-powerpoint'],
    ['sheet.xlsx', 'application/vnd.ms-excel'],
    ['notes.txt', 'text/plain'],
    ['bundle.zip', 'application/x-zip-compressed'],
    ['bundle.rar', 'application/octet-stream'],
    ['photo.JPEG', 'image/jpeg'],
    ['scan.png', 'image/png'],
    ['archive.tar.gz', 'application/gz'],
    ['video.mp4', 'application/mp4'],
    ['README', 'application/readme'],
    ['x.constructor', 'application/constructor'],
  ])('%s opens as %s', (name, mime) => expect(getFileMimeType(getFileType(name))).toBe(mime));
});

describe('bare file names', () => {
  // Both slash kinds split the name, and control characters are dropped before that. A name ending
  // in a slash leaves an empty last segment, so it falls back like "." and "..".
  it.each([
    ['请假制度.docx', '请假制度.docx'],
    ['../x.pdf', 'x.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\temp\\..\\a.doc', 'a.doc'],
    ['a\u0000b\n.pdf', 'ab.pdf'],
    ['..', FALLBACK_FILE_NAME],
    ['.', FALLBACK_FILE_NAME],
    ['files/', FALLBACK_FILE_NAME],
    ['', FALLBACK_FILE_NAME],
    [undefined, FALLBACK_FILE_NAME],
    [2027, '2027'],
  ])('%j is stored as %j', (given, stored) => expect(bareFileName(given)).toBe(stored));
});

describe('download', () => {
  function setup(platform: PlatformName = 'ios') {
    const overlays = new FakeOverlays();
    const files = new FakeDeviceFiles();
    TestBed.configureTestingModule({
      providers: [
        ...overlays.providers(),
        { provide: AppNavigator, useValue: new FakeNavigator() },
        { provide: DeviceFiles, useValue: files },
        { provide: DeviceInfo, useValue: new FakeDeviceInfo(platform) },
      ],
    });
    return { func: TestBed.inject(CommonFunc), files, overlays };
  }

  const alerts = (overlays: FakeOverlays) => overlays.shown('alert').map((a) => [a.options['header'], a.options['subHeader']]);

  it.each([
    ['android', '/external-data/'],
    ['ios', '/data/'],
  ] as const)('on %s stores the file in %s and opens it by its type, spinner closed', async (platform, folder) => {
    const { func, files, overlays } = setup(platform);
    // The transfer stays pending until release is called, which makes the moment visible when the
    // spinner is up and nothing has been opened.
    const release = files.hold();
    const done = func.download('http://127.0.0.1:8209/files/x.pdf', '../x.pdf');
    await flush();
    expect(overlays.shown('loading')).toHaveLength(1);
    expect(files.opened).toEqual([]);
    release();
    await done;
    await flush();
    expect(files.transfers).toEqual([{ url: 'http://127.0.0.1:8209/files/x.pdf', target: `${folder}x.pdf` }]);
    expect(files.opened).toEqual([{ target: `${folder}x.pdf`, mimeType: 'application/pdf' }]);
    expect(overlays.shown()).toHaveLength(0);
  });

  it('reports a failed transfer and opens nothing', async () => {
    const { func, files, overlays } = setup();
    files.transferError = new Error('HTTP 404');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await func.download('http://h/files/x.pdf', 'x.pdf');
    await flush();
    expect(files.opened).toEqual([]);
    expect(overlays.shown('loading')).toHaveLength(0);
    expect(alerts(overlays)).toEqual([['错误', '下载文件失败']]);
  });

  it("opens and says nothing for a file whose session ended while it came, and leaves the next session's spinner up", async () => {
    const { func, files, overlays } = setup();
    // Here the transfer ends without a stored file, so download returns before closing any
    // spinner. The one opened below belongs to the next session and must be the single overlay
    // left.
    files.transferStored = false;
    const release = files.hold();
    const done = func.download('http://h/files/x.pdf', 'x.pdf');
    await flush();
    func.presentLoadingNoText();
    await flush();
    const [next] = overlays.shown('loading');
    release();
    await done;
    await flush();
    expect(files.opened).toEqual([]);
    expect(overlays.shown()).toEqual([next]);
  });

  it('reports the opener code when no viewer takes the file', async () => {
    const { func, files, overlays } = setup();
    files.openError = { code: 9 };
    await func.download('http://h/files/README', 'README');
    await flush();
    // The file was transferred, so the alert must name the opening step and its code, not the
    // download.
    expect(files.transfers).toHaveLength(1);
    expect(alerts(overlays)).toEqual([['错误', '打开文件时出现错误，错误代码：9']]);
  });
});
