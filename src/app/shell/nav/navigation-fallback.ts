import { inject } from '@angular/core';
import { NavigationError, RedirectCommand, Router } from '@angular/router';
import { MessageService } from '../../core/messages';
import { FALLBACK_ADDRESS } from './route-names';

/**
 * An address the router cannot take (a part for another outlet, a page that
 * fails to load) opens the category list instead of leaving the frame empty.
 */
export function fallBackOnNavigationError(error: NavigationError): RedirectCommand | undefined {
  inject(MessageService).log_msg(error.error);
  const router = inject(Router);
  const failed = error.url.split(/[?#]/)[0];
  // The fallback itself failing must not loop.
  if (failed === FALLBACK_ADDRESS) return undefined;
  return new RedirectCommand(router.parseUrl(FALLBACK_ADDRESS), { replaceUrl: true });
}
