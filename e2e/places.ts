import { BrowserContext } from '@playwright/test';
import { WGS84ToCGJ02 } from '../src/core/coordinates';

const APP = 'http://127.0.0.1:4300';

/** GCJ-02 spots: one inside the demo office's radius, one a kilometre east of it. */
export const AT_OFFICE = { lng: 121.6021, lat: 31.2041 };
export const AWAY = { lng: 121.611, lat: 31.205 };

/** The WGS-84 fix the browser must report for the app's shift to land on a GCJ-02 spot. */
function fixFor(target: { lng: number; lat: number }) {
  let [lng, lat] = [target.lng, target.lat];
  for (let i = 0; i < 4; i++) {
    const [shiftedLng, shiftedLat] = WGS84ToCGJ02(lng, lat);
    lng -= shiftedLng - target.lng;
    lat -= shiftedLat - target.lat;
  }
  return { longitude: lng, latitude: lat };
}

/** Lets the app read the phone's position and puts the phone at the spot. */
export async function standAt(context: BrowserContext, at: { lng: number; lat: number }): Promise<void> {
  await context.grantPermissions(['geolocation'], { origin: APP });
  await context.setGeolocation(fixFor(at));
}
