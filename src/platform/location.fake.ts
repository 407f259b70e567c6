/*
 * In-memory doubles for the location and Bluetooth services, so that a test decides each outcome
 * without a device. A test sets the public fields first, runs the code under test, then reads back
 * what was asked. The fakes that keep `ops` append to it in call order, so one comparison covers
 * both which calls came and their sequence. Ranging has no timer of its own: nothing reaches a
 * listener until the test calls `report` or `failStream`.
 */
import { BeaconRanging, BeaconRegion, RangedBeacon } from './beacons';
import { LocationDiagnostics } from './location-diagnostics';
import { NativeLocation } from './native-location';
import { GeoPoint, PositionError, SatelliteFixOptions, SatellitePositioning } from './satellite-position';

/** Answers each fix with `next`: a point, or a `PositionError` to reject with. */
export class FakeSatellitePositioning extends SatellitePositioning {
  next: GeoPoint | PositionError = { longitude: 121.6005, latitude: 31.205 };
  readonly asked: SatelliteFixOptions[] = [];
  override async getCurrentPosition(options: SatelliteFixOptions): Promise<GeoPoint> {
    this.asked.push(options);
    // The request is recorded before this check, so a rejected fix still shows up in `asked`.
    if (this.next instanceof PositionError) throw this.next;
    // A copy, so a caller that changes its fix does not alter the answer to the next request.
    return { ...this.next };
  }
}

export class FakeNativeLocation extends NativeLocation {
  next: GeoPoint | Error = { longitude: 121.6005, latitude: 31.205 };
  failRelease = false;
  readonly ops: string[] = [];
  override async getCurrentPosition(): Promise<GeoPoint> {
    this.ops.push('locate');
    if (this.next instanceof Error) throw this.next;
    return { ...this.next };
  }
  override async stopAssistantLocation(): Promise<void> {
    this.ops.push('stopAssistant');
  }
  override async releaseClient(): Promise<void> {
    this.ops.push('release');
    // Thrown after the log entry: a failed release still leaves 'release' in `ops`.
    if (this.failRelease) throw new Error('release failed');
  }
}

/** `answer` true/false, an Error to reject with, or 'throw' for a check that cannot even start. */
export class FakeLocationDiagnostics extends LocationDiagnostics {
  answer: boolean | Error | 'throw' = true;
  /**
   * Deliberately not `async`: with 'throw' the error leaves the call itself, before any promise
   * exists, so a `.catch` on the result would not see it. An Error in `answer` gives a rejected
   * promise instead.
   */
  override isLocationAvailable(): Promise<boolean> {
    if (this.answer === 'throw') throw new Error('diagnostics plugin missing');
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }
}

/** Bluetooth as a test sets it; `report` plays a ranging report to the listeners. */
export class FakeBeaconRanging extends BeaconRanging {
  /** An Error makes the state unreadable. */
  bluetooth: boolean | Error = false;
  readonly ops: string[] = [];
  private listeners: { onReport: (beacons: RangedBeacon[]) => void; onFailure: (failure: unknown) => void }[] = [];

  override async isBluetoothEnabled(): Promise<boolean> {
    if (this.bluetooth instanceof Error) throw this.bluetooth;
    return this.bluetooth;
  }
  override async requestWhenInUseAuthorization(): Promise<void> {
    this.ops.push('authorise');
  }
  override async startRanging(region: BeaconRegion): Promise<void> {
    this.ops.push(`start ${region.identifier} ${region.uuid}`);
  }
  override async stopRanging(region: BeaconRegion): Promise<void> {
    this.ops.push(`stop ${region.identifier}`);
  }
  override listen(onReport: (beacons: RangedBeacon[]) => void, onFailure: (failure: unknown) => void): () => void {
    const listener = { onReport, onFailure };
    this.listeners.push(listener);
    this.ops.push('listen');
    // Removal goes by object identity, so the same callbacks registered twice are two entries and
    // each remover takes out only its own. It is not logged in `ops`; `listenerCount` shows it.
    return () => (this.listeners = this.listeners.filter((l) => l !== listener));
  }

  get listenerCount(): number {
    return this.listeners.length;
  }
  /**
   * Each key is "major-minor": `report('1-20')` hands every listener one beacon with major 1 and
   * minor 20. With no keys the listeners get an empty report.
   */
  report(...keys: string[]): void {
    const beacons = keys.map((key) => {
      const [major, minor] = key.split('-').map(Number);
      return { major, minor };
    });
    this.listeners.forEach((l) => l.onReport(beacons));
  }
  /**
   * Listeners stay registered after a failure, so a later `report` still reaches them.
   */
  failStream(failure: unknown = new Error('scan failed')): void {
    this.listeners.forEach((l) => l.onFailure(failure));
  }
}
