import { Injectable, inject, signal } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter, firstValueFrom } from 'rxjs';
import { PopupAlert, PopupService } from '@app/core/messages';
import { RouteName, SCREENS } from './route-names';

/** The screens on which a test runs: the plain mock test and the test under exam conditions. */
const TEST_SCREENS: readonly RouteName[] = ['app.mockstart', 'app.mockexam'];

const TEST_PATHS = SCREENS.filter(({ name }) => TEST_SCREENS.includes(name)).map(
  ({ path }) => `/app/${path.replace('/:param1', '')}`,
);

export function isTestAddress(address: string): boolean {
  const path = address.split(/[?#]/)[0];
  return TEST_PATHS.some((testPath) => path === testPath || path.startsWith(`${testPath}/`));
}

/** What a prompt kept off a test tells its asker. */
export interface PromptWaitHooks {
  /** The prompt was not shown, or was put away unanswered, because a test is on screen. */
  held?: () => void;
  /** The prompt is being shown. */
  shown?: () => void;
}

/**
 * Whether a test is the screen shown. Prompts the app raises of its own accord
 * (at a start) wait while one is: nothing stands over a running clock.
 */
@Injectable({ providedIn: 'root' })
export class TestOnScreen {
  private readonly router = inject(Router);
  private readonly testShown = signal(false);
  readonly shown = this.testShown.asReadonly();
  private readonly arrivals = new Set<() => void>();

  constructor() {
    if (this.router.navigated) this.testShown.set(isTestAddress(this.router.url));
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe((event) => {
        const test = isTestAddress(event.urlAfterRedirects);
        this.testShown.set(test);
        if (test) for (const arrived of [...this.arrivals]) arrived();
      });
  }

  /** Whether a test is on screen once the navigation under way, the first one included, has ended. */
  async settled(): Promise<boolean> {
    if (!this.router.navigated || this.router.currentNavigation()) {
      await firstValueFrom(
        this.router.events.pipe(
          filter(
            (event) =>
              event instanceof NavigationEnd ||
              event instanceof NavigationCancel ||
              event instanceof NavigationError,
          ),
        ),
      );
    }
    return this.testShown();
  }

  /**
   * The popup service with its prompts kept off tests: a prompt asked for while a test is on
   * screen is not made, and one on screen is put away, unanswered, when a test comes.
   */
  waitingPopup(popup: PopupService, hooks: PromptWaitHooks = {}): PopupService {
    return {
      create: async (options) => {
        if (await this.settled()) {
          hooks.held?.();
          return NOT_SHOWN;
        }
        return this.waitingAlert(await popup.create(options), hooks);
      },
    };
  }

  private waitingAlert(alert: PopupAlert, hooks: PromptWaitHooks): PopupAlert {
    return {
      present: async () => {
        if (this.testShown()) {
          alert.remove();
          hooks.held?.();
          return;
        }
        // An alert still coming in cannot be put away: a test that comes meanwhile puts it away once in.
        let presenting = true;
        let testCame = false;
        const putAway = async () => {
          if (presenting) testCame = true;
          else if (await alert.dismiss()) hooks.held?.();
        };
        this.arrivals.add(putAway);
        void alert.onDidDismiss().then(() => this.arrivals.delete(putAway));
        hooks.shown?.();
        await alert.present();
        presenting = false;
        if (testCame || this.testShown()) await putAway();
      },
      dismiss: () => alert.dismiss(),
      onDidDismiss: () => alert.onDidDismiss(),
      remove: () => alert.remove(),
    };
  }
}

/** The alert of a prompt held back: nothing to show or put away. */
const NOT_SHOWN: PopupAlert = {
  present: () => Promise.resolve(),
  dismiss: () => Promise.resolve(false),
  onDidDismiss: () => Promise.resolve(),
  remove: () => {},
};
