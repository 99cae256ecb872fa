import { Injectable, signal } from '@angular/core';

/** Ionic's menu follows a drag that begins this close to the left edge (its `maxEdgeStart`). */
export const MENU_EDGE_PX = 50;
/** A drag from the edge this far to the right asks for the menu. */
export const MENU_DRAG_PX = 10;

/**
 * The side menu is built the first time it is asked for, not at start: a tap on the menu
 * button or a drag from the left edge made before it exists opens it as soon as it is built.
 * Once built, Ionic's own button and gesture open it.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuDemand {
  /** Whether the menu has been asked for: the shell builds it from then on. */
  readonly wanted = signal(false);
  private menu: HTMLIonMenuElement | null = null;
  private openOnArrival = false;

  /** A tap or drag that opens the menu; the menu opens itself once it exists. */
  ask(): void {
    if (this.menu) return;
    this.openOnArrival = true;
    this.wanted.set(true);
  }

  /** The menu element is in the page. */
  built(menu: HTMLIonMenuElement): void {
    this.menu = menu;
    if (!this.openOnArrival) return;
    this.openOnArrival = false;
    void customElements.whenDefined('ion-menu').then(() => menu.open());
  }

  isBuilt(): boolean {
    return this.menu !== null;
  }
}
