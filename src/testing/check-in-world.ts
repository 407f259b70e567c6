/*
 * Sets up TestBed for check-in tests and hands back the very fakes it registered, so a test steers
 * the device services through them and later reads what was sent or shown. Requests end in one
 * mocked `getData`, which takes its answers from `replies`. Call the function before the first
 * injection, as TestBed cannot be configured after that.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { ReplyEnvelope } from '../core/envelope';
import { HttpService } from '../core/http.service';
import { AppNavigator } from '../core/navigator';
import { BeaconRanging } from '../platform/beacons';
import { DeviceInfo, PlatformName } from '../platform/device-info';
import { LocalStore } from '../platform/local-store';
import { LocationDiagnostics } from '../platform/location-diagnostics';
import { FakeBeaconRanging, FakeLocationDiagnostics, FakeNativeLocation, FakeSatellitePositioning } from '../platform/location.fake';
import { NativeLocation } from '../platform/native-location';
import { SatellitePositioning } from '../platform/satellite-position';
import { FakeDeviceInfo, FakeLocalStore, FakeNavigator, FakeOverlays } from './fakes';

type Request = { infmod: string; infid: string; biz: Record<string, string> };

/** The check-in screens' world: fakes for every device service and a gateway answering by interface. */
export function checkInWorld(platform: PlatformName = 'web') {
  const overlays = new FakeOverlays();
  const navigator = new FakeNavigator();
  const store = new FakeLocalStore();
  // Stored before any service exists, so code that reads the emplid while being constructed finds
  // it too.
  store.set('emplid', 'E10001');
  const satellite = new FakeSatellitePositioning();
  const native = new FakeNativeLocation();
  const diagnostics = new FakeLocationDiagnostics();
  const beacons = new FakeBeaconRanging();
  /** Replies by infid, first in first out; an empty queue answers "0001". */
  const replies: Record<string, ReplyEnvelope[]> = {};
  // The queue is looked up at call time, so a test may add replies after building the world. With
  // two queued for an infid, the third request for it gets "0001".
  const getData = vi.fn(async (request: Request) => replies[request.infid]?.shift() ?? { returnCode: '0001', returnDesc: '暂无数据' });
  TestBed.configureTestingModule({
    providers: [
      ...overlays.providers(),
      { provide: LocalStore, useValue: store },
      { provide: AppNavigator, useValue: navigator },
      { provide: HttpService, useValue: { getData } },
      { provide: DeviceInfo, useValue: new FakeDeviceInfo(platform) },
      { provide: SatellitePositioning, useValue: satellite },
      { provide: NativeLocation, useValue: native },
      { provide: LocationDiagnostics, useValue: diagnostics },
      { provide: BeaconRanging, useValue: beacons },
    ],
  });
  // The biz of each request for this infid, in call order; empty when none went out.
  const sent = (infid: string) => getData.mock.calls.map(([request]) => request).filter((r) => r.infid === infid).map((r) => r.biz);
  // Includes overlays already dismissed or never presented, unlike `overlays.shown()`.
  const texts = (kind: 'toast' | 'alert' | 'loading'): Record<string, any>[] =>
    overlays.overlays.filter((o) => o.kind === kind).map((o) => o.options);
  return { overlays, navigator, store, satellite, native, diagnostics, beacons, replies, getData, sent, texts };
}
