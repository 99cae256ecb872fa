/** What the side menu's outward entries ask the shell to do. */
export type ContactKey = 'feedback' | 'moreapps' | 'dravo_website' | 'dravo_senvar';

/**
 * What choosing an entry does, told apart by kind. Checking kind first gives typed access to the
 * rest: address exists only on "open" and key only on "contact", while "shareapp" needs no data.
 * In the list below, the "open" addresses are all screens inside the app, under /app/.
 */
export type MenuAction =
  { kind: 'open'; address: string } | { kind: 'contact'; key: ContactKey } | { kind: 'shareapp' };

/**
 * An entry can be chosen and has an icon and an action; a divider has only its text, so code must
 * check kind before reading action.
 */
export type MenuEntry =
  | { kind: 'entry'; textKey: string; icon: string; action: MenuAction }
  | { kind: 'divider'; textKey: string };

/**
 * The entries in order, each divider standing before the group it heads. textKey alone does not
 * identify an item: "settings" is used by a divider and by the entry right after it. The icon
 * names used here are among those FrameIconsComponent registers, so an entry with a new icon needs
 * that icon registered too. The readonly type guards the array against additions and reordering at
 * compile time, not the fields of its items.
 */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  {
    kind: 'entry',
    textKey: 'qanda',
    icon: 'help',
    action: { kind: 'open', address: '/app/qanda' },
  },
  {
    kind: 'entry',
    textKey: 'prevq',
    icon: 'create',
    action: { kind: 'open', address: '/app/prevq' },
  },
  {
    kind: 'entry',
    textKey: 'menu_codes',
    icon: 'bulb',
    action: { kind: 'open', address: '/app/codes' },
  },
  {
    kind: 'entry',
    textKey: 'troll_codes',
    icon: 'images',
    action: { kind: 'open', address: '/app/troll' },
  },
  {
    kind: 'entry',
    textKey: 'menu_mocktest',
    icon: 'checkmark',
    action: { kind: 'open', address: '/app/mock' },
  },
  {
    kind: 'entry',
    textKey: 'menu_favorite',
    icon: 'star',
    action: { kind: 'open', address: '/app/favorite' },
  },
  {
    kind: 'entry',
    textKey: 'menu_statistics',
    icon: 'stats-chart',
    action: { kind: 'open', address: '/app/statistics' },
  },
  {
    kind: 'entry',
    textKey: 'menu_mistakes',
    icon: 'refresh-circle',
    action: { kind: 'open', address: '/app/mistakes' },
  },
  {
    kind: 'entry',
    textKey: 'menu_review',
    icon: 'alarm',
    action: { kind: 'open', address: '/app/review' },
  },
  {
    kind: 'entry',
    textKey: 'how_to_prep',
    icon: 'thumbs-up',
    action: { kind: 'open', address: '/app/howtoprep' },
  },
  {
    kind: 'entry',
    textKey: 'dravo_website',
    icon: 'globe',
    action: { kind: 'contact', key: 'dravo_website' },
  },
  {
    kind: 'entry',
    textKey: 'dravo_senvar',
    icon: 'person',
    action: { kind: 'contact', key: 'dravo_senvar' },
  },
  { kind: 'divider', textKey: 'settings' },
  {
    kind: 'entry',
    textKey: 'settings',
    icon: 'settings',
    action: { kind: 'open', address: '/app/settings' },
  },
  { kind: 'divider', textKey: 'about_us' },
  {
    kind: 'entry',
    textKey: 'contact_us',
    icon: 'chatbubble',
    action: { kind: 'contact', key: 'feedback' },
  },
  {
    kind: 'entry',
    textKey: 'menu_more_apps',
    icon: 'apps',
    action: { kind: 'contact', key: 'moreapps' },
  },
  { kind: 'entry', textKey: 'menu_shareapp', icon: 'share-social', action: { kind: 'shareapp' } },
  {
    kind: 'entry',
    textKey: 'menu_about',
    icon: 'information-circle',
    action: { kind: 'open', address: '/app/about' },
  },
  {
    kind: 'entry',
    textKey: 'menu_privacy',
    icon: 'shield-checkmark',
    action: { kind: 'open', address: '/app/privacy' },
  },
];

/**
 * Kept apart from ContactKey, so a footer link cannot be passed where a menu contact action is
 * expected, or the other way round.
 */
export type FooterKey = 'web' | 'facebook' | 'twitter' | 'linkedin' | 'youtube';

/**
 * Typing key as FooterKey makes a misspelt key a compile error, but a key missing from the list is
 * not reported. A new link therefore needs a change in both the type and this list. labelKey is a
 * translation key, like textKey above.
 */
export const MENU_FOOTER: readonly { key: FooterKey; icon: string; labelKey: string }[] = [
  { key: 'web', icon: 'globe', labelKey: 'label_website' },
  { key: 'facebook', icon: 'logo-facebook', labelKey: 'label_facebook' },
  { key: 'twitter', icon: 'logo-twitter', labelKey: 'label_twitter' },
  { key: 'linkedin', icon: 'logo-linkedin', labelKey: 'label_linkedin' },
  { key: 'youtube', icon: 'logo-youtube', labelKey: 'label_youtube' },
];
