/*
 * Draws a map from plain DOM elements and searches the sample places, with no network or script.
 * Both ways of moving the view end in `moveTo`, which stores the new centre, redraws and sets a
 * timer; when that runs out, the listener set through `listen` gets the position. The service
 * links the two sides: it creates the view and later hands the picker's handler to it. The map
 * types are imported as types only, because `map-service` itself imports this module at run time.
 */
import type { LngLat, MapOptions, MapService, MapView, NearbyAnswer, PositionPickerHandlers } from './map-service';
import { SAMPLE_PLACES, distanceMeters } from './sample-places';

/** Where a map starts before anything centres it: the city centre, as the vendor's map does. */
export const LOCAL_DEFAULT_CENTRE: LngLat = { lng: 121.4737, lat: 31.2304 };

/** How long the stand-in takes to come to rest after a move, like an animated map. */
export const LOCAL_REST_MS = 30;

const METRES_PER_PIXEL_AT_ZOOM_0 = 156543.03392;

/**
 * A plain local map view: a grid, the sample places as labelled dots and a
 * fixed mark at the centre. It answers like the vendor's picker: one report
 * once started, then one after every centring, even onto the same spot.
 */
export class LocalMapView implements MapView {
  private centre: LngLat = { ...LOCAL_DEFAULT_CENTRE };
  private zoom: number;
  private readonly root: HTMLElement;
  private readonly layer: HTMLElement;
  private readonly caption: HTMLElement;
  /**
   * Rest timers still pending, kept so that `destroy` can cancel them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private onRest?: (position: LngLat) => void;

  constructor(
    private readonly container: HTMLElement,
    options: MapOptions,
  ) {
    this.zoom = options.zoom;
    const doc = container.ownerDocument;
    this.root = doc.createElement('div');
    this.root.className = 'local-map';
    this.root.style.cssText =
      'position:relative;width:100%;height:100%;overflow:hidden;background-color:#eef2e6;' +
      'background-image:linear-gradient(#d9dfcf 1px,transparent 1px),linear-gradient(90deg,#d9dfcf 1px,transparent 1px);' +
      'background-size:40px 40px;';
    this.layer = doc.createElement('div');
    this.layer.style.cssText = 'position:absolute;inset:0;';
    const mark = doc.createElement('div');
    mark.className = 'local-map-centre';
    mark.style.cssText =
      'position:absolute;left:50%;top:50%;width:14px;height:14px;margin:-7px 0 0 -7px;border-radius:50%;' +
      'border:3px solid #da251c;background:#fff;box-sizing:border-box;';
    this.caption = doc.createElement('div');
    this.caption.className = 'local-map-caption';
    this.caption.style.cssText = 'position:absolute;left:6px;bottom:4px;font-size:11px;color:#5b6472;';
    this.root.append(this.layer, mark, this.caption);
    container.appendChild(this.root);
    // Has to come last: `draw` fills the layer and the caption, and uses the zoom set above.
    this.draw();
  }

  get position(): LngLat {
    // A copy, so that a caller cannot move the map by changing the object it received.
    return { ...this.centre };
  }

  setCenter(position: LngLat): void {
    this.moveTo(this.zoom, position);
  }

  setZoomAndCenter(zoom: number, position: LngLat): void {
    this.moveTo(zoom, position);
  }

  destroy(): void {
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    // Cancelling the timers is not enough: a later `setCenter` would set a new one, and without a
    // listener that one runs out silently.
    this.onRest = undefined;
    this.root.remove();
  }

  /**
   * Holds a single listener, so a second call replaces the first. The rest timer set here yields
   * the first report even when nobody moves the map.
   */
  listen(onRest: (position: LngLat) => void): void {
    this.onRest = onRest;
    this.scheduleRest();
  }

  private moveTo(zoom: number, position: LngLat): void {
    this.zoom = zoom;
    // Copied field by field, so later changes to the caller's object do not shift the centre
    // without a redraw.
    this.centre = { lng: position.lng, lat: position.lat };
    this.draw();
    this.scheduleRest();
  }

  /**
   * Every call sets its own timer instead of restarting the last one. Two moves 10 ms apart
   * therefore give two reports, and both carry the second position, since the centre is read when
   * the timer fires.
   */
  private scheduleRest(): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.onRest?.(this.position);
    }, LOCAL_REST_MS);
    this.timers.add(timer);
  }

  private draw(): void {
    const doc = this.container.ownerDocument;
    // The scale halves with each zoom level and shrinks with the cosine of the latitude. At zoom
    // 16 and latitude 31.205 it is 156543 × 0.855 / 65536, about 2.04 m per pixel, so a place 100
    // m east is drawn some 49 px right of the centre.
    const metresPerPixel = (METRES_PER_PIXEL_AT_ZOOM_0 * Math.cos((this.centre.lat * Math.PI) / 180)) / 2 ** this.zoom;
    const dots = SAMPLE_PLACES.map((place) => {
      // `distanceMeters` has no direction, so the sign comes from the difference in degrees.
      // Holding the latitude at the centre's leaves only the east-west part; `north` does the same
      // with the longitude.
      const east = Math.sign(place.location.lng - this.centre.lng) *
        distanceMeters(this.centre, { lng: place.location.lng, lat: this.centre.lat });
      const north = Math.sign(place.location.lat - this.centre.lat) *
        distanceMeters(this.centre, { lng: this.centre.lng, lat: place.location.lat });
      const dot = doc.createElement('div');
      dot.className = 'local-map-place';
      // `top` subtracts because CSS counts downwards while north points up. The 4 px shift is half
      // the pin's width, which puts the pin rather than the label's edge on the spot.
      dot.style.cssText =
        `position:absolute;left:calc(50% + ${east / metresPerPixel}px);top:calc(50% - ${north / metresPerPixel}px);` +
        'transform:translate(-4px,-4px);font-size:11px;color:#2b3a4f;white-space:nowrap;pointer-events:none;';
      const pin = doc.createElement('span');
      pin.style.cssText = 'display:inline-block;width:8px;height:8px;border-radius:50%;background:#1f6fd1;margin-right:3px;';
      dot.append(pin, doc.createTextNode(place.name));
      return dot;
    });
    this.layer.replaceChildren(...dots);
    this.caption.textContent = `${this.centre.lng.toFixed(5)}, ${this.centre.lat.toFixed(5)}`;
  }
}

/** The stand-in for the vendor's web map, searching the sample places only. */
export class LocalMapService implements MapService {
  createMap(container: HTMLElement, options: MapOptions): MapView {
    return new LocalMapView(container, options);
  }

  async startPositionPicker(map: MapView, handlers: PositionPickerHandlers): Promise<void> {
    // `listen` exists only on the local view. Another kind of map is reported through `failure`,
    // and the promise still resolves.
    if (!(map instanceof LocalMapView)) {
      handlers.failure(new Error('not a local map'));
      return;
    }
    map.listen((position) => handlers.position(position));
  }

  async searchNearby(_keyword: string, center: LngLat, radiusMeters: number, _types?: string): Promise<NearbyAnswer> {
    // Keyword and types play no part; distance alone decides, and a place exactly on the radius
    // counts. The hits are copied down to their location so that callers cannot change the shared
    // samples.
    const places = SAMPLE_PLACES.map((place) => ({ place, distance: distanceMeters(center, place.location) }))
      .filter((entry) => entry.distance <= radiusMeters)
      .sort((a, b) => a.distance - b.distance)
      .map(({ place }) => ({ ...place, location: { ...place.location } }));
    if (places.length === 0) return { status: 'no_data', places, result: { info: 'NO_DATA' } };
    return { status: 'complete', places, result: { info: 'OK', poiList: { count: places.length, pois: places } } };
  }
}
