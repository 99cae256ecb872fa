import { Injectable, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { MessageService } from '@app/core/messages';
import { RouteName, addressOf } from './route-names';

/**
 * How screens open one another: from within a screen the new one is pushed
 * (it gets a back button and no side menu); from the menu or a tab it
 * becomes a new root, without a transition.
 */
@Injectable({ providedIn: 'root' })
export class ShellNavigation {
  private readonly nav = inject(NavController);
  private readonly messages = inject(MessageService);
  /** Whether the current screen has a screen below it. */
  readonly hasBackView = signal(false);

  open(name: RouteName, param1?: unknown): void {
    // A navigation the router cannot take falls back to the category list; one that fails even
    // so is logged, not left as an unhandled rejection.
    this.nav.navigateForward(addressOf(name, param1)).catch(this.logFailure);
  }

  openRoot(address: string): void {
    this.nav.navigateRoot(address, { animated: false }).catch(this.logFailure);
  }

  private readonly logFailure = (error: unknown): void => this.messages.log_msg(error);

  back(): void {
    this.nav.back();
  }
}
