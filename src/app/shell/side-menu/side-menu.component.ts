/*
 * Announces the menu element to the demand once it has been rendered, then sends each tapped entry
 * to navigation, contact or sharing. The demand decides whether the new menu opens at once, so
 * this component need not know what caused it to be built.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  inject,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Contact } from '../contact/contact.service';
import { ShareApp } from '../links/share-app.service';
import { MENU_ENTRIES, MENU_FOOTER, MenuEntry } from '../nav/menu-entries';
import { ShellNavigation } from '../nav/shell-navigation.service';
import { SideMenuDemand } from './side-menu-demand';

/** The side menu: the app's screens, contact and sharing, and the footer's links. */
@Component({
  selector: 'app-side-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonItemDivider,
    IonIcon,
    IonLabel,
    IonMenuToggle,
    IonButton,
    TranslatePipe,
  ],
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
})
export class SideMenuComponent {
  protected readonly navigation = inject(ShellNavigation);
  protected readonly contact = inject(Contact);
  private readonly shareApp = inject(ShareApp);
  protected readonly menuFooter = MENU_FOOTER;
  protected readonly menuEntries = MENU_ENTRIES;

  constructor() {
    // Built when first asked for: the whole menu at once, then opened if a tap or drag is waiting.
    const host = inject<ElementRef<HTMLElement>>(ElementRef);
    // Injected here rather than in the callback below, which runs after rendering, outside the
    // injection context.
    const demand = inject(SideMenuDemand);
    // In the constructor the template has not been rendered, so a query for `ion-menu` would find
    // nothing and a waiting tap would stay unanswered.
    afterNextRender(() => {
      const menu = host.nativeElement.querySelector('ion-menu');
      if (menu) demand.built(menu);
    });
  }

  protected onMenuEntry(entry: MenuEntry, tap: Event): void {
    // Only items of this kind carry an action; the check also narrows the type, so that
    // `entry.action` can be read below.
    if (entry.kind !== 'entry') return;
    const action = entry.action;
    // An entry to open replaces the root screen instead of being pushed onto the current one.
    // Whatever is neither `open` nor `contact` falls through to sharing, so a new kind of action
    // needs its own branch before the last one. The tap event is passed on only for sharing.
    if (action.kind === 'open') this.navigation.openRoot(action.address);
    else if (action.kind === 'contact') this.contact.show_contact(action.key);
    else this.shareApp.share_from_menu(tap);
  }
}
