/*
 * Adapts the vendor's callback-style map scripts to the app's promise-based map service.
 * `vendorMapLoaded` tests whether the scripts are present, and `VendorMapService` then works on
 * the same global object. Positions go out as [longitude, latitude] pairs and come back as objects
 * with getters, which `toLngLat` turns into plain values. Parts that the vendor loads on demand,
 * the picker and the place search, are used only inside their ready callbacks.
 */
import type { LngLat, MapOptions, MapService, MapView, NearbyAnswer, NearbyPlace, PositionPickerHandlers } from './map-service';

/** The few parts of the vendor's script API (1.4.15) and UI library (1.0) that the app calls. */
interface VendorLngLat {
  getLng(): number;
  getLat(): number;
}
interface VendorMap {
  setCenter(position: [number, number]): void;
  setZoomAndCenter(zoom: number, position: [number, number]): void;
  destroy(): void;
}
interface VendorPicker {
  on(event: 'success', handler: (result: { position: VendorLngLat }) => void): void;
  on(event: 'fail', handler: (error: unknown) => void): void;
  start(): void;
}
interface VendorPlaceSearch {
  searchNearBy(keyword: string, center: [number, number], radius: number, done: (status: string, result: unknown) => void): void;
}
interface VendorGlobals {
  AMap: {
    Map: new (container: HTMLElement, options: MapOptions) => VendorMap;
    PlaceSearch: new (options: { type: string }) => VendorPlaceSearch;
    service(names: string[], ready: () => void): void;
  };
  AMapUI: {
    loadUI(names: string[], ready: (picker: new (options: { mode: 'dragMap'; map: VendorMap }) => VendorPicker) => void): void;
  };
}

export function vendorMapLoaded(scope: object): boolean {
  const globals = scope as Partial<VendorGlobals>;
  // Both scripts must be there: with the map but not the UI library, the picker could not be
  // loaded, so the answer is false.
  return typeof globals.AMap?.Map === 'function' && typeof globals.AMapUI?.loadUI === 'function';
}

class VendorMapView implements MapView {
  constructor(readonly map: VendorMap) {}
  setCenter(position: LngLat): void {
    this.map.setCenter([position.lng, position.lat]);
  }
  setZoomAndCenter(zoom: number, position: LngLat): void {
    this.map.setZoomAndCenter(zoom, [position.lng, position.lat]);
  }
  destroy(): void {
    this.map.destroy();
  }
}

/**
 * Gives undefined for null, for plain `{ lng, lat }` objects and for whatever else lacks the two
 * getters; the callers then skip the value.
 */
function toLngLat(value: unknown): LngLat | undefined {
  const point = value as Partial<VendorLngLat> | null;
  if (typeof point?.getLng !== 'function' || typeof point.getLat !== 'function') return undefined;
  return { lng: point.getLng(), lat: point.getLat() };
}

/** Place records as the search returns them; only the name, the address and the position are read. */
function placesOf(result: unknown): NearbyPlace[] {
  const pois = (result as { poiList?: { pois?: unknown } } | null)?.poiList?.pois;
  if (!Array.isArray(pois)) return [];
  return pois.flatMap((poi: { name?: unknown; address?: unknown; location?: unknown }) => {
    const location = toLngLat(poi?.location);
    // A record without a readable position is dropped, so three records with one unplaced give two
    // places. A missing name or a non-text address only becomes an empty string.
    if (!location) return [];
    return [{ name: String(poi.name ?? ''), address: typeof poi.address === 'string' ? poi.address : '', location }];
  });
}

/** The vendor's web map, loaded by the start page with the installation's web key. */
export class VendorMapService implements MapService {
  private readonly vendor: VendorGlobals;

  constructor(scope: object) {
    // A cast without a check: the scope must already have passed `vendorMapLoaded`.
    this.vendor = scope as VendorGlobals;
  }

  createMap(container: HTMLElement, options: MapOptions): MapView {
    return new VendorMapView(new this.vendor.AMap.Map(container, options));
  }

  startPositionPicker(map: MapView, handlers: PositionPickerHandlers): Promise<void> {
    return new Promise((resolve) => {
      this.vendor.AMapUI.loadUI(['misc/PositionPicker'], (PositionPicker) => {
        // The cast relies on `map` coming from this service's `createMap`, as the picker needs the
        // vendor's own map object inside the view.
        const picker = new PositionPicker({ mode: 'dragMap', map: (map as VendorMapView).map });
        picker.on('success', (result) => {
          const position = toLngLat(result?.position);
          if (position) handlers.position(position);
        });
        picker.on('fail', (error) => handlers.failure(error));
        // Started after both handlers are attached, so the first report cannot be missed. The
        // promise resolves once the picker is started, without waiting for a position.
        picker.start();
        resolve();
      });
    });
  }

  searchNearby(keyword: string, center: LngLat, radiusMeters: number, types: string): Promise<NearbyAnswer> {
    return new Promise((resolve) => {
      this.vendor.AMap.service(['AMap.PlaceSearch'], () => {
        const search = new this.vendor.AMap.PlaceSearch({ type: types });
        // Every status resolves the promise, errors included; callers must look at `status`.
        // Places are read only on "complete", while the raw `result` is always passed along.
        search.searchNearBy(keyword, [center.lng, center.lat], radiusMeters, (status, result) =>
          resolve({ status, result, places: status === 'complete' ? placesOf(result) : [] }),
        );
      });
    });
  }
}
