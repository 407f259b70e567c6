import { Injectable } from '@angular/core';
import { LocalMapService } from './local-map';
import { VendorMapService, vendorMapLoaded } from './vendor-map';

/** A GCJ-02 position, as the map service works in. */
export interface LngLat {
  lng: number;
  lat: number;
}

export interface MapOptions {
  zoom: number;
  dragEnable: boolean;
  zoomEnable: boolean;
  doubleClickZoom: boolean;
}

export interface MapView {
  setCenter(position: LngLat): void;
  setZoomAndCenter(zoom: number, position: LngLat): void;
  destroy(): void;
}

/** Called as the drag-map position picker reports: after every time the map comes to rest. */
export interface PositionPickerHandlers {
  position(position: LngLat): void;
  failure(error: unknown): void;
}

export interface NearbyPlace {
  name: string;
  address: string;
  location: LngLat;
}

/** `status` as the service gives it ("complete", "no_data", or an error status with its `result`). */
export interface NearbyAnswer {
  status: string;
  places: NearbyPlace[];
  result: unknown;
}

/**
 * The web map with its drag-map position picker and nearby place search. The
 * vendor's map serves when the start page could load its scripts (the
 * installation has a web key); otherwise a local stand-in draws the map.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (vendorMapLoaded(globalThis) ? new VendorMapService(globalThis) : new LocalMapService()),
})
export abstract class MapService {
  /** At the service's default centre. */
  abstract createMap(container: HTMLElement, options: MapOptions): MapView;
  /** Keeps a fixed mark at the centre; reports the position under it once started and after every move. */
  abstract startPositionPicker(map: MapView, handlers: PositionPickerHandlers): Promise<void>;
  abstract searchNearby(keyword: string, center: LngLat, radiusMeters: number, types: string): Promise<NearbyAnswer>;
}
