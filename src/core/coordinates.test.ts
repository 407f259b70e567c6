/*
 * Pins the coordinate shift to known results at six decimals, and checks that coordinates are
 * written in plain notation without losing any of the double.
 */
import { WGS84ToCGJ02, coordinateText } from './coordinates';

describe('WGS84ToCGJ02', () => {
  it.each([
    ['Beijing', [116.397428, 39.90923], [116.403672, 39.910634]],
    ['the origin, shifted although outside China', [0, 0], [0.015498, 0.002728]],
  ])('shifts %s', (_name, [lng, lat], expected) => {
    const [outLng, outLat] = WGS84ToCGJ02(lng, lat);
    expect([outLng.toFixed(6), outLat.toFixed(6)]).toEqual(expected.map((v) => v.toFixed(6)));
  });

  it('keeps full double precision instead of rounding the result', () => {
    const [lng] = WGS84ToCGJ02(116.397428, 39.90923);
    expect(coordinateText(lng).split('.')[1].length).toBeGreaterThan(6);
  });
});

describe('coordinateText', () => {
  // The last three rows have an exponent in JavaScript's own text. For -1.5e-8 the digits are "15"
  // and the point lands at -7, so seven zeros go between "0." and "15".
  it.each([
    [116.40367162595768, '116.40367162595768'],
    [108.947, '108.947'],
    [0, '0'],
    [-73.5, '-73.5'],
    [1e-7, '0.0000001'],
    [-1.5e-8, '-0.000000015'],
    [1e21, '1000000000000000000000'],
  ])('writes %s as %s and reads back the same double', (value, text) => {
    expect(coordinateText(value)).toBe(text);
    expect(Number(coordinateText(value))).toBe(value);
  });
});
