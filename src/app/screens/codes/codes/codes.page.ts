/*
 * Drives the screen that pages through memory codes, as a thin layer over the inherited
 * `CodeViewer`. Most `codes_` methods pass their arguments straight on to an inherited `viewer`
 * method. What this class adds is the text size, read from the store in `beforeRefresh` and
 * changed through `setFontStep`, and the two toggles for the open answer and the open mnemonic.
 * The list state and the text size share one object, `codesData`, which `viewerData` hands to the
 * inherited code.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { CodeItem } from '@app/catalogue/content-types';
import { STORE_KEYS } from '@app/core/store-keys';
import { NavBarComponent } from '@app/shell/nav/nav-bar.component';
import { MemoryCodeCardComponent } from '@app/ui/code-card/memory-code-card.component';
import { CodeViewer, CodeViewerData } from '@app/ui/code-viewer/code-viewer';
import { SlideBoxComponent } from '@app/ui/slide-box/slide-box.component';
import { DEFAULT_FONT_STEP, readFontStep, resizedStep } from '@app/ui/slide-window/stored-values';
import { ViewTabsComponent } from '@app/ui/viewer-controls/view-tabs.component';
import { CodesUnreadCardComponent } from '@app/ui/codes-unread/codes-unread-card.component';
import { ViewerSearchComponent } from '@app/ui/viewer-controls/viewer-search.component';
import { ViewerToolbarComponent } from '@app/ui/viewer-controls/viewer-toolbar.component';

export interface CodesData extends CodeViewerData {
  /** Text size step, 0 to 10. */
  curr_font_size: number;
}

/**
 * One key for both reading (`beforeRefresh`) and storing (`setFontStep`): were the two to differ,
 * a chosen size would not be the one read back.
 */
const FONT_SIZE_KEY = STORE_KEYS.curr_font_size_codes;

/** The memory codes, one card at a time: topic, facts and mnemonic. */
@Component({
  selector: 'app-codes',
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
    MemoryCodeCardComponent,
    ViewerToolbarComponent,
    ViewTabsComponent,
    ViewerSearchComponent,
    CodesUnreadCardComponent,
  ],
  templateUrl: './codes.page.html',
})
export class CodesCtrl extends CodeViewer {
  protected readonly codeType = 'text';

  /**
   * Starting values only: the text size stands at the default step until `beforeRefresh` puts the
   * stored one in its place.
   */
  codesData: CodesData = {
    search_text: '',
    search_text1: '',
    show_att: false,
    has_data: true,
    curr_font_size: DEFAULT_FONT_STEP,
  };
  /** The one code whose answer is open, and the one whose mnemonic is open. */
  shownGroup: CodeItem | null = null;
  /**
   * Kept apart from `shownGroup`, so the answer of one code and the mnemonic of another can be
   * open at the same time.
   */
  codes_shownGroupCode: CodeItem | null = null;

  /**
   * Gives out the object itself and not a copy, so what inherited code writes through it shows up
   * in `codesData`, and the other way round.
   */
  protected get viewerData(): CodesData {
    return this.codesData;
  }

  protected override beforeRefresh(): void {
    this.codesData.curr_font_size = readFontStep(this.store, FONT_SIZE_KEY);
  }

  codes_refresh(): void {
    this.viewerRefresh();
  }

  codes_check_has_data(): void {
    this.viewerCheckHasData();
  }

  codes_search(): void {
    this.viewerSearch();
  }

  codes_read_or_unread_click(showAttended: boolean): void {
    this.viewerSwitchList(showAttended);
  }

  codes_read_handle(code: CodeItem, learned: boolean): void {
    this.viewerReadHandle(code, learned);
  }

  codes_move(forward: boolean): void {
    this.viewerMove(forward);
  }

  codes_slideHasChanged(position: number): void {
    this.viewerSlideHasChanged(position);
  }

  /**
   * The new step is worked out from the one on screen, not from the stored one, so repeated taps
   * build on each other.
   */
  codes_resize(up: boolean): void {
    this.setFontStep(resizedStep(this.codesData.curr_font_size, up));
  }

  codes_resize_reset(): void {
    this.setFontStep(DEFAULT_FONT_STEP);
  }

  /**
   * Resizing and resetting both end here, so that a new step takes the same way into `codesData`
   * and the store.
   */
  private setFontStep(step: number): void {
    this.storeFontStep(this.codesData, FONT_SIZE_KEY, step);
  }

  codes_fav(starring: boolean, code: CodeItem): void {
    this.viewerFav(starring, code);
  }

  codes_sharecode(tap: Event, code: CodeItem): void {
    this.viewerShare(tap, code);
  }

  /**
   * The code comes first and the tap second, the reverse of `codes_sharecode`; the inherited
   * methods differ in the same way, so keep the order when changing either.
   */
  codes_report(code: CodeItem, tap: Event): void {
    this.viewerReport(code, tap);
  }

  /**
   * Opening one code closes the one open before, as there is a single field. With A open, a tap on
   * B leaves B open, and a second tap on B sets null, so none is open.
   */
  toggleGroup(code: CodeItem): void {
    this.shownGroup = this.isGroupShown(code) ? null : code;
  }

  /**
   * Compares the objects themselves, not their ids: a fresh copy of the same code counts as
   * closed.
   */
  isGroupShown(code: CodeItem): boolean {
    return this.shownGroup === code;
  }

  codes_toggleGroupCode(code: CodeItem): void {
    this.codes_shownGroupCode = this.codes_isGroupShownCode(code) ? null : code;
  }

  codes_isGroupShownCode(code: CodeItem): boolean {
    return this.codes_shownGroupCode === code;
  }
}
