/*
 * Drives photo attachments through CommonFunc with a fake action sheet, camera and overlays. Each
 * case queues the camera's answers, lets `attach` press a sheet button, then looks at the list, at
 * what the camera was asked for and at the spinners left behind.
 */
import { TestBed } from '@angular/core/testing';
import { PhotoCamera } from '../platform/camera';
import { FakeActionSheets, FakePhotoCamera } from '../testing/files.fake';
import { FakeNavigator, FakeOverlays, flush } from '../testing/fakes';
import { CommonFunc } from './common-func';
import { AppNavigator } from './navigator';

function setup() {
  const overlays = new FakeOverlays();
  const sheets = new FakeActionSheets();
  const camera = new FakePhotoCamera();
  TestBed.configureTestingModule({
    providers: [
      ...overlays.providers(),
      ...sheets.providers(),
      { provide: AppNavigator, useValue: new FakeNavigator() },
      { provide: PhotoCamera, useValue: camera },
    ],
  });
  const func = TestBed.inject(CommonFunc);
  /** One addAttach with the sheet answered by the button text. */
  async function attach(list: unknown[], button: string) {
    // The number of sheets so far is the index of the one that addAttach is about to open, so a
    // second call does not find the first sheet.
    const before = sheets.sheets.length;
    const done = func.addAttach(list);
    // The sheet is created and presented in promise steps, so a button can be chosen only once it
    // is up.
    await vi.waitFor(() => expect(sheets.sheets[before]?.presented).toBe(true));
    expect(sheets.sheets.at(-1)?.options.buttons.map((b) => [b.text, b.role])).toEqual([
      ['拍摄', undefined],
      ['从手机相册选择', undefined],
      ['取消', 'cancel'],
    ]);
    sheets.choose(button);
    await done;
    await flush();
  }
  return { func, overlays, camera, attach };
}

describe('photo attachments', () => {
  it('appends photos in the order taken and removes by position', async () => {
    const { func, camera, attach } = setup();
    const list: unknown[] = [];
    // Two different answers, used up in turn, let the list show the order in which the photos were
    // taken.
    camera.answers.push('Zmlyc3Q=', 'c2Vjb25k');
    await attach(list, '拍摄');
    await attach(list, '从手机相册选择');
    expect(camera.asked).toEqual(['camera', 'album']);
    expect(list).toEqual(['data:image/jpeg;base64,Zmlyc3Q=', 'data:image/jpeg;base64,c2Vjb25k']);
    func.removeAttach(list, 0);
    expect(list).toEqual(['data:image/jpeg;base64,c2Vjb25k']);
  });

  it.each([
    ['a cancelled camera', '拍摄', null],
    ['a failing album', '从手机相册选择', new Error('no permission')],
  ])('%s leaves the list as it was and no spinner', async (_case, button, answer) => {
    const { overlays, camera, attach } = setup();
    // The failing album is logged through console.debug; this keeps the test output quiet.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const list: unknown[] = ['data:image/jpeg;base64,b2xk'];
    camera.answers.push(answer);
    await attach(list, button);
    expect(list).toEqual(['data:image/jpeg;base64,b2xk']);
    // One spinner was made and none is left, which proves that it was opened and then closed.
    expect(overlays.overlays.filter((o) => o.kind === 'loading')).toHaveLength(1);
    expect(overlays.shown()).toHaveLength(0);
  });

  it('takes no photo and shows no spinner when the sheet is cancelled', async () => {
    const { overlays, camera, attach } = setup();
    const list: unknown[] = [];
    await attach(list, '取消');
    expect(camera.asked).toEqual([]);
    expect(list).toEqual([]);
    // The choice is settled before any spinner is asked for, so not even a closed one may be
    // recorded.
    expect(overlays.overlays).toHaveLength(0);
  });

  // Given to splice unchecked, -1 would count from the end and 0.5 would be cut to 0, so both
  // would remove 'a'; 1 lies just past the end.
  it.each([[-1], [1], [0.5]])('ignores a position %s outside the list', (index) => {
    const { func } = setup();
    const list = ['a'];
    func.removeAttach(list, index);
    expect(list).toEqual(['a']);
  });
});
