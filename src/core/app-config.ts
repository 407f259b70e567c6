/*
 * Turns the bundled settings file into the read-only configuration that other classes inject. The
 * JSON enters through APP_SETTINGS, and AppConfig copies its values once when it is created; only
 * the base address is altered, then joined with the gateway path.
 */
import { Injectable, InjectionToken, inject } from '@angular/core';
import defaultSettings from '../settings/app-settings.json';

/** Settings of the installation, read from the settings file at build time. */
export interface AppSettings {
  baseUrl: string;
  gatewayUser: string;
  gatewayPassword: string;
  cipherKey: string;
  beaconPrefix: string;
  beaconUuid: string;
  mapWebKey: string;
  forgotPasswordUrl: string;
  trainOrgId: string;
  trainAndroidPackage: string;
  trainScheme: string;
  trainDownloadUrl: string;
}

export const GATEWAY_PATH = '/PSIGW/RESTListeningConnector/PSFT_HR/WJN_MOB_INF_POST.v1/?';

export const APP_SETTINGS = new InjectionToken<AppSettings>('APP_SETTINGS', {
  providedIn: 'root',
  // This is only the default: another provider for the token replaces every setting at once.
  factory: () => defaultSettings,
});

/** The app's built-in configuration; the user changes none of it. */
@Injectable({ providedIn: 'root' })
export class AppConfig implements AppSettings {
  /**
   * Must stay the first field, because the initialisers below read it in order.
   */
  private readonly settings = inject(APP_SETTINGS);

  readonly baseUrl = this.settings.baseUrl.replace(/\/+$/, '');
  readonly gatewayUrl = this.baseUrl + GATEWAY_PATH;
  readonly gatewayUser = this.settings.gatewayUser;
  readonly gatewayPassword = this.settings.gatewayPassword;
  readonly cipherKey = this.settings.cipherKey;
  readonly beaconPrefix = this.settings.beaconPrefix;
  readonly beaconUuid = this.settings.beaconUuid;
  readonly mapWebKey = this.settings.mapWebKey;
  readonly forgotPasswordUrl = this.settings.forgotPasswordUrl;
  readonly trainOrgId = this.settings.trainOrgId;
  readonly trainAndroidPackage = this.settings.trainAndroidPackage;
  readonly trainScheme = this.settings.trainScheme;
  readonly trainDownloadUrl = this.settings.trainDownloadUrl;
}
