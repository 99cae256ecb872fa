import { ChangeDetectorRef, DestroyRef, Directive, inject, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CatalogueService } from '@app/catalogue/catalogue.service';
import { ListItem } from '@app/catalogue/content-types';
import { ItemSharing } from '@app/catalogue/item-sharing.service';
import { PersonalLists } from '@app/catalogue/personal-lists';
import { UnsavedChange } from '@app/catalogue/unsaved-change.service';
import { LoadingOverlay } from '@app/core/loading-overlay';
import { MessageService } from '@app/core/messages';
import { PersistentStore, WriteOutcome } from '@app/core/persistent-store';
import { STORE_KEYS } from '@app/core/store-keys';
import { SlideBoxComponent } from '../slide-box/slide-box.component';
import { ShownMarks } from './shown-marks';

/**
 * What the three viewers (practice, memory codes, troll codes) share: the
 * slide box and its moves, a refresh at every entry, timers that end when
 * the screen is left or closed, the stored text size step, and the star and
 * learned marks of a card, put back on screen when the store refuses them.
 * Each viewer keeps its own window of pages and names its operations after
 * its screen.
 */
@Directive()
export abstract class ViewerCore<T extends ListItem> {
  protected readonly catalogue = inject(CatalogueService);
  protected readonly store = inject(PersistentStore);
  protected readonly lists = inject(PersonalLists);
  protected readonly unsaved = inject(UnsavedChange);
  protected readonly sharing = inject(ItemSharing);
  protected readonly overlay = inject(LoadingOverlay);
  protected readonly messages = inject(MessageService);
  /** Marks the screen for a refresh after a change made by a timer or a store's answer. */
  protected readonly view = inject(ChangeDetectorRef);
  protected readonly slideBox = viewChild(SlideBoxComponent<T>);
  private readonly content = viewChild(IonContent);
  /** The stars and learned marks the cards show. */
  protected readonly stars = new ShownMarks(this.lists, STORE_KEYS.favs);
  protected readonly learnedMarks = new ShownMarks(this.lists, STORE_KEYS.learn);

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private alive = true;
  private left = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.alive = false;
      this.cancelTimers();
    });
  }

  /** The viewer's refresh, run at every entry to the screen, the first one included. */
  protected abstract refreshOnEntry(): void;

  ionViewWillEnter(): void {
    this.left = false;
    // Another screen may have starred or marked what this one shows.
    this.stars.readAfresh();
    this.learnedMarks.readAfresh();
    this.refreshOnEntry();
    this.view.markForCheck();
  }

  /** A screen that has been left moves no more. */
  ionViewWillLeave(): void {
    this.left = true;
    this.cancelTimers();
  }

  /**
   * Refreshes the screen each time the catalogue says its content has been
   * read (opened at start, or read again after a failure).
   */
  protected refreshWhenRead(watch: (action: () => void) => () => void, refresh: () => void): void {
    const stop = watch(() => {
      refresh();
      this.view.markForCheck();
    });
    inject(DestroyRef).onDestroy(stop);
  }

  /** Runs `action` after `ms`, unless the screen has been left or closed by then. */
  protected later(action: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.alive || this.left) return;
      try {
        action();
      } catch (error) {
        this.messages.log_msg(error);
      }
    }, ms);
    this.timers.add(timer);
  }

  private cancelTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** Next page (true) or previous page (false); nothing at either end. */
  protected moveBy(forward: boolean): void {
    if (forward) this.slideBox()?.next();
    else this.slideBox()?.previous();
  }

  protected scrollToTop(): void {
    void this.content()?.scrollToTop(0);
  }

  /** Sets and stores a text size step; a step the store refuses goes back on screen. */
  protected storeFontStep(data: { curr_font_size: number }, key: string, step: number): void {
    const previous = data.curr_font_size;
    data.curr_font_size = step;
    this.watchStored(this.store.set_data_obj_real(key, step), () => {
      data.curr_font_size = previous;
    });
  }

  /** Stars a record or takes its star away; the star changes at once. */
  protected storeStar(record: T, starring: boolean): void {
    const stored = starring ? this.lists.add_to_fav(record) : this.lists.rem_from_fav(record);
    this.stars.set(record, starring);
    this.watchStored(stored, () => this.stars.set(record, !starring));
  }

  /**
   * Marks a record learned or not; when the store refuses, the mark goes
   * back and `putBack` shows the record again.
   */
  protected storeLearned(record: T, learned: boolean, putBack: () => void): void {
    this.learnedMarks.set(record, learned);
    const stored = learned ? this.lists.add_to_learn(record) : this.lists.rem_from_learn(record);
    this.watchStored(stored, () => {
      this.learnedMarks.set(record, !learned);
      putBack();
    });
  }

  /** A refused write is undone, said, and drawn. */
  private watchStored(outcome: WriteOutcome, undo: () => void): void {
    this.unsaved
      .watch(outcome, () => {
        undo();
        this.view.markForCheck();
      })
      .catch((error: unknown) => this.messages.log_msg(error));
  }
}
