import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';

/** Whether location can be had: location services on and this app allowed to use them. */
@Injectable({ providedIn: 'root' })
export class LocationDiagnostics {
  async isLocationAvailable(): Promise<boolean> {
    if (Capacitor.isNativePlatform()) return this.nativeAvailable();
    if (!('geolocation' in navigator)) return false;
    if (!navigator.permissions) throw new Error('Permissions API not available');
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return status.state === 'granted';
  }

  private async nativeAvailable(): Promise<boolean> {
    try {
      return (await Geolocation.checkPermissions()).location === 'granted';
    } catch (failure) {
      // Switched-off location services are an answer, not a failed check.
      if (/not enabled|disabled/i.test(String((failure as Error)?.message ?? failure))) return false;
      throw failure;
    }
  }
}
