import { EnvironmentProviders, effect, inject, provideEnvironmentInitializer } from '@angular/core';
import { MessageService } from '../../core/messages';
import { LoadingOverlay } from '../../core/loading-overlay';
import { nextFrame, whenIdle } from '../../core/next-task';

/** However busy the page stays, the code is fetched this long after the start's loading ended. */
const LATEST_MS = 2000;

/**
 * Loads a screen's code (`load`, the route's own loader) in the first idle moment after the
 * start's loading has ended, so that the screen the first screen leads to opens without waiting
 * for its download. A failed load is only logged: the route loads the code again when opened.
 */
export function prefetchAfterStart(load: () => Promise<unknown>): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const overlay = inject(LoadingOverlay);
    const messages = inject(MessageService);
    let asked = false;
    const watch = effect(() => {
      if (overlay.starting() || asked) return;
      asked = true;
      watch.destroy();
      void nextFrame().then(() =>
        whenIdle(() => void load().catch((error: unknown) => messages.log_msg(error)), LATEST_MS),
      );
    });
  });
}
