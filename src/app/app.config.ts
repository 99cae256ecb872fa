import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
} from '@angular/core';
import {
  provideRouter,
  withHashLocation,
  withNavigationErrorHandler,
  RouteReuseStrategy,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideTranslateService } from '@ngx-translate/core';
import { appRoutes } from './app.routes';
import { fallBackOnNavigationError } from './shell/nav/navigation-fallback';
import { provideIonic } from './shell/provide-ionic';
import { provideStartup } from './shell/startup/provide-startup';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    // Shared records are changed in place from timers and plugin callbacks: zones refresh the screen after each.
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonic({ mode: 'md', swipeBackEnabled: false }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(
      appRoutes,
      withHashLocation(),
      withNavigationErrorHandler(fallBackOnNavigationError),
    ),
    provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
    provideStartup(),
  ],
};
