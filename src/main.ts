/*
 * Starts the app: map scripts and the sign-in screen are set going before Angular bootstraps, so
 * stored user info is read straight from localStorage.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import settings from './settings/app-settings.json';
import { AppRoot } from './app/app.component';
import { appConfig } from './app/app.config';
import { requestMapScripts, startSignInScreen } from './app/start-scripts';
import { SessionKey } from './core/session';

requestMapScripts(settings);
startSignInScreen(localStorage.getItem(SessionKey.userInfo) !== null);
bootstrapApplication(AppRoot, appConfig).catch((err: unknown) => console.error(err));
