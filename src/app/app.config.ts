/*
 * Assembles the providers the application starts with: zoneless change detection, Ionic,
 * hash-based routing with its own preloading and error fallback, translations, startup work,
 * offline support and the exam offer. The route table comes from app.routes, whose per-route
 * preload data sits beside the preloading strategy given here. The last provider joins two parts
 * of the catalogue: the listener registered under ANSWER_LISTENER passes answers on to the review
 * schedule.
 */
import {
  ApplicationConfig,
  inject,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import {
  provideRouter,
  withHashLocation,
  withNavigationErrorHandler,
  withPreloading,
  RouteReuseStrategy,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideTranslateService } from '@ngx-translate/core';
import { appRoutes } from './app.routes';
import { ANSWER_LISTENER } from './catalogue/progress/progress-records.service';
import { ReviewSchedule } from './catalogue/review/review-schedule.service';
import { provideOfflineApp } from './platform/offline-app';
import { provideUnfinishedExamOffer } from './screens/mock/mockexam/provide-unfinished-exam-offer';
import { fallBackOnNavigationError } from './shell/nav/navigation-fallback';
import { QuietPreloading } from './shell/nav/quiet-preloading';
import { provideIonic } from './shell/provide-ionic';
import { afterStartIsQuiet } from './shell/startup/offline-registration';
import { provideStartup } from './shell/startup/provide-startup';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    // No zone.js: a screen refreshes on its own events, on signals it reads, and where async code
    // changed what it shows and says so (markForCheck).
    provideZonelessChangeDetection(),
    provideIonic({ mode: 'md', swipeBackEnabled: false }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(
      appRoutes,
      withHashLocation(),
      withNavigationErrorHandler(fallBackOnNavigationError),
      withPreloading(QuietPreloading),
    ),
    provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
    provideStartup(),
    provideOfflineApp(afterStartIsQuiet),
    provideUnfinishedExamOffer(),
    {
      provide: ANSWER_LISTENER,
      // The factory runs in an injection context, but the function it returns is called later,
      // outside one. The schedule must therefore be injected here and not inside the listener.
      useFactory: () => {
        const schedule = inject(ReviewSchedule);
        // With `void` the listener returns nothing, so its caller cannot wait for the rating or
        // see its outcome.
        return (answers: readonly { id: string; right: boolean }[], at: number) =>
          void schedule.rate(answers, at);
      },
    },
  ],
};
