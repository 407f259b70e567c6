import { ApplicationConfig, inject, provideAppInitializer, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { RouteReuseStrategy, provideRouter, withDisabledInitialNavigation, withRouterConfig } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppNavigator } from '../core/navigator';
import { routes } from './app.routes';
import { NavigationService } from './navigation.service';
import { ScreenOverlays } from './screen-overlays';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonicAngular({ swipeBackEnabled: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The root screen is chosen once the platform is ready, not from the address bar.
    // A refused history move (see RootHistory) puts the browser's address back where it was.
    provideRouter(routes, withDisabledInitialNavigation(), withRouterConfig({ canceledNavigationResolution: 'computed' })),
    { provide: AppNavigator, useExisting: NavigationService },
    provideAppInitializer(() => inject(ScreenOverlays).watch()),
  ],
};
