/*
 * Stands in for the map service in tests: calls are recorded and nothing happens by itself. The
 * code under test creates a map and starts the picker, which leaves the view in `map` and the
 * callbacks in `handlers`; the test then drives those.
 */
import type { LngLat, MapOptions, MapService, MapView, NearbyAnswer, PositionPickerHandlers } from './map-service';

/** Records every move; a test plays the picker's reports and the search answers itself. */
export class FakeMapView implements MapView {
  readonly moves: { zoom?: number; position: LngLat }[] = [];
  destroyed = false;
  constructor(readonly options: MapOptions) {}
  setCenter(position: LngLat): void {
    // No `zoom` key here, which tells a plain centring from a zoom change in `moves`.
    this.moves.push({ position: { ...position } });
  }
  setZoomAndCenter(zoom: number, position: LngLat): void {
    this.moves.push({ zoom, position: { ...position } });
  }
  destroy(): void {
    this.destroyed = true;
  }
}

export class FakeMapService implements MapService {
  map?: FakeMapView;
  handlers?: PositionPickerHandlers;
  readonly searches: { keyword: string; center: LngLat; radius: number; types: string }[] = [];
  answer: NearbyAnswer = { status: 'no_data', places: [], result: {} };

  createMap(_container: HTMLElement, options: MapOptions): MapView {
    // Only the latest view is kept; creating another replaces it.
    this.map = new FakeMapView(options);
    return this.map;
  }
  async startPositionPicker(_map: MapView, handlers: PositionPickerHandlers): Promise<void> {
    this.handlers = handlers;
  }
  async searchNearby(keyword: string, center: LngLat, radius: number, types: string): Promise<NearbyAnswer> {
    this.searches.push({ keyword, center: { ...center }, radius, types });
    // A deep copy, so a caller that edits its places leaves `answer` intact for the next search.
    return structuredClone(this.answer);
  }
  /** The picker reporting the position under its mark. */
  report(position: LngLat): void {
    // Does nothing until a picker has been started.
    this.handlers?.position(position);
  }
}
