/** A position in degrees, longitude first as the map service and the server read it. */
export type LngLatPair = [longitude: number, latitude: number];

const PI = 3.141592653589793;
const SEMI_MAJOR_AXIS = 6378245;
const ECCENTRICITY_SQUARED = 0.006693421622965943;
const AXIS_TIMES_ONE_MINUS_EE = 6335552.717000426;

/**
 * The published WGS-84 to GCJ-02 shift. Positions outside China are shifted
 * too: the server and the map service expect GCJ-02 whatever the fix.
 */
export function WGS84ToCGJ02(lng: number, lat: number): LngLatPair {
  const x = lng - 105;
  const y = lat - 35;
  const shared = (2 * (20 * Math.sin(6 * PI * x) + 20 * Math.sin(2 * PI * x))) / 3;
  let dLng =
    300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x)) + shared +
    (2 * (20 * Math.sin(PI * x) + 40 * Math.sin((PI * x) / 3))) / 3 +
    (2 * (150 * Math.sin((PI * x) / 12) + 300 * Math.sin((PI * x) / 30))) / 3;
  let dLat =
    -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x)) + shared +
    (2 * (20 * Math.sin(PI * y) + 40 * Math.sin((PI * y) / 3))) / 3 +
    (2 * (160 * Math.sin((PI * y) / 12) + 320 * Math.sin((PI * y) / 30))) / 3;
  const radLat = (lat / 180) * PI;
  const magic = 1 - ECCENTRICITY_SQUARED * Math.sin(radLat) * Math.sin(radLat);
  const sqrtMagic = Math.sqrt(magic);
  dLat = (dLat * 180) / ((AXIS_TIMES_ONE_MINUS_EE / (magic * sqrtMagic)) * PI);
  dLng = (dLng * 180) / ((SEMI_MAJOR_AXIS / sqrtMagic) * Math.cos(radLat) * PI);
  return [lng + dLng, lat + dLat];
}

/**
 * The shortest decimal text that reads back as the same double, always in
 * plain notation (a tiny 1e-7 is written 0.0000001, never with an exponent).
 */
export function coordinateText(value: number): string {
  const shortest = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (!match) return shortest;
  const [, sign, lead, rest = '', exp] = match;
  const digits = lead + rest;
  const point = 1 + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}
