import { AfterViewInit, Directive, OnInit } from '@angular/core';
import { CodeItem } from '@app/catalogue/content-types';
import { STORE_KEYS } from '@app/core/store-keys';
import { readSharedPosition } from '../slide-window/stored-values';
import { slidePosition, slidePositionText } from '../slide-window/slide-position';
import { everyEntry } from '../slide-window/slide-window';
import { ViewerCore } from '../viewer-core/viewer-core';
import { ViewerCodeType, codeSearchPasses, codesHaveData, currentCodeList } from './code-list';
import { CodeSlides } from './code-slides';

/** The state both code viewers keep while their screen lives. */
export interface CodeViewerData {
  /** What the search field holds. */
  search_text: string;
  /** The search in force. */
  search_text1: string;
  /** false: the codes not learned yet ("Unattended"); true: those learned ("Attended"). */
  show_att: boolean;
  has_data: boolean;
}

/** How long after a refresh the viewer goes to the remembered slide. */
export const MOVE_TO_REMEMBERED_MS = 2000;

/** Both viewers remember one position, so each opens where the other was left. */
const POSITION_KEY = STORE_KEYS.curr_code_idx;

/**
 * What the memory code and troll viewers share: the current list of codes
 * of one type, its window of slides, the remembered position, the search,
 * the two lists and the card's actions. A viewer names the operations after
 * its screen and adds what is its own (text size, pictures).
 */
@Directive()
export abstract class CodeViewer extends ViewerCore<CodeItem> implements OnInit, AfterViewInit {
  protected abstract readonly codeType: ViewerCodeType;
  protected abstract readonly viewerData: CodeViewerData;

  protected readonly slides = new CodeSlides();
  /** The records on the slide box's pages. */
  pages: CodeItem[] = [];
  /** Set while the refresh runs because the codes have just been read, not for the user. */
  protected refreshingForContent = false;
  /** Which codes pass the search in force. */
  private passesSearch: (code: CodeItem) => boolean = () => true;

  constructor() {
    super();
    // Opened at start (a restart on this screen), it shows the codes once they are read.
    this.refreshWhenRead(
      (action) => this.catalogue.onCodesEnded(action),
      () => {
        this.refreshingForContent = true;
        try {
          this.viewerRefresh();
        } finally {
          this.refreshingForContent = false;
        }
      },
    );
  }

  /** The refresh of a new screen. */
  ngOnInit(): void {
    this.viewerRefresh();
  }

  ngAfterViewInit(): void {
    this.showPages(this.slides.page);
  }

  protected refreshOnEntry(): void {
    this.viewerRefresh();
  }

  // ------------------------------------------------------------ hooks of the two viewers

  /** The viewer's own first step of a refresh. */
  protected beforeRefresh(): void {}

  /** The position that the refresh read, before the viewer moves there. */
  protected rememberedPositionRead(_position: number): void {}

  /** The has-data check's current list, for a viewer that numbers its slides. */
  protected listChecked(_list: readonly CodeItem[]): void {}

  /** A new slide shown, before its position is stored. */
  protected positionShown(_position: number): void {}

  /** Where the slide shown stands in the current list: "7 / 31". */
  whereText(): string {
    if (this.slides.count === 0 || !this.viewerData.has_data) return '';
    return slidePositionText(
      slidePosition(everyEntry(this.slides.count), this.slides.shownPosition),
    );
  }

  // ------------------------------------------------------------ the shared operations

  protected viewerRefresh(): void {
    // The codes arriving leave the start's overlay to the question bank it waits for.
    const withOverlay = !this.refreshingForContent;
    if (withOverlay) this.overlay.show_load();
    try {
      this.beforeRefresh();
      this.passesSearch = codeSearchPasses(
        this.catalogue.appData.codes,
        this.viewerData.search_text1,
      );
      this.recount(this.slides.shownPosition);
      const remembered = readSharedPosition(this.store, POSITION_KEY);
      this.rememberedPositionRead(remembered);
      this.viewerCheckHasData();
      this.moveLater(remembered);
    } catch (error) {
      this.messages.log_msg(error);
    } finally {
      if (withOverlay) this.overlay.hide_load();
    }
  }

  protected viewerCheckHasData(): void {
    const list = this.currentList();
    this.listChecked(list);
    this.viewerData.has_data = codesHaveData(this.catalogue.appData.codes, list);
    if (!this.viewerData.has_data) this.scrollToTop();
  }

  protected viewerSearch(): void {
    this.viewerData.search_text1 = this.viewerData.search_text;
    this.viewerRefresh();
    this.goTo(0);
  }

  protected viewerSwitchList(showAttended: boolean): void {
    // The tab of the list shown does nothing.
    if (showAttended === this.viewerData.show_att) return;
    try {
      const before = this.slides.shownPosition;
      this.viewerData.show_att = showAttended;
      this.viewerCheckHasData();
      this.recount(0);
      if (before !== 0) this.viewerSlideHasChanged(0);
    } catch (error) {
      this.messages.log_msg(error);
    }
  }

  /**
   * Marks a code learned or not: it leaves the list shown at once, and the
   * viewer shows the code before it (or, on the first slide, the one after).
   */
  protected viewerReadHandle(code: CodeItem, learned: boolean): void {
    try {
      const before = this.slides.shownPosition;
      const place = this.slides.positionOf(code);
      this.storeLearned(code, learned, () => this.putBack(code));
      this.viewerCheckHasData();
      const target = place !== -1 && place <= before ? Math.max(before - 1, 0) : before;
      this.recount(target);
      if (this.slides.count > 0 && this.slides.shownPosition !== before)
        this.viewerSlideHasChanged(this.slides.shownPosition);
    } catch (error) {
      this.messages.log_msg(error);
    }
  }

  /** A mark the store refused: the code comes back, and is shown again. */
  private putBack(code: CodeItem): void {
    this.viewerCheckHasData();
    const before = this.slides.shownPosition;
    this.recount(before);
    const place = this.slides.positionOf(code);
    if (place !== -1 && place !== before) this.goTo(place);
  }

  protected viewerMove(forward: boolean): void {
    this.moveBy(forward);
  }

  protected viewerSlideHasChanged(position: number): void {
    try {
      if (typeof position !== 'number' || Number.isNaN(position)) return;
      if (!this.viewerData.has_data) this.scrollToTop();
      this.positionShown(position);
      void this.store.set_data_obj_real(POSITION_KEY, position);
    } catch (error) {
      this.messages.log_msg(error);
    }
  }

  protected viewerFav(starring: boolean, code: CodeItem): void {
    try {
      this.storeStar(code, starring);
    } catch (error) {
      this.messages.log_msg(error);
    }
  }

  protected viewerShare(tap: Event, code: CodeItem): void {
    this.sharing.share_code(tap, code);
  }

  protected viewerReport(code: CodeItem, tap: Event): void {
    this.sharing.code_report(code, tap);
  }

  /** The slide box's report of a page change, from a swipe or a command. */
  pageReported(page: number): void {
    try {
      if (typeof page !== 'number' || Number.isNaN(page)) return;
      const before = this.slides.shownPosition;
      const { position, commandPage } = this.slides.pageReported(page);
      // The slide box reports a change as its move starts: the window is reshaped after that
      // turn, when the box puts the command off until the move has ended.
      if (commandPage !== undefined)
        this.later(() => {
          this.showPages(commandPage);
          this.view.markForCheck();
        }, 0);
      if (position !== undefined && position !== before) this.viewerSlideHasChanged(position);
    } catch (error) {
      this.messages.log_msg(error);
    }
  }

  // ------------------------------------------------------------ slides and moves

  private currentList(): CodeItem[] {
    return currentCodeList(
      this.catalogue.appData.codes,
      this.codeType,
      this.viewerData.show_att,
      this.passesSearch,
      this.learnedMarks.reader(),
    );
  }

  /** Takes up the current list, with the window around `position`. */
  private recount(position: number): void {
    this.slides.show(this.currentList(), position);
    this.showPages(this.slides.page);
  }

  /** Goes to a slide of the list shown; a change of the slide is remembered. */
  private goTo(position: number): void {
    const before = this.slides.shownPosition;
    this.slides.moveTo(position);
    this.showPages(this.slides.page);
    if (this.slides.count > 0 && this.slides.shownPosition !== before)
      this.viewerSlideHasChanged(this.slides.shownPosition);
  }

  private showPages(page: number): void {
    this.pages = this.slides.pages;
    const box = this.slideBox();
    box?.update(this.pages);
    box?.showPage(page);
  }

  /** After the refresh's wait, the slide that the refresh read as remembered, wherever the user is. */
  private moveLater(position: number): void {
    this.later(() => {
      this.goTo(position);
      this.view.markForCheck();
    }, MOVE_TO_REMEMBERED_MS);
  }
}
