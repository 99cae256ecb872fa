/** The page index.html draws before any script runs. */
const SPLASH_ID = 'boot-splash';

/**
 * Takes the start page away once the app's first screen and its loading overlay have been
 * painted under it, so that one gives way to the other without a flash. Later calls do nothing.
 */
export function handOverBootSplash(): void {
  const splash = document.getElementById(SPLASH_ID);
  if (!splash) return;
  requestAnimationFrame(() => requestAnimationFrame(() => splash.remove()));
}
