import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Status bar and splash screen; nothing to do in a desktop browser. */
@Injectable({ providedIn: 'root' })
export class SystemUi {
  async showApp(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    try {
      await StatusBar.setStyle({ style: Style.Default });
      await StatusBar.setOverlaysWebView({ overlay: false });
    } catch {
      // The status bar plugin is optional on some shells; the app works without it.
    }
    await SplashScreen.hide();
  }
}
