/*
 * Shows the first screen once the platform reports ready: the tabs for a signed-in user, the login
 * otherwise. The router's own initial navigation is switched off in the app config, so the outlet
 * stays empty until this choice is made.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { AppNavigator } from '../core/navigator';
import { Session } from '../core/session';
import { SystemUi } from '../platform/system-ui';

/** The root: a navigation container whose first screen waits for the platform. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet [swipeGesture]="true"></ion-router-outlet></ion-app>`,
})
export class AppRoot implements OnInit {
  private readonly platform = inject(Platform);
  private readonly systemUi = inject(SystemUi);
  private readonly session = inject(Session);
  private readonly navigator = inject(AppNavigator);

  ngOnInit(): void {
    void this.platform.ready().then(() => this.showFirstScreen());
  }

  private async showFirstScreen(): Promise<void> {
    await this.systemUi.showApp();
    // The session is read only after showApp has finished, so the choice reflects the sign-in
    // state at that moment.
    await this.navigator.setRoot(this.session.isSignedIn() ? 'tabs' : 'login');
  }
}
