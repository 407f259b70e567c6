import { coordinateText } from '../../core/coordinates';
import { PickedPlace } from '../../shared/check-in/check-in.service';
import { LngLat } from '../../platform/map/map-service';

/** A row of the place list: a found place, or the bare position (`id` 0). */
export interface PlaceEntry {
  id?: number;
  name: string;
  address: string;
  location: LngLat;
}

export const CURRENT_SPOT = '当前位置';
export const OUTSIDE_SPOT = '外打卡地点';

export function currentSpot(location: LngLat): PlaceEntry {
  return { id: 0, name: CURRENT_SPOT, address: '', location: { ...location } };
}

/** "lng,lat" in the shortest decimals. */
export function positionText(location: LngLat): string {
  return `${coordinateText(location.lng)},${coordinateText(location.lat)}`;
}

/** 东经108.94704⁰，北纬34.25943⁰ — a superscript zero, not the degree sign; 0 counts as west and south. */
export function coordinatesComment(longitude: string, latitude: string): string {
  const lng = Number(longitude);
  const lat = Number(latitude);
  return (
    `${lng > 0 ? '东经' : '西经'}${coordinateText(Math.abs(lng))}⁰，` +
    `${lat > 0 ? '北纬' : '南纬'}${coordinateText(Math.abs(lat))}⁰`
  );
}

export function pickedPlaceOf(entry: PlaceEntry): PickedPlace {
  const [longitude, latitude] = positionText(entry.location).split(',');
  if (entry.name === CURRENT_SPOT) {
    return { longitude, latitude, location: OUTSIDE_SPOT, comments: coordinatesComment(longitude, latitude) };
  }
  return { longitude, latitude, location: entry.name, comments: entry.address };
}
