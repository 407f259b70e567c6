import { Injectable, inject } from '@angular/core';
import { DeviceInfo } from '../../platform/device-info';
import { NativeLocation, nativeLocationDetail } from '../../platform/native-location';
import { PositionErrorCode, SatellitePositioning, toPositionError } from '../../platform/satellite-position';
import { CommonFunc } from '../../core/common-func';

/** A fix in GCJ-02, or why there is none. */
export type PositionOutcome =
  | { ok: true; longitude: number; latitude: number }
  | { ok: false; source: 'native'; detail: string }
  | { ok: false; source: 'satellite'; code: PositionErrorCode };

export const POSITION_FAILURE_TEXTS: Readonly<Record<PositionErrorCode, string>> = {
  1: '获取位置失败,请确定已开启定位服务并授予获取位置权限',
  2: '获取位置失败,GPS信号弱或网络不稳定',
  3: '获取位置超时,尝试重新定位',
};

/** Never a cached fix; the check-in waits at most 5 s for one. */
export const FIX_OPTIONS = { maximumAge: 0, timeout: 5000, enableHighAccuracy: true } as const;

/**
 * The phone's position for the check-in screens: on Android from the map
 * vendor's own location service (GCJ-02 already), elsewhere from satellite
 * positioning shifted from WGS-84.
 */
@Injectable({ providedIn: 'root' })
export class CurrentPosition {
  private readonly device = inject(DeviceInfo);
  private readonly native = inject(NativeLocation);
  private readonly satellite = inject(SatellitePositioning);
  private readonly commonFunc = inject(CommonFunc);

  async locate(): Promise<PositionOutcome> {
    if (this.device.platform() === 'android') {
      try {
        const { longitude, latitude } = await this.native.getCurrentPosition();
        return { ok: true, longitude, latitude };
      } catch (failure) {
        return { ok: false, source: 'native', detail: nativeLocationDetail(failure) };
      }
    }
    try {
      const fix = await this.satellite.getCurrentPosition(FIX_OPTIONS);
      const [longitude, latitude] = this.commonFunc.WGS84ToCGJ02(fix.longitude, fix.latitude);
      return { ok: true, longitude, latitude };
    } catch (failure) {
      return { ok: false, source: 'satellite', code: toPositionError(failure).code };
    }
  }

  /** The alert of the vendor's service, or the toast of the positioning code. */
  showFailure(outcome: Exclude<PositionOutcome, { ok: true }>): void {
    if (outcome.source === 'native') this.commonFunc.showAlertWithText('定位失败', outcome.detail);
    else this.commonFunc.presentToast(POSITION_FAILURE_TEXTS[outcome.code], 2000, 'top');
  }
}
