/*
 * Exercises the local map service on its sample places and under fake timers. The search cases pin
 * the radius filter, the distance order and the empty answer. The picker case counts reports over
 * the whole life of a map, from start through two moves to a move after `destroy`.
 */
import { LOCAL_DEFAULT_CENTRE, LOCAL_REST_MS, LocalMapService } from './local-map';

describe('LocalMapService', () => {
  const service = new LocalMapService();

  it.each([
    ['a kilometre east of the office', { lng: 121.611, lat: 31.205 }, 'complete', ['张江科学会堂', '全家便利店(科苑路店)', '长泰广场', '张江人才公寓']],
    ['the city centre', LOCAL_DEFAULT_CENTRE, 'no_data', []],
  ])('answers a nearby search %s nearest first', async (_name, center, status, names) => {
    const answer = await service.searchNearby('', center, 500, 'ignored');
    expect([answer.status, answer.places.map((p) => p.name)]).toEqual([status, names]);
  });

  it('reports the default centre once started and then after every centring, the same spot too', async () => {
    vi.useFakeTimers();
    const container = document.createElement('div');
    const map = service.createMap(container, { zoom: 19, dragEnable: false, zoomEnable: false, doubleClickZoom: false });
    const reports: unknown[] = [];
    await service.startPositionPicker(map, { position: (p) => reports.push(p), failure: () => reports.push('fail') });
    // Each move gets its full rest time before the next, which ties every report to one cause.
    await vi.advanceTimersByTimeAsync(LOCAL_REST_MS);
    map.setZoomAndCenter(16, { lng: 121.6005, lat: 31.205 });
    await vi.advanceTimersByTimeAsync(LOCAL_REST_MS);
    map.setCenter({ lng: 121.6005, lat: 31.205 });
    await vi.advanceTimersByTimeAsync(LOCAL_REST_MS);
    expect(reports).toEqual([LOCAL_DEFAULT_CENTRE, { lng: 121.6005, lat: 31.205 }, { lng: 121.6005, lat: 31.205 }]);
    expect(container.querySelector('.local-map-centre')).not.toBeNull();
    map.destroy();
    // A move after `destroy` still sets a timer, but the listener is gone, so the count stays at
    // three.
    map.setCenter(LOCAL_DEFAULT_CENTRE);
    await vi.advanceTimersByTimeAsync(LOCAL_REST_MS);
    expect([reports.length, container.childElementCount]).toEqual([3, 0]);
    vi.useRealTimers();
  });
});
