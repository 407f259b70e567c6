/*
 * Drives the outdoor place picker without a real map: a fake map service records moves and
 * searches, and the tests play the picker's position reports by hand. The page tells reports apart
 * by its flags, so their order matters: the first starts a locate, the second a search, and the
 * one after that merely acknowledges the centring on the first row. `located` runs the first two
 * steps for tests that need a finished search. The last block checks the texts built from a
 * position without a name.
 */
import { TestBed } from '@angular/core/testing';
import { WGS84ToCGJ02 } from '../../core/coordinates';
import { PlatformName } from '../../platform/device-info';
import { MapService, NearbyPlace } from '../../platform/map/map-service';
import { FakeMapService } from '../../platform/map/map.fake';
import { PositionError } from '../../platform/satellite-position';
import { checkInWorld } from '../../testing/check-in-world';
import { flush } from '../../testing/fakes';
import { CheckInOutsidePage, PLACE_TYPES } from './check-in-outside.page';
import { coordinatesComment, pickedPlaceOf } from './place-entry';

const PLACES: NearbyPlace[] = [
  { name: '张江科学会堂', address: '海科路 99 号', location: { lng: 121.6095, lat: 31.206 } },
  { name: '长泰广场', address: '祖冲之路 1239 号', location: { lng: 121.6134, lat: 31.2072 } },
];
const DEFAULT_CENTRE = { lng: 121.4737, lat: 31.2304 };

async function setup(platform: PlatformName = 'web') {
  const world = checkInWorld(platform);
  const maps = new FakeMapService();
  TestBed.configureTestingModule({ providers: [{ provide: MapService, useValue: maps }] });
  TestBed.overrideComponent(CheckInOutsidePage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(CheckInOutsidePage).componentInstance;
  // The emptied template offers no map container, so the test hands one over directly.
  page.startMap(document.createElement('div'));
  const dismissed = () => world.navigator.calls.filter((c) => c.op === 'dismiss').map((c) => c.arg);
  /** The picker reports where the map came to rest, then the screen's answer settles. */
  const rest = async (position = maps.map!.moves.at(-1)!.position) => {
    // Without an argument the report repeats the last place the page moved the map to, as if the
    // map had come to rest there.
    maps.report(position);
    await flush(10);
  };
  return { ...world, maps, page, dismissed, rest };
}

/** Opens the picker and lets it locate and search once: default centre, then the fix. */
async function located(answer: FakeMapService['answer'], platform: PlatformName = 'web') {
  const ctx = await setup(platform);
  ctx.satellite.next = { longitude: 121.6065, latitude: 31.2073 };
  ctx.maps.answer = answer;
  // Uses up `firstTime` and starts the locate, whose fix moves the map.
  await ctx.rest(DEFAULT_CENTRE);
  // Reported at the fix: runs the search and centres on row 0, with `isInit` cleared.
  await ctx.rest();
  return ctx;
}

describe('CheckInOutsidePage map and search', () => {
  it('starts a still map at zoom 19 and searches only around the fix that follows the first report', async () => {
    const { maps, page, rest, satellite } = await setup();
    expect(maps.map!.options).toEqual({ dragEnable: false, zoomEnable: false, doubleClickZoom: false, zoom: 19 });
    satellite.next = { longitude: 121.6065, latitude: 31.2073 };
    await rest(DEFAULT_CENTRE);
    expect(maps.searches).toEqual([]);
    const [lng, lat] = WGS84ToCGJ02(121.6065, 31.2073);
    // The satellite fix is shifted before it reaches the map, unlike the Android vendor fix
    // further down.
    expect(maps.map!.moves).toEqual([{ zoom: 16, position: { lng, lat } }]);
    // `isInit` stays true until a search has finished, so the next report is the one searched
    // around.
    expect([page.firstTime, page.isInit]).toEqual([false, true]);
    await rest();
    expect(maps.searches).toEqual([{ keyword: '', center: { lng, lat }, radius: 500, types: PLACE_TYPES }]);
    expect(PLACE_TYPES.split('|')).toHaveLength(16);
  });

  it('lists only the places found, chooses the first, centres on it and returns it', async () => {
    const { page, maps, dismissed } = await located({ status: 'complete', places: PLACES, result: {} });
    expect(page.locList().map((e) => e.name)).toEqual(['张江科学会堂', '长泰广场']);
    expect([page.selectLocIndex(), page.isInit]).toEqual([0, false]);
    // No zoom in this move: a row is centred with setCenter, a fix with setZoomAndCenter.
    expect(maps.map!.moves.at(-1)).toEqual({ position: PLACES[0].location });
    page.confirmPlace();
    expect(dismissed()).toEqual([{ longitude: '121.6095', latitude: '31.206', location: '张江科学会堂', comments: '海科路 99 号' }]);
  });

  // Both rows end with the bare position, but only `error` flashes the result, turned into JSON
  // because it is an object; `no_data` counts as a normal outcome.
  it.each([
    ['no_data', [], []],
    ['error', [], ['{"info":"INVALID_USER_KEY"}']],
  ])('with status %s keeps the bare position alone, chosen', async (status, places, flashed) => {
    const { page, texts } = await located({ status, places, result: { info: 'INVALID_USER_KEY' } });
    expect(page.locList().map((e) => [e.id, e.name, e.address])).toEqual([[0, '当前位置', '']]);
    expect(page.selectLocIndex()).toBe(0);
    expect(texts('loading').map((l) => [l['message'], l['duration']])).toEqual(flashed.map((text) => [text, 800]));
  });

  it('moves the map for a chosen row without searching, and searches again on locate', async () => {
    const { page, maps, rest, satellite, dismissed } = await located({ status: 'complete', places: PLACES, result: {} });
    // Reports the centring on the first row; with `isInit` false it starts no search.
    await rest();
    page.selectPos('1');
    expect([page.isMapPick, maps.map!.moves.at(-1)]).toEqual([false, { position: PLACES[1].location }]);
    // Uses up the choice's own report: the search count stays at 1 and `isMapPick` goes back to
    // true.
    await rest();
    expect([maps.searches.length, page.isMapPick]).toEqual([1, true]);
    satellite.next = { longitude: 121.59, latitude: 31.2 };
    maps.answer = { status: 'no_data', places: [], result: {} };
    // Sets `isInit` again, so the following report searches a second time, and with no_data the
    // two places give way to the bare position.
    await page.locate();
    await rest();
    expect(maps.searches).toHaveLength(2);
    expect(page.locList().map((e) => e.name)).toEqual(['当前位置']);
    page.confirmPlace();
    expect(dismissed()).toMatchObject([{ location: '外打卡地点' }]);
  });

  it('after a failed locate keeps the list, moves nothing on a choice, and still returns the row', async () => {
    const { page, maps, satellite, texts, dismissed } = await located({ status: 'complete', places: PLACES, result: {} });
    satellite.next = new PositionError(3, 'timeout');
    // The failure returns before any move and leaves `isInit` true. That is why selectPos below
    // records row 1 but does not centre on it.
    await page.locate();
    expect(texts('toast').map((t) => [t['message'], t['position']])).toEqual([['获取位置超时,尝试重新定位', 'top']]);
    const moves = maps.map!.moves.length;
    page.selectPos('1');
    expect(maps.map!.moves).toHaveLength(moves);
    page.confirmPlace();
    expect(dismissed()).toMatchObject([{ location: '长泰广场' }]);
  });

  it('does nothing on "确定" before the first search, and the back arrow closes with no record', async () => {
    const { page, rest, navigator } = await setup();
    // No search has run yet, so `selectLocIndex` is still undefined and there is no row to return.
    await rest(DEFAULT_CENTRE);
    page.confirmPlace();
    expect(navigator.calls).toEqual([]);
    page.goBack();
    expect(navigator.calls).toEqual([{ op: 'dismiss', arg: undefined }]);
  });

  it('on Android centres on the vendor fix unshifted and releases its client on leaving', async () => {
    const { page, maps, native, rest, texts } = await setup('android');
    native.next = { longitude: 121.6122, latitude: 31.2037 };
    native.failRelease = true;
    await rest(DEFAULT_CENTRE);
    expect(maps.map!.moves).toEqual([{ zoom: 16, position: { lng: 121.6122, lat: 31.2037 } }]);
    page.ionViewWillLeave();
    // The page does not wait for the release; the flush lets its rejection reach the catch that
    // shows the toast.
    await flush();
    expect(native.ops).toEqual(['locate', 'release']);
    expect(texts('toast').map((t) => t['message'])).toEqual(['关闭定位功能失败']);
  });

  it('shows the vendor failure on Android as the alert "定位失败"', async () => {
    const { native, rest, texts, page } = await setup('android');
    native.next = new Error('定位权限被关闭');
    await rest(DEFAULT_CENTRE);
    expect(texts('alert').map((a) => [a['header'], a['subHeader']])).toEqual([['定位失败', '定位权限被关闭']]);
    expect(page.isInit).toBe(true);
  });
});

describe('the "确定" texts', () => {
  // The test `> 0` sends 0 to the west and south branch, and Math.abs drops the sign, so -73.98
  // reads as 西经73.98⁰. The name 当前位置 is what makes pickedPlaceOf build this text instead of using
  // the address.
  it.each([
    [108.94704, 34.25943, '东经108.94704⁰，北纬34.25943⁰'],
    [0, 0, '西经0⁰，南纬0⁰'],
    [-73.98, -33.5, '西经73.98⁰，南纬33.5⁰'],
    [121.6, 31.205, '东经121.6⁰，北纬31.205⁰'],
  ])('%s, %s reads %s', (lng, lat, comment) => {
    const picked = pickedPlaceOf({ id: 0, name: '当前位置', address: '', location: { lng, lat } });
    expect(picked).toEqual({ longitude: String(lng), latitude: String(lat), location: '外打卡地点', comments: comment });
    expect(coordinatesComment(String(lng), String(lat))).toBe(comment);
  });
});
