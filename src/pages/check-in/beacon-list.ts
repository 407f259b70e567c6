import { RangedBeacon } from '../../platform/beacons';

/** Major and minor number in decimal joined by "-": 10011 and 3 give 10011-3. */
export function beaconKey(beacon: RangedBeacon): string {
  return `${beacon.major}-${beacon.minor}`;
}

/**
 * Appends each beacon's key followed by ",", in the report's order, unless the
 * list already holds that key as a whole entry (11-1, does not hold 1-1).
 */
export function addBeacons(list: string, beacons: readonly RangedBeacon[]): string {
  const held = new Set(list.split(',').filter(Boolean));
  let next = list;
  for (const beacon of beacons) {
    const key = beaconKey(beacon);
    if (held.has(key)) continue;
    held.add(key);
    next += `${key},`;
  }
  return next;
}
