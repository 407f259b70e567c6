import type { LngLat, NearbyPlace } from './map-service';

/**
 * Invented places (GCJ-02) around the demo office of the test gateway, for the
 * local map stand-in: some within the office's check-in radius, some a little
 * over a kilometre east of it.
 */
export const SAMPLE_PLACES: readonly NearbyPlace[] = [
  { name: '启拓科技上海总部', address: '上海市浦东新区碧波路 690 号', location: { lng: 121.6005, lat: 31.205 } },
  { name: '张江高科地铁站', address: '地铁2号线', location: { lng: 121.6031, lat: 31.2071 } },
  { name: '星巴克(张江传奇广场店)', address: '上海市浦东新区广兰路 2 号', location: { lng: 121.5984, lat: 31.2042 } },
  { name: '张江药谷公共服务平台', address: '上海市浦东新区蔡伦路 781 号', location: { lng: 121.6019, lat: 31.2026 } },
  { name: '张江科学会堂', address: '上海市浦东新区海科路 99 号', location: { lng: 121.6095, lat: 31.206 } },
  { name: '全家便利店(科苑路店)', address: '上海市浦东新区科苑路 399 号', location: { lng: 121.6122, lat: 31.2037 } },
  { name: '长泰广场', address: '上海市浦东新区祖冲之路 1239 号', location: { lng: 121.6134, lat: 31.2072 } },
  { name: '张江人才公寓', address: '上海市浦东新区金科路 3000 弄', location: { lng: 121.6148, lat: 31.2031 } },
];

const EARTH_RADIUS_M = 6371008.8;

/** Great-circle distance in metres. */
export function distanceMeters(a: LngLat, b: LngLat): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}
