import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';

export type PlatformName = 'android' | 'ios' | 'web';

/** Device information and the app's version number. */
@Injectable({ providedIn: 'root' })
export class DeviceInfo {
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  platform(): PlatformName {
    const name = Capacitor.getPlatform();
    return name === 'android' || name === 'ios' ? name : 'web';
  }

  /** "Android" or "iOS" in the native shell; null in a desktop browser. */
  platformName(): string | null {
    switch (this.platform()) {
      case 'android':
        return 'Android';
      case 'ios':
        return 'iOS';
      default:
        return null;
    }
  }

  async osVersion(): Promise<string | null> {
    if (!this.isNative()) return null;
    return (await Device.getInfo()).osVersion || null;
  }

  /** The device's own identifier (on Android a value unique to the device and app). */
  async identifier(): Promise<string | null> {
    if (!this.isNative()) return null;
    return (await Device.getId()).identifier || null;
  }

  async appVersion(): Promise<string> {
    return (await App.getInfo()).version;
  }
}
