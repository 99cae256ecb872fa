import 'zone.js';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppCtrl } from './app/shell/shell.component';

bootstrapApplication(AppCtrl, appConfig).catch((error: unknown) => console.error(error));
