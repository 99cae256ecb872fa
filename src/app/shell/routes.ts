import { Routes } from '@angular/router';

/** Every screen of the app: its route name, its path under /app and its lazily loaded page. */
export const SCREEN_ROUTES = [
  { name: 'app.qanda', path: 'qanda', load: () => import('../screens/qanda/category-list/qanda.page').then((m) => m.QandaCtrl) },
  {
    name: 'app.qandamore',
    path: 'qandamore/:param1',
    load: () => import('../screens/qanda/practice/qandamore.page').then((m) => m.QandamoreCtrl),
  },
  { name: 'app.settings', path: 'settings', load: () => import('../i18n/settings/settings.page').then((m) => m.SettingsCtrl) },
  { name: 'app.howtoprep', path: 'howtoprep', load: () => import('./howtoprep/howtoprep.page').then((m) => m.HowtoprepCtrl) },
  { name: 'app.prevq', path: 'prevq', load: placeholder, titleKey: 'prevq' },
  { name: 'app.codes', path: 'codes', load: placeholder, titleKey: 'menu_codes' },
  { name: 'app.mockstart', path: 'mockstart/:param1', load: placeholder, titleKey: 'menu_mocktest' },
  { name: 'app.mocklist', path: 'mocklist/:param1', load: placeholder, titleKey: 'menu_mocktest' },
  { name: 'app.mock', path: 'mock', load: placeholder, titleKey: 'menu_mocktest' },
  { name: 'app.prevqex', path: 'prevqex/:param1', load: placeholder, titleKey: 'prevq' },
  { name: 'app.favorite', path: 'favorite', load: placeholder, titleKey: 'menu_favorite' },
  { name: 'app.troll', path: 'troll', load: placeholder, titleKey: 'troll_codes' },
] as const;

/** Screens whose own issue has not landed yet: a page with their title. */
function placeholder() {
  return import('../screens/placeholder/placeholder.page').then((m) => m.PlaceholderPage);
}

export type RouteName = (typeof SCREEN_ROUTES)[number]['name'];

export const FALLBACK_ADDRESS = '/app/qanda';

export const appRoutes: Routes = [
  {
    path: 'app',
    children: [
      ...SCREEN_ROUTES.map((route) => ({
        path: route.path,
        loadComponent: route.load,
        data: { titleKey: 'titleKey' in route ? route.titleKey : undefined },
      })),
      // "/app" alone is only the frame: it shows the fallback screen.
      { path: '', pathMatch: 'full' as const, redirectTo: FALLBACK_ADDRESS },
    ],
  },
  { path: '**', redirectTo: FALLBACK_ADDRESS },
];

/** The address of a route, with its parameter as JSON text where it has one. */
export function addressOf(name: RouteName, param1?: unknown): string[] {
  const route = SCREEN_ROUTES.find((candidate) => candidate.name === name);
  if (!route) throw new Error(`No route named ${name}`);
  const ownPath = route.path.replace('/:param1', '');
  return route.path.includes(':param1') ? ['/app', ownPath, JSON.stringify(param1 ?? null)] : ['/app', ownPath];
}
