import { Injectable } from '@angular/core';

/**
 * Whether another app is installed on the phone, asked by its URL scheme (iOS)
 * or its package name (Android). The shell carries no native check yet, and a
 * desktop browser has no installed apps, so every app counts as not installed
 * and callers take their not-installed path.
 */
@Injectable({ providedIn: 'root' })
export class AppAvailability {
  async isInstalled(schemeOrPackage: string): Promise<boolean> {
    void schemeOrPackage;
    return false;
  }
}
