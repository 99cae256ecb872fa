/*
 * Builds the app's frame and ties its parts together for as long as it lives. The constructor
 * resets the app data, queues the shell's device-ready work, installs the back button and sets up
 * the effects and the router subscription. From then on the two stack handlers report each change
 * of screen, while the router's events decide which tab is shown as selected. Signals carry that
 * state, so code that reads them follows without being called.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ViewContainerRef,
  afterNextRender,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonApp } from '@ionic/angular/ion-app';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TranslatePipe } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { CatalogueService } from '../catalogue/catalogue.service';
import { DeviceReadyService } from '../platform/device-ready.service';
import { HardwareBackService } from '../platform/hardware-back.service';
import { FirstScreen } from '../core/first-screen';
import { LoadingOverlay } from '../core/loading-overlay';
import { MessageService } from '../core/messages';
import { handOverBootSplash } from './startup/boot-splash';
import { FrameIconsComponent } from './frame-icons.component';
import { ScreenChanges } from './nav/screen-changes';
import { ScreenLoadNoticeComponent } from './nav/screen-load-notice.component';
import { ShellNavigation } from './nav/shell-navigation.service';
import { TABS, TabEntry, selectedTabFor } from './nav/tab-selection';
import { ShellReadyTask } from './startup/shell-ready-task';
import { Contact } from './contact/contact.service';
import { SideMenuComponent } from './side-menu/side-menu.component';
import { SideMenuDemand } from './side-menu/side-menu-demand';
import { watchEdgeDrag } from './side-menu/edge-drag';

/** The frame around every screen: side menu, content area, tab bar and the loading overlay. */
@Component({
  selector: 'app-root',
  imports: [
    IonApp,
    FrameIconsComponent,
    SideMenuComponent,
    IonIcon,
    IonLabel,
    IonSpinner,
    IonRouterOutlet,
    IonTabBar,
    IonTabButton,
    TranslatePipe,
    ScreenLoadNoticeComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './shell.component.html',
  styleUrl: './shell.component.scss',
})
export class AppCtrl {
  protected readonly overlay = inject(LoadingOverlay);
  protected readonly navigation = inject(ShellNavigation);
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router);
  private readonly catalogue = inject(CatalogueService);
  private readonly contact = inject(Contact);
  private readonly screenChanges = inject(ScreenChanges);
  private readonly firstScreen = inject(FirstScreen);
  protected readonly menuDemand = inject(SideMenuDemand);

  protected readonly tabs = TABS;
  protected readonly selectedTab = signal<string | undefined>(undefined);
  /**
   * Turns true at the first finished stack change and is not set back, so it means "some screen
   * has been drawn", not "a screen is being drawn now".
   */
  private readonly screenDrawn = signal(false);
  /**
   * A required view query throws when read before the view exists, so the outlet is read only
   * inside callbacks and handlers, not directly in the constructor.
   */
  private readonly outlet = viewChild.required(IonRouterOutlet);
  private readonly feedbackFormHost = viewChild.required('feedbackFormHost', {
    read: ViewContainerRef,
  });
  /**
   * Stays true after a successful load, which keeps a second form from being created; only a
   * failure sets it back.
   */
  private feedbackFormLoading = false;

  constructor() {
    this.catalogue.resetAppData();
    const shellTask = inject(ShellReadyTask);
    const messages = inject(MessageService);
    // The app's own device-ready task was queued by an app initializer, which finishes before this
    // component is built, so the shell's task comes after it. The task is injected beforehand
    // because `inject` does not work inside the later callback.
    inject(DeviceReadyService).whenReady(() => shellTask.run());
    // Passed as functions so that the outlet is asked at the time of use: here in the constructor
    // its query has no result yet.
    const stopBackButton = inject(HardwareBackService).install(
      () => this.outlet().canGoBack(),
      () => this.navigation.back(),
      (error) => messages.log_msg(error),
    );
    inject(DestroyRef).onDestroy(stopBackButton);
    this.askForMenuOnEdgeDrag();
    effect(() => {
      if (this.contact.formWanted()) this.loadFeedbackForm();
    });
    // The start page gives way to the first screen under the overlay; should no screen be
    // drawn, it still goes once the start's loading has ended.
    effect(() => {
      // While the start is still loading, a drawn screen is not enough: the overlay must be
      // showing too, or the splash would uncover a half-ready page. The effect may run again after
      // the handover, which is harmless because a splash already removed is not found.
      if ((this.screenDrawn() && this.overlay.shown()) || !this.overlay.starting())
        handOverBootSplash();
    });
    // `takeUntilDestroyed()` without an argument takes the destroy hook from the injection
    // context, so this subscription has to be made in the constructor.
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe((event) => {
        // The address after redirects is the one that counts: `/app` ends at `/app/qanda`, and
        // only the latter names a screen.
        this.selectedTab.update((previous) => selectedTabFor(event.urlAfterRedirects, previous));
      });
  }

  protected onStackWillChange(): void {
    this.firstScreen.begun();
    this.screenChanges.started();
    // Written here and again when the change has ended, so that the final value comes from the
    // settled stack.
    this.navigation.hasBackView.set(this.outlet().canGoBack());
  }

  protected onStackDidChange(): void {
    this.screenDrawn.set(true);
    this.firstScreen.drawn();
    this.screenChanges.ended();
    this.navigation.hasBackView.set(this.outlet().canGoBack());
  }

  /** Before the menu exists, a drag from the left edge of a root screen asks for it. */
  private askForMenuOnEdgeDrag(): void {
    // Does nothing until the watcher exists, so destroying the shell before its first render, or
    // not finding the content element, needs no special case.
    let stop = () => {};
    afterNextRender(() => {
      const content = this.document.getElementById('menuContent');
      if (!content) return;
      // The condition is asked when the finger goes down, not while it moves. A screen with a back
      // view is left out, and so is a menu already built.
      stop = watchEdgeDrag(
        content,
        () => !this.navigation.hasBackView() && !this.menuDemand.isBuilt(),
        () => {
          // One request is enough, since the demand remembers it until the menu is built; the
          // listeners go first so that no further drag is followed.
          stop();
          this.menuDemand.ask();
        },
      );
    });
    // The arrow function reads `stop` at destruction; passing `stop` itself would register the
    // empty function it holds now. Stopping a second time after a drag has no effect.
    inject(DestroyRef).onDestroy(() => stop());
  }

  /** The feedback form's code loads the first time the form is asked for. */
  private loadFeedbackForm(): void {
    if (this.feedbackFormLoading) return;
    this.feedbackFormLoading = true;
    import('./contact/feedback/feedback-form.component')
      .then(({ FeedbackFormComponent }) =>
        this.feedbackFormHost().createComponent(FeedbackFormComponent),
      )
      .catch((error: unknown) => {
        // Cleared before the failure is reported, so that a later request can try the import
        // again. A failure to create the component ends here as well.
        this.feedbackFormLoading = false;
        this.contact.formUnavailable(error);
      });
  }

  /**
   * If the menu has not been built, the query finds nothing and the close is skipped. The closing
   * is not awaited, so the tab's screen opens without waiting for it.
   */
  protected openTab(tab: TabEntry): void {
    // The menu element itself, not the menu controller: that would bring every menu's code into the first download.
    void this.document.querySelector<HTMLIonMenuElement>('ion-menu[menu-id="main-menu"]')?.close();
    this.navigation.openRoot(tab.address);
  }

  /**
   * A tab with the icon `list` shows `list` while selected and `list-outline` otherwise.
   */
  protected tabIcon(tab: TabEntry): string {
    return this.selectedTab() === tab.address ? tab.icon : `${tab.icon}-outline`;
  }
}
