import 'zone.js';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { CONTENT_FILES } from './app/catalogue/content-types';
import { prefetchContentFile } from './app/platform/packaged-files.service';
import { AppCtrl } from './app/shell/shell.component';

// The question bank is read at every start: read it while the app starts.
prefetchContentFile(CONTENT_FILES.questions);

bootstrapApplication(AppCtrl, appConfig).catch((error: unknown) => console.error(error));
