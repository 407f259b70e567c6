import { bootstrapApplication } from '@angular/platform-browser';
import settings from './settings/app-settings.json';
import { AppRoot } from './app/app.component';
import { appConfig } from './app/app.config';
import { requestMapScripts } from './app/start-scripts';

requestMapScripts(settings);
bootstrapApplication(AppRoot, appConfig).catch((err: unknown) => console.error(err));
