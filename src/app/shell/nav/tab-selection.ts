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
 * Screens of the candidate's own progress: reached from the menu, they belong
 * to no tab, and a tab left selected there would claim them.
 */
const OWN_PROGRESS_ADDRESSES: readonly string[] = ['/app/statistics', '/app/mistakes'];

/**
 * The tab to select after a change of screen: the one whose address begins
 * the current address (so the practice screen keeps "Questions" selected).
 * The progress screens select none; on any other screen no tab begins
 * (settings, how to prepare) the selection stays as it was.
 */
export function selectedTabFor(
  address: string,
  previous: string | undefined,
  tabs: readonly TabEntry[] = TABS,
): string | undefined {
  const path = address.split(/[?#]/)[0];
  const tab = tabs.find((candidate) => path.startsWith(candidate.address));
  if (tab) return tab.address;
  return OWN_PROGRESS_ADDRESSES.some((own) => path.startsWith(own)) ? undefined : previous;
}
