import { inject } from '@angular/core';
import { NavigationError, RedirectCommand, Router } from '@angular/router';
import { MessageService } from '@app/core/messages';
import { FALLBACK_ADDRESS } from './route-names';
import { ScreenLoadError, ScreenLoadFailure } from './screen-load-failure';

/**
 * An address the router cannot take (a part for another outlet, say) opens
 * the category list instead of leaving the frame empty. A screen whose code
 * could not be downloaded is no such address: the current screen stays, and
 * the shell says that the screen needs a connection.
 */
export function fallBackOnNavigationError(error: NavigationError): RedirectCommand | undefined {
  inject(MessageService).log_msg(error.error);
  if (error.error instanceof ScreenLoadError) {
    inject(ScreenLoadFailure).failed(error.url);
    return undefined;
  }
  const router = inject(Router);
  const failed = error.url.split(/[?#]/)[0];
  // The fallback itself failing must not loop.
  if (failed === FALLBACK_ADDRESS) return undefined;
  return new RedirectCommand(router.parseUrl(FALLBACK_ADDRESS), { replaceUrl: true });
}
