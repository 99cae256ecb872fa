export interface TabEntry {
  titleKey: string;
  icon: string;
  address: string;
}

export const TABS: readonly TabEntry[] = [
  { titleKey: 'qanda_short', icon: 'help-circle', address: '/app/qanda' },
  { titleKey: 'prevq_short', icon: 'create', address: '/app/prevq' },
  { titleKey: 'codes', icon: 'bulb', address: '/app/codes' },
  { titleKey: 'troll', icon: 'images', address: '/app/troll' },
  { titleKey: 'menu_mocktest', icon: 'checkmark-circle', address: '/app/mock' },
  { titleKey: 'menu_favorite', icon: 'star', address: '/app/favorite' },
];

/**
 * The tab to select on a screen: the one whose address begins the screen's
 * address (so the practice screen keeps "Questions" selected). A screen that
 * no tab begins (settings, statistics, mistakes, how to prepare) selects none:
 * a tab left selected there would claim the screen as its own.
 */
export function selectedTabFor(
  address: string,
  tabs: readonly TabEntry[] = TABS,
): string | undefined {
  const path = address.split(/[?#]/)[0];
  return tabs.find((candidate) => path.startsWith(candidate.address))?.address;
}
