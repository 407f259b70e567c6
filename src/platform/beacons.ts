import { Injectable } from '@angular/core';
import { PluginListenerHandle, WebPlugin, registerPlugin } from '@capacitor/core';

/** A ranged region: every beacon with this proximity UUID, whatever its major and minor numbers. */
export interface BeaconRegion {
  identifier: string;
  uuid: string;
}

export interface RangedBeacon {
  major: number;
  minor: number;
}

export interface RangingReport {
  beacons: RangedBeacon[];
}

/** What the phone shell's iBeacon bridge offers. */
export interface BeaconPlugin {
  isBluetoothEnabled(): Promise<{ enabled: boolean }>;
  requestWhenInUseAuthorization(): Promise<void>;
  startRanging(region: BeaconRegion): Promise<void>;
  stopRanging(region: BeaconRegion): Promise<void>;
  addListener(event: 'ranged', handler: (report: RangingReport) => void): Promise<PluginListenerHandle>;
  addListener(event: 'rangingFailed', handler: (failure: { message?: string }) => void): Promise<PluginListenerHandle>;
}

/** A desktop browser has no Bluetooth to range with: it reads as off and hears nothing. */
class BeaconWeb extends WebPlugin {
  async isBluetoothEnabled(): Promise<{ enabled: boolean }> {
    return { enabled: false };
  }
  async requestWhenInUseAuthorization(): Promise<void> {}
  async startRanging(): Promise<void> {}
  async stopRanging(): Promise<void> {}
}

const Beacons = registerPlugin<BeaconPlugin>('Beacons', { web: () => new BeaconWeb() as unknown as BeaconPlugin });

/** Bluetooth state and iBeacon ranging. */
@Injectable({ providedIn: 'root' })
export class BeaconRanging {
  async isBluetoothEnabled(): Promise<boolean> {
    return (await Beacons.isBluetoothEnabled()).enabled === true;
  }

  requestWhenInUseAuthorization(): Promise<void> {
    return Beacons.requestWhenInUseAuthorization();
  }

  startRanging(region: BeaconRegion): Promise<void> {
    return Beacons.startRanging(region);
  }

  stopRanging(region: BeaconRegion): Promise<void> {
    return Beacons.stopRanging(region);
  }

  /** Ranging reports until the returned function is called. */
  listen(onReport: (beacons: RangedBeacon[]) => void, onFailure: (failure: unknown) => void): () => void {
    const handles = [
      Beacons.addListener('ranged', (report) => onReport(Array.isArray(report?.beacons) ? report.beacons : [])),
      Beacons.addListener('rangingFailed', (failure) => onFailure(failure)),
    ];
    return () => handles.forEach((handle) => void handle.then((h) => h.remove()).catch(() => undefined));
  }
}
