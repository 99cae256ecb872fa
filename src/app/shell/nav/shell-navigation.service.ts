import { Injectable, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { RouteName, addressOf } from './route-names';

/**
 * How screens open one another: from within a screen the new one is pushed
 * (it gets a back button and no side menu); from the menu or a tab it
 * becomes a new root, without a transition.
 */
@Injectable({ providedIn: 'root' })
export class ShellNavigation {
  private readonly nav = inject(NavController);
  /** Whether the current screen has a screen below it. */
  readonly hasBackView = signal(false);

  open(name: RouteName, param1?: unknown): void {
    this.nav.navigateForward(addressOf(name, param1));
  }

  openRoot(address: string): void {
    this.nav.navigateRoot(address, { animated: false });
  }

  back(): void {
    this.nav.back();
  }
}
