import { Injectable } from '@angular/core';
import { WebPlugin, registerPlugin } from '@capacitor/core';
import { GeoPoint } from './satellite-position';

/** What the Android shell's bridge to the map vendor's location service offers. */
export interface MapVendorLocationPlugin {
  /** Positions are GCJ-02 already. */
  getCurrentPosition(): Promise<GeoPoint>;
  stopAssistantLocation(): Promise<void>;
  destroy(): Promise<void>;
}

class MapVendorLocationWeb extends WebPlugin implements MapVendorLocationPlugin {
  async getCurrentPosition(): Promise<GeoPoint> {
    throw this.unavailable('定位服务仅在 Android 上可用');
  }
  async stopAssistantLocation(): Promise<void> {}
  async destroy(): Promise<void> {}
}

const MapVendorLocation = registerPlugin<MapVendorLocationPlugin>('MapVendorLocation', {
  web: () => new MapVendorLocationWeb(),
});

/** The map vendor's own location service, used on Android instead of satellite positioning. */
@Injectable({ providedIn: 'root' })
export class NativeLocation {
  async getCurrentPosition(): Promise<GeoPoint> {
    const { longitude, latitude } = await MapVendorLocation.getCurrentPosition();
    return { longitude: Number(longitude), latitude: Number(latitude) };
  }

  stopAssistantLocation(): Promise<void> {
    return MapVendorLocation.stopAssistantLocation();
  }

  releaseClient(): Promise<void> {
    return MapVendorLocation.destroy();
  }
}

/** The service's own wording of a failure, for the "定位失败" alert. */
export function nativeLocationDetail(failure: unknown): string {
  const message = (failure as { message?: unknown })?.message;
  return typeof message === 'string' && message ? message : String(failure);
}
