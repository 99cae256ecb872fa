/**
 * Every screen's route name and its path under /app. The pages themselves are bound in app.routes.ts; this
 * file imports none of them, so anything may ask for an address.
 */
export const SCREENS = [
  { name: 'app.qanda', path: 'qanda' },
  { name: 'app.qandamore', path: 'qandamore/:param1' },
  { name: 'app.settings', path: 'settings' },
  { name: 'app.howtoprep', path: 'howtoprep' },
  { name: 'app.prevq', path: 'prevq' },
  { name: 'app.codes', path: 'codes' },
  { name: 'app.mockstart', path: 'mockstart/:param1' },
  { name: 'app.mockexam', path: 'mockexam/:param1' },
  { name: 'app.mocklist', path: 'mocklist/:param1' },
  { name: 'app.mock', path: 'mock' },
  { name: 'app.prevqex', path: 'prevqex/:param1' },
  { name: 'app.favorite', path: 'favorite' },
  { name: 'app.troll', path: 'troll' },
  { name: 'app.statistics', path: 'statistics' },
  { name: 'app.mistakes', path: 'mistakes' },
  { name: 'app.about', path: 'about' },
  { name: 'app.privacy', path: 'privacy' },
  { name: 'app.review', path: 'review' },
] as const;

export type RouteName = (typeof SCREENS)[number]['name'];

export const FALLBACK_ADDRESS = '/app/qanda';

/** The address of a route, with its parameter as JSON text where it has one. */
export function addressOf(name: RouteName, param1?: unknown): string[] {
  const route = SCREENS.find((candidate) => candidate.name === name);
  if (!route) throw new Error(`No route named ${name}`);
  const ownPath = route.path.replace('/:param1', '');
  return route.path.includes(':param1')
    ? ['/app', ownPath, JSON.stringify(param1 ?? null)]
    : ['/app', ownPath];
}
