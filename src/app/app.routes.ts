import { Type } from '@angular/core';
import { Routes } from '@angular/router';
import { FALLBACK_ADDRESS, RouteName, SCREENS } from './shell/nav/route-names';
import { askBeforeLeaving } from './shell/nav/leave-guard';
import { afterScreenChange } from './shell/nav/screen-changes';
import { FetchAhead, PRELOAD } from './shell/nav/quiet-preloading';
import { loadedOrMarked } from './shell/nav/screen-load-failure';
import { QandaCtrl } from './screens/qanda/qanda/qanda.page';

/** A screen's page, loaded on first use. */
type PageLoader = () => Promise<Type<unknown>>;

/** Each screen's lazily loaded page; the first screen's comes with the first download. */
const PAGES: Record<RouteName, PageLoader> = {
  'app.qanda': () => Promise.resolve(QandaCtrl),
  'app.qandamore': () =>
    import('./screens/qanda/qandamore/qandamore.page').then((m) => m.QandamoreCtrl),
  'app.settings': () =>
    import('./screens/settings/settings/settings.page').then((m) => m.SettingsCtrl),
  'app.howtoprep': () =>
    import('./screens/howtoprep/howtoprep/howtoprep.page').then((m) => m.HowtoprepCtrl),
  'app.prevq': () => import('./screens/prevq/prevq/prevq.page').then((m) => m.PrevqCtrl),
  'app.codes': () => import('./screens/codes/codes/codes.page').then((m) => m.CodesCtrl),
  'app.mockstart': () =>
    import('./screens/mock/mockstart/mockstart.page').then((m) => m.MockstartCtrl),
  'app.mockexam': () => import('./screens/mock/mockexam/mockexam.page').then((m) => m.MockexamCtrl),
  'app.mocklist': () => import('./screens/mock/mocklist/mocklist.page').then((m) => m.MocklistCtrl),
  'app.mock': () => import('./screens/mock/mock/mock.page').then((m) => m.MockCtrl),
  'app.prevqex': () => import('./screens/prevq/prevqex/prevqex.page').then((m) => m.PrevqexCtrl),
  'app.favorite': () =>
    import('./screens/favorite/favorite/favorite.page').then((m) => m.FavoriteCtrl),
  'app.troll': () => import('./screens/troll/troll/troll.page').then((m) => m.TrollCtrl),
  'app.statistics': () =>
    import('./screens/progress/statistics/statistics.page').then((m) => m.StatisticsCtrl),
  'app.mistakes': () =>
    import('./screens/progress/mistakes/mistakes.page').then((m) => m.MistakesCtrl),
  'app.about': () => import('./screens/about/about/about.page').then((m) => m.AboutCtrl),
  'app.privacy': () => import('./screens/about/privacy/privacy.page').then((m) => m.PrivacyCtrl),
  'app.review': () => import('./screens/review/review/review.page').then((m) => m.ReviewCtrl),
};

/**
 * Screens one tap from the first one whose first opening should not wait for their code: the
 * practice screen, which a tap on the first screen opens, as soon as that screen is usable.
 */
const PRELOADED: Partial<Record<RouteName, FetchAhead>> = {
  'app.qandamore': 'once-usable',
  'app.favorite': 'when-quiet',
  'app.mock': 'when-quiet',
  'app.mocklist': 'when-quiet',
  'app.mockstart': 'when-quiet',
  'app.review': 'when-quiet',
};

export const appRoutes: Routes = [
  {
    path: 'app',
    canActivateChild: [afterScreenChange],
    children: [
      ...SCREENS.map((route) => ({
        path: route.path,
        loadComponent: loadedOrMarked(PAGES[route.name]),
        data: { [PRELOAD]: PRELOADED[route.name] ?? false },
        canDeactivate: [askBeforeLeaving],
      })),
      // "/app" alone is only the frame: it shows the fallback screen.
      { path: '', pathMatch: 'full' as const, redirectTo: FALLBACK_ADDRESS },
    ],
  },
  { path: '**', redirectTo: FALLBACK_ADDRESS },
];
