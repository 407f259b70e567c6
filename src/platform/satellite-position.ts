import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

/** A position in degrees as the positioning service reports it (WGS-84). */
export interface GeoPoint {
  longitude: number;
  latitude: number;
}

export interface SatelliteFixOptions {
  /** Oldest cached fix accepted, in ms; 0 asks for a fresh one. */
  maximumAge: number;
  timeout: number;
  enableHighAccuracy: boolean;
}

/** The three outcomes positioning reports besides a fix: 1 denied, 2 unavailable, 3 time-out. */
export type PositionErrorCode = 1 | 2 | 3;

export class PositionError extends Error {
  constructor(
    readonly code: PositionErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'PositionError';
  }
}

/**
 * The browser reports the W3C codes; the native plugins report texts of their
 * own, which are sorted into the same three codes.
 */
export function toPositionError(failure: unknown): PositionError {
  if (failure instanceof PositionError) return failure;
  const record = (failure ?? {}) as { code?: unknown; message?: unknown };
  const message = typeof record.message === 'string' ? record.message : String(failure);
  if (record.code === 1 || record.code === 2 || record.code === 3) return new PositionError(record.code, message);
  if (/denied|permission|not authori[sz]ed/i.test(message)) return new PositionError(1, message);
  if (/time[ -]?out|timed out/i.test(message)) return new PositionError(3, message);
  return new PositionError(2, message);
}

/** Satellite positioning (in a browser: the browser's geolocation). */
@Injectable({ providedIn: 'root' })
export class SatellitePositioning {
  /** Rejects with a `PositionError` only. */
  async getCurrentPosition(options: SatelliteFixOptions): Promise<GeoPoint> {
    try {
      const { coords } = await Geolocation.getCurrentPosition(options);
      return { longitude: coords.longitude, latitude: coords.latitude };
    } catch (failure) {
      throw toPositionError(failure);
    }
  }
}
