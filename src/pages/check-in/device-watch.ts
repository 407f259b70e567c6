import { Injectable, inject, signal } from '@angular/core';
import { AppConfig } from '../../core/app-config';
import { CommonFunc } from '../../core/common-func';
import { BeaconRanging, BeaconRegion } from '../../platform/beacons';
import { DeviceInfo } from '../../platform/device-info';
import { LocationDiagnostics } from '../../platform/location-diagnostics';
import { NativeLocation } from '../../platform/native-location';
import { addBeacons } from './beacon-list';
import { faultMessage } from '../../core/caught-fault';

export type IndicatorColour = 'qarto-on' | 'qarto-dark';

export const POLL_MS = 2000;
export const CLEAR_BEACONS_MS = 300000;

/**
 * What the check-in screen watches while it is shown: location availability,
 * Bluetooth, and the beacons heard since the list was last emptied.
 */
@Injectable()
export class CheckInDeviceWatch {
  private readonly diagnostics = inject(LocationDiagnostics);
  private readonly ranging = inject(BeaconRanging);
  private readonly device = inject(DeviceInfo);
  private readonly nativeLocation = inject(NativeLocation);
  private readonly commonFunc = inject(CommonFunc);
  private readonly config = inject(AppConfig);

  readonly bluelist = signal('');
  readonly geoColor = signal<IndicatorColour>('qarto-dark');
  readonly bleColor = signal<IndicatorColour>('qarto-dark');
  /** Bluetooth was seen on by the last poll and ranging was started. */
  bleLastState = false;

  private pollTimer?: ReturnType<typeof setInterval>;
  private clearTimer?: ReturnType<typeof setInterval>;
  private stopListening?: () => void;

  private get region(): BeaconRegion {
    return { identifier: this.config.beaconPrefix, uuid: this.config.beaconUuid };
  }

  /** Once the view is built: only whether the question can be asked at all matters. */
  probeBluetooth(): void {
    this.ranging.isBluetoothEnabled().catch(() => this.toast('检测不到蓝牙设备'));
  }

  enter(): void {
    this.stopTimers();
    this.pollTimer = setInterval(() => this.loopEvents(), POLL_MS);
    this.clearTimer = setInterval(() => this.bluelist.set(''), CLEAR_BEACONS_MS);
  }

  /** The list and the indicators stay; the first poll after the next entering starts ranging again. */
  leave(): void {
    if (this.device.platform() === 'android') {
      void this.nativeLocation.stopAssistantLocation().catch(() => undefined);
      this.nativeLocation.releaseClient().catch(() => this.toast('关闭定位功能失败'));
    }
    this.stopRanging();
    this.bleLastState = false;
    this.stopTimers();
  }

  /** One poll; neither check waits for the other or for the poll before. */
  loopEvents(): void {
    this.checkLocation();
    this.checkBluetooth();
  }

  private checkLocation(): void {
    let check: Promise<boolean>;
    try {
      check = this.diagnostics.isLocationAvailable();
    } catch (fault) {
      this.commonFunc.showAlertWithText('isLocationAvailable 无法调用', faultMessage(fault));
      return;
    }
    check.then(
      (available) => this.geoColor.set(available ? 'qarto-on' : 'qarto-dark'),
      () => {
        this.geoColor.set('qarto-dark');
        this.toast('检测定位功能失败');
      },
    );
  }

  private checkBluetooth(): void {
    this.ranging.isBluetoothEnabled().then(
      (on) => {
        if (on && !this.bleLastState) this.startRanging();
        else if (!on && this.bleLastState) {
          this.bleColor.set('qarto-dark');
          this.bluelist.set('');
          this.bleLastState = false;
          this.stopRanging();
        }
      },
      () => {
        this.toast('检测不到蓝牙设备');
        this.bleColor.set('qarto-dark');
        this.bleLastState = false;
      },
    );
  }

  private startRanging(): void {
    this.bleColor.set('qarto-on');
    this.bleLastState = true;
    if (this.device.platform() === 'ios') void this.ranging.requestWhenInUseAuthorization().catch(() => undefined);
    // A new listener replaces the one of an earlier on-phase.
    this.stopListening?.();
    this.stopListening = this.ranging.listen(
      (beacons) => this.bluelist.update((list) => addBeacons(list, beacons)),
      () => this.toast('扫描蓝牙设备失败'),
    );
    this.ranging.startRanging(this.region).catch(() => this.toast('扫描蓝牙设备失败'));
  }

  private stopRanging(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    void this.ranging.stopRanging(this.region).catch(() => undefined);
  }

  private stopTimers(): void {
    clearInterval(this.pollTimer);
    clearInterval(this.clearTimer);
    this.pollTimer = this.clearTimer = undefined;
  }

  private toast(text: string): void {
    this.commonFunc.presentToast(text, 2000, 'top');
  }
}
