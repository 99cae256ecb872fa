/*
 * Shows the troll pictures on top of the inherited CodeViewer, to whose viewer methods the troll_
 * methods pass their arguments straight on. The overridden hooks work the other way: through them
 * this class learns the current list and position. From these it keeps a slide number for each
 * code and a current index, and the two together decide which pictures are near enough to fetch. A
 * refresh also starts a network check, which can end in an alert.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { CodeItem } from '@app/catalogue/content-types';
import { trollPictureUrl } from '@app/catalogue/item-texts';
import { ConfigService } from '@app/core/config';
import { Translator } from '@app/i18n/translator';
import { NetworkService } from '@app/platform/network.service';
import { NavBarComponent } from '@app/shell/nav/nav-bar.component';
import { TrollCardComponent } from '@app/ui/code-card/troll-card.component';
import { numberSlides, pictureIsNear } from '@app/ui/code-viewer/code-list';
import { CodeViewer, CodeViewerData } from '@app/ui/code-viewer/code-viewer';
import { SlideBoxComponent } from '@app/ui/slide-box/slide-box.component';
import { ViewTabsComponent } from '@app/ui/viewer-controls/view-tabs.component';
import { CodesUnreadCardComponent } from '@app/ui/codes-unread/codes-unread-card.component';
import { ViewerSearchComponent } from '@app/ui/viewer-controls/viewer-search.component';
import { ViewerToolbarComponent } from '@app/ui/viewer-controls/viewer-toolbar.component';

export interface TrollData extends CodeViewerData {
  /** The slide taken as current for fetching pictures: it and its two neighbours. */
  curr_verse_idx1: number;
}

/** The troll pictures, one card at a time, each fetched only when its slide comes near. */
@Component({
  selector: 'app-troll',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonButton,
    IonIcon,
    IonCard,
    IonCardContent,
    TranslatePipe,
    NavBarComponent,
    SlideBoxComponent,
    TrollCardComponent,
    ViewerToolbarComponent,
    ViewTabsComponent,
    ViewerSearchComponent,
    CodesUnreadCardComponent,
  ],
  templateUrl: './troll.page.html',
})
export class TrollCtrl extends CodeViewer {
  private readonly network = inject(NetworkService);
  private readonly translator = inject(Translator);
  /**
   * Read once when the screen is created, then used for each address that pictureUrl builds.
   */
  private readonly contentServerUrl = inject(ConfigService).get_content_server_url();
  protected readonly codeType = 'troll';
  /** Each slide's place in the current list, renumbered as the list changes. */
  private slidePlaces: ReadonlyMap<CodeItem, number> = new Map();

  /**
   * The index stays at 0, the first slide, until a remembered or shown position replaces it.
   */
  trollData: TrollData = {
    search_text: '',
    search_text1: '',
    show_att: false,
    has_data: true,
    curr_verse_idx1: 0,
  };

  /**
   * Hands the base class this very record, not a copy, so what either side changes is seen by the
   * other.
   */
  protected get viewerData(): TrollData {
    return this.trollData;
  }

  /** Without a network (or without word of one) the pictures cannot come: says so at every refresh. */
  protected override beforeRefresh(): void {
    // The codes arriving after the screen opened is no new visit: the visit has warned already.
    if (this.refreshingForContent) return;
    // Not awaited: the refresh goes on meanwhile, and the alert may come up after the list is on
    // screen.
    this.network
      .isConnected()
      .then((connected) => {
        // Comparing with true makes null or undefined warn just as false does. A check that
        // rejects goes to the log instead.
        if (connected !== true)
          this.messages.alert_msg(this.translator.get_key('http_error_troll'), this.messages.popup);
      })
      .catch((error: unknown) => this.messages.log_msg(error));
  }

  /**
   * Moves the window of fetched pictures to the remembered slide; left at 0, the pictures at the
   * start of the list would count as near instead.
   */
  protected override rememberedPositionRead(position: number): void {
    this.trollData.curr_verse_idx1 = position;
  }

  /**
   * Replaces the whole map, so a code that has left the list loses its number. The map finds codes
   * by object identity: a copy of a code with the same content would not be found.
   */
  protected override listChecked(list: readonly CodeItem[]): void {
    this.slidePlaces = numberSlides(list);
  }

  protected override positionShown(position: number): void {
    this.trollData.curr_verse_idx1 = position;
  }

  /**
   * The address depends on the server and the code alone, not on the slide's place; whether the
   * picture should be fetched yet is the question pictureIsNear answers.
   */
  pictureUrl(code: CodeItem): string {
    return trollPictureUrl(this.contentServerUrl, code);
  }

  /**
   * The call inside goes to the imported function of the same name, not back to this method. With
   * the index at 5, the slides at 4, 5 and 6 are near. A code that is not in the numbered list has
   * no place and is passed on as undefined.
   */
  pictureIsNear(code: CodeItem): boolean {
    return pictureIsNear(this.slidePlaces.get(code), this.trollData.curr_verse_idx1);
  }

  troll_refresh(): void {
    this.viewerRefresh();
  }

  troll_check_has_data(): void {
    this.viewerCheckHasData();
  }

  troll_search(): void {
    this.viewerSearch();
  }

  troll_read_or_unread_click(showAttended: boolean): void {
    this.viewerSwitchList(showAttended);
  }

  troll_read_handle(code: CodeItem, learned: boolean): void {
    this.viewerReadHandle(code, learned);
  }

  troll_move(forward: boolean): void {
    this.viewerMove(forward);
  }

  troll_slideHasChanged(position: number): void {
    this.viewerSlideHasChanged(position);
  }

  troll_fav(starring: boolean, code: CodeItem): void {
    this.viewerFav(starring, code);
  }

  troll_sharecode(tap: Event, code: CodeItem): void {
    this.viewerShare(tap, code);
  }

  /**
   * The code comes first here and the tap second, the reverse of troll_sharecode; a caller has to
   * keep the two orders apart.
   */
  troll_report(code: CodeItem, tap: Event): void {
    this.viewerReport(code, tap);
  }
}
