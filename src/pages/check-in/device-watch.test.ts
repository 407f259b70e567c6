import { TestBed } from '@angular/core/testing';
import { PlatformName } from '../../platform/device-info';
import { checkInWorld } from '../../testing/check-in-world';
import { flush } from '../../testing/fakes';
import { addBeacons } from './beacon-list';
import { CheckInDeviceWatch } from './device-watch';

function setup(platform: PlatformName = 'web') {
  const world = checkInWorld(platform);
  TestBed.configureTestingModule({ providers: [CheckInDeviceWatch] });
  const watch = TestBed.inject(CheckInDeviceWatch);
  const toasts = () => world.texts('toast').map((t) => t['message']);
  return { ...world, watch, toasts };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('addBeacons', () => {
  it.each([
    ['', [[10011, 3], [10011, 7]], '10011-3,10011-7,'],
    ['', [[11, 1], [1, 1], [11, 1]], '11-1,1-1,'],
    ['11-1,', [[1, 1]], '11-1,1-1,'],
    ['1-1,', [[1, 1], [1, 1]], '1-1,'],
    ['5-5,', [], '5-5,'],
  ])('%j + %j → %j', (list, beacons, expected) => {
    expect(addBeacons(list, beacons.map(([major, minor]) => ({ major, minor })))).toBe(expected);
  });
});

describe('CheckInDeviceWatch beacon list', () => {
  it.each([
    ['keeps each key once, in first-heard order', ['on', 'tick', 'hear 11-1 1-1', 'hear 11-1 10011-3'], '11-1,1-1,10011-3,'],
    ['empties on the five-minute timer', ['on', 'tick', 'hear 10011-3', 'wait 298000'], ''],
    ['refills from the next report after the timer', ['on', 'tick', 'hear 10011-3 10011-7', 'wait 298000', 'hear 10011-7'], '10011-7,'],
    ['empties when Bluetooth goes off', ['on', 'tick', 'hear 10011-3', 'off', 'tick'], ''],
    ['hears nothing while off', ['on', 'tick', 'off', 'tick', 'hear 10011-3'], ''],
    ['fills again when Bluetooth comes back', ['on', 'tick', 'hear 1-1', 'off', 'tick', 'on', 'tick', 'hear 2-2 2-2'], '2-2,'],
    ['stays when the state cannot be read', ['on', 'tick', 'hear 1-1', 'unreadable', 'tick', 'on', 'tick', 'hear 1-1 3-3'], '1-1,3-3,'],
    ['stays across leaving and entering again', ['on', 'tick', 'hear 1-1', 'leave', 'enter', 'tick', 'hear 4-4'], '1-1,4-4,'],
  ])('%s', async (_name, steps, expected) => {
    const { watch, beacons } = setup();
    watch.enter();
    for (const step of steps) {
      const [op, ...args] = step.split(' ');
      if (op === 'on' || op === 'off') beacons.bluetooth = op === 'on';
      if (op === 'unreadable') beacons.bluetooth = new Error('no adapter');
      if (op === 'tick') await vi.advanceTimersByTimeAsync(2000);
      if (op === 'wait') await vi.advanceTimersByTimeAsync(Number(args[0]));
      if (op === 'hear') beacons.report(...args);
      if (op === 'leave') watch.leave();
      if (op === 'enter') watch.enter();
      await flush();
    }
    expect(watch.bluelist()).toBe(expected);
    watch.leave();
  });
});

describe('CheckInDeviceWatch polls', () => {
  it('starts ranging once per change of state, from the first poll 2000 ms after entering', async () => {
    const { watch, beacons } = setup('ios');
    beacons.bluetooth = true;
    watch.enter();
    await vi.advanceTimersByTimeAsync(1999);
    expect(beacons.ops).toEqual([]);
    await vi.advanceTimersByTimeAsync(1 + 4000);
    expect(beacons.ops).toEqual(['authorise', 'listen', 'start MiniBeacon_ FDA50693-A4E2-4FB1-AFCF-C6EB07647825']);
    expect([watch.bleColor(), watch.bleLastState]).toEqual(['qarto-on', true]);
    watch.leave();
    expect(beacons.ops.at(-1)).toBe('stop MiniBeacon_');
    expect([watch.bleColor(), watch.bleLastState, beacons.listenerCount]).toEqual(['qarto-on', false, 0]);
    await vi.advanceTimersByTimeAsync(10000);
    expect(beacons.ops.filter((op) => op.startsWith('start'))).toHaveLength(1);
    watch.enter();
    await vi.advanceTimersByTimeAsync(2000);
    expect(beacons.ops.filter((op) => op.startsWith('start'))).toHaveLength(2);
    expect(beacons.listenerCount).toBe(1);
    watch.leave();
  });

  it.each([
    ['available', true, 'qarto-on', [], []],
    ['not available', false, 'qarto-dark', [], []],
    ['a failed check', new Error('denied'), 'qarto-dark', ['检测定位功能失败'], []],
    ['a check that cannot start', 'throw' as const, 'qarto-dark', [], ['isLocationAvailable 无法调用']],
  ])('location %s shows %s', async (_name, answer, colour, toasts, alerts) => {
    const { watch, diagnostics, toasts: shown, texts } = setup();
    diagnostics.answer = answer;
    watch.loopEvents();
    await flush();
    expect([watch.geoColor(), shown(), texts('alert').map((a) => a['header'])]).toEqual([colour, toasts, alerts]);
  });

  it('reports an unreadable Bluetooth state and a failed report stream', async () => {
    const { watch, beacons, toasts } = setup();
    beacons.bluetooth = true;
    watch.loopEvents();
    await flush();
    beacons.failStream();
    beacons.bluetooth = new Error('no adapter');
    watch.loopEvents();
    await flush();
    expect([watch.bleColor(), watch.bleLastState]).toEqual(['qarto-dark', false]);
    expect(toasts()).toEqual(['扫描蓝牙设备失败', '检测不到蓝牙设备']);
  });

  it('says so when the first Bluetooth question fails', async () => {
    const { watch, beacons, toasts } = setup();
    beacons.bluetooth = new Error('no adapter');
    watch.probeBluetooth();
    await flush();
    expect(toasts()).toEqual(['检测不到蓝牙设备']);
  });

  it.each([
    [false, []],
    [true, ['关闭定位功能失败']],
  ])('on Android leaving releases the vendor location client (failing: %s)', async (failRelease, expected) => {
    const { watch, native, toasts } = setup('android');
    native.failRelease = failRelease;
    watch.enter();
    watch.leave();
    await flush();
    expect([native.ops, toasts()]).toEqual([['stopAssistant', 'release'], expected]);
  });
});
