import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppCtrl } from './app/shell/shell.component';

bootstrapApplication(AppCtrl, appConfig).catch((error: unknown) => {
  console.error(error);
  // Never leave the start page up over an app that did not start.
  document.getElementById('boot-splash')?.remove();
});
