import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { flag } from 'ionicons/icons';
import { CodeItem, QuestionItem } from '@app/catalogue/content-types';
import { ItemSharing } from '@app/catalogue/item-sharing.service';
import { FirstAnswers } from '@app/catalogue/progress/first-answers';
import { ProgressRecords } from '@app/catalogue/progress/progress-records.service';
import { PersonalLists } from '@app/catalogue/personal-lists';
import { UnsavedChange } from '@app/catalogue/unsaved-change.service';
import { MessageService } from '@app/core/messages';
import { STORE_KEYS } from '@app/core/store-keys';
import { KeyboardService } from '@app/platform/keyboard.service';
import { SystemDialogService } from '@app/platform/system-dialog.service';
import { NavBarComponent } from '@app/shell/nav/nav-bar.component';
import { SearchBarComponent } from '@app/ui/search-bar/search-bar.component';
import { FavoriteCodeCardComponent } from './favorite-code-card.component';
import {
  FavoriteGroups,
  FavoriteRecord,
  PAGE_SIZE,
  cardCount,
  favorite_next_page,
  groupFavorites,
  hasCards,
} from './favorite-pages';
import { FavoriteQuestionCardComponent } from './favorite-question-card.component';
import { FavoriteTrollCardComponent } from './favorite-troll-card.component';

/**
 * The state of one visit. items and ids must stay aligned: the id at a position belongs to the
 * record at the same position, so every insertion or removal touches both.
 */
export interface FavoriteData {
  search_keyword: string;
  /**
   * Follows search_keyword only at the end of a refresh or on clearing, so the two can differ
   * between searches.
   */
  search_keywordshow: string;
  items: FavoriteRecord[];
  ids: unknown[];
  /**
   * Starts true, so a list not yet loaded does not count as empty; it turns false once the loaded
   * records yield no card.
   */
  has_data: boolean;
  /**
   * Turned on when a load ends with an empty page; only a refresh or a new visit turns it off
   * again.
   */
  noMoreItemsAvailable: boolean;
}

/** What Ionic's refresher and infinite loader hand over: a control to tell that the work is done. */
interface CompletableEvent {
  target: EventTarget | null;
}

/**
 * A function rather than a shared constant, because the arrays are changed in place with push and
 * splice and each list needs its own.
 */
function newFavoriteData(): FavoriteData {
  return {
    search_keyword: '',
    search_keywordshow: '',
    items: [],
    ids: [],
    has_data: true,
    noMoreItemsAvailable: false,
  };
}

/** Everything the user starred, a page at a time: questions, then memory codes, then troll codes. */
@Component({
  selector: 'app-favorite',
  imports: [
    IonContent,
    IonCard,
    IonCardContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    NavBarComponent,
    SearchBarComponent,
    FavoriteQuestionCardComponent,
    FavoriteCodeCardComponent,
    FavoriteTrollCardComponent,
  ],
  templateUrl: './favorite.page.html',
  styleUrl: './favorite.page.scss',
  // Drawn again after its own taps, loads and entries only: scrolling and the app's other
  // events do not walk a list of a hundred cards.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FavoriteCtrl {
  private readonly lists = inject(PersonalLists);
  private readonly unsaved = inject(UnsavedChange);
  private readonly sharing = inject(ItemSharing);
  private readonly messages = inject(MessageService);
  private readonly keyboard = inject(KeyboardService);
  private readonly dialogs = inject(SystemDialogService);
  /**
   * Undefined until the view has been created, hence the optional call where it is read.
   */
  private readonly content = viewChild(IonContent);
  private readonly view = inject(ChangeDetectorRef);
  /**
   * Built in a field initialiser because inject() works only while the component is being
   * constructed.
   */
  private readonly firstAnswers = new FirstAnswers(inject(ProgressRecords));

  favoriteData: FavoriteData = newFavoriteData();
  /** The loaded favourites by kind, rebuilt whenever the list changes. */
  protected groups: FavoriteGroups = groupFavorites([]);

  /** The option chosen on each question in this visit, by id. */
  private readonly choices = signal<ReadonlyMap<unknown, string>>(new Map());

  /** The one record whose section of each kind is open. */
  private favorite_qanda_shownGroup: FavoriteRecord | null = null;
  /**
   * Separate from the field above, so opening one section of a question leaves its other section
   * as it is.
   */
  private favorite_qanda_shownGroupCode: FavoriteRecord | null = null;
  private favorite_codes_shownGroup: FavoriteRecord | null = null;
  private favorite_codes_shownGroupCode: FavoriteRecord | null = null;

  constructor() {
    // Registers the icon under its name, so that the markup can refer to it by that name.
    addIcons({ flag });
  }

  /** False until the list has been shown once: a list never shown has nothing to scroll back. */
  private listShown = false;

  /** Every entry, the first included, shows the whole list afresh from its start. */
  ionViewWillEnter(): void {
    this.firstAnswers.newVisit();
    this.favorite_initialize();
    // Set after the list is built, so the first entry skips the scroll in favorite_refresh and
    // later entries perform it.
    this.listShown = true;
  }

  /**
   * Replaces the whole state, keyword included, whereas favorite_refresh alone keeps the keyword.
   * The view is marked because Ionic calls the entry hook outside any template event.
   */
  favorite_initialize(): void {
    this.favoriteData = newFavoriteData();
    this.favorite_refresh();
    this.view.markForCheck();
  }

  favorite_refresh(refresher?: CompletableEvent): void {
    const data = this.favoriteData;
    data.items = [];
    data.ids = [];
    data.has_data = true;
    data.noMoreItemsAvailable = false;
    this.choices.set(new Map());
    this.favorite_qanda_shownGroup = null;
    this.favorite_qanda_shownGroupCode = null;
    this.favorite_codes_shownGroup = null;
    this.favorite_codes_shownGroupCode = null;
    // Setting the scroll position makes the browser lay out the page at once.
    if (this.listShown) void this.content()?.scrollToTop(0);
    this.favorite_loadmore();
    complete(refresher);
    data.search_keywordshow = data.search_keyword;
  }

  /**
   * Appends pages until one of them yields a card or none is left. If the first page holds 3
   * records without cards and the next holds 2 of which one has a card, all 5 are appended, the
   * loop stops and added is 2. The cardless records stay in items and ids, so they are not asked
   * for again.
   */
  favorite_loadmore(loader?: CompletableEvent): void {
    const data = this.favoriteData;
    let added = 0;
    try {
      const stored = this.lists.entries(STORE_KEYS.favs);
      // A page whose records all have no card (a kind no card shows) is followed by the next at
      // once: the list never ends on nothing while favourites remain.
      const shown = new Set(data.ids);
      let withCards = false;
      while (!withCards) {
        const page = favorite_next_page(stored, shown, data.search_keyword);
        for (const record of page) {
          data.items.push(record);
          data.ids.push(record.id);
          shown.add(record.id);
        }
        // Holds the size of the latest page only, so 0 means the favourites ran out, even if
        // earlier rounds of this call appended records.
        added = page.length;
        if (added === 0) break;
        withCards = hasCards(groupFavorites(page));
      }
    } catch (error) {
      this.messages.log_msg(error);
    }
    // Also reached when the read fails before any page arrives: added is still 0 then, and the
    // list counts as ended until a refresh.
    if (added === 0) data.noMoreItemsAvailable = true;
    // Runs after a failure too, because the catch falls through; Ionic's infinite scroll stays in
    // its loading state until it is told to complete.
    complete(loader);
    this.regroup();
    if (!hasCards(this.groups)) data.has_data = false;
  }

  favorite_search(): void {
    this.keyboard.close();
    this.favorite_refresh();
  }

  favorite_clear(): void {
    this.favoriteData.search_keyword = '';
    this.favoriteData.search_keywordshow = '';
    this.favorite_refresh();
  }

  /**
   * Takes the card off the list at once, without waiting for the outcome of the store change, and
   * puts it back if that change is refused. The store is called first, so if it throws, the list
   * is still untouched.
   */
  favorite_fav(flag: boolean, record: FavoriteRecord, tap?: Event): void {
    // Keeps the tap from also reaching handlers on the surrounding elements.
    tap?.stopPropagation();
    try {
      const data = this.favoriteData;
      // Remembers which array the card was taken from, for the identity check in the undo step.
      const items = data.items;
      const stored = flag
        ? this.lists.add_to_fav(record as { id: string })
        : this.lists.rem_from_fav(record as { id: string });
      // Looked up by id, not by object. An id no longer listed gives -1 and leaves the list as it
      // is.
      const place = data.items.findIndex((item) => item.id === record.id);
      if (place === -1) return;
      // The same position is cut from both arrays, which keeps them aligned.
      const [removed] = data.items.splice(place, 1);
      const [removedId] = data.ids.splice(place, 1);
      removed.is_fav = flag;
      // Read before regrouping and loading can lower it, so that the undo step can restore the
      // earlier value.
      const hadData = data.has_data;
      this.regroup();
      // Fewer cards than a page leave nothing to scroll, so the loader would never ask for more.
      if (cardCount(this.groups) < PAGE_SIZE && !data.noMoreItemsAvailable)
        this.favorite_loadmore();
      // Needed besides the check in favorite_loadmore, which is not called when enough cards
      // remain or no more items are available.
      if (!hasCards(this.groups)) data.has_data = false;
      // With A, B, C listed, unstarring B stores place 1 and leaves A, C; a refusal inserts B at 1
      // and gives A, B, C again. If the list has become shorter than place, splice appends the
      // record at the end.
      void this.unsaved.watch(stored, () => {
        // Refused: the card comes back where it was, still starred, unless a refresh has
        // rebuilt the list from the store since.
        if (this.favoriteData.items !== items) return;
        removed.is_fav = !flag;
        data.items.splice(place, 0, removed);
        data.ids.splice(place, 0, removedId);
        data.has_data = hadData;
        this.regroup();
        // The refusal arrives after the tap has been handled, so nothing else would have this
        // OnPush view drawn again.
        this.view.markForCheck();
      });
    } catch (error) {
      // A failed page load is only logged, but a failed star change is shown to the user who asked
      // for it.
      this.dialogs.alert(error instanceof Error ? error.message : String(error));
    }
  }

  /** The option chosen here; an entry stored by an older version may hold the one chosen then. */
  protected choiceOf(record: FavoriteRecord): string | undefined {
    const chosen = this.choices().get(record.id);
    if (chosen !== undefined) return chosen;
    return typeof record.qchoice === 'string' ? record.qchoice : undefined;
  }

  favorite_qandamore_ansclick(record: FavoriteRecord, choice: string): void {
    this.choices.update((choices) => new Map(choices).set(record.id, choice));
    void this.firstAnswers.answer(asQuestion(record), choice);
  }

  favorite_qandamore_share(tap: Event, record: FavoriteRecord): void {
    this.sharing.share_question(tap, asQuestion(record));
  }

  favorite_sharecode(tap: Event, record: FavoriteRecord): void {
    this.sharing.share_code(tap, asCode(record));
  }

  favorite_report(record: FavoriteRecord, tap: Event): void {
    this.sharing.main_item_report(asQuestion(record), tap);
  }

  /**
   * The field holds one record, so opening a second question closes the first, and toggling the
   * open one sets null. Records are compared by reference: another object with the same id counts
   * as closed.
   */
  favorite_qanda_toggleGroup(record: FavoriteRecord): void {
    this.favorite_qanda_shownGroup = this.favorite_qanda_isGroupShown(record) ? null : record;
  }
  favorite_qanda_isGroupShown(record: FavoriteRecord): boolean {
    return this.favorite_qanda_shownGroup === record;
  }
  favorite_qanda_toggleGroupCode(record: FavoriteRecord): void {
    this.favorite_qanda_shownGroupCode = this.favorite_qanda_isGroupShownCode(record)
      ? null
      : record;
  }
  favorite_qanda_isGroupShownCode(record: FavoriteRecord): boolean {
    return this.favorite_qanda_shownGroupCode === record;
  }
  /**
   * Works like the question toggles but on its own field, so opening a code does not close an open
   * question.
   */
  favorite_codes_toggleGroup(record: FavoriteRecord): void {
    this.favorite_codes_shownGroup = this.favorite_codes_isGroupShown(record) ? null : record;
  }
  favorite_codes_isGroupShown(record: FavoriteRecord): boolean {
    return this.favorite_codes_shownGroup === record;
  }
  favorite_codes_toggleGroupCode(record: FavoriteRecord): void {
    this.favorite_codes_shownGroupCode = this.favorite_codes_isGroupShownCode(record)
      ? null
      : record;
  }
  favorite_codes_isGroupShownCode(record: FavoriteRecord): boolean {
    return this.favorite_codes_shownGroupCode === record;
  }

  /**
   * Templates reach only members of the class, so the two module functions are exposed as fields.
   */
  protected asQuestion = asQuestion;
  protected asCode = asCode;

  /**
   * Has to follow each change to items; groups does not update by itself.
   */
  private regroup(): void {
    this.groups = groupFavorites(this.favoriteData.items);
  }
}

/**
 * Does nothing for a missing event, a null target or a target without a complete method, so
 * callers can pass on their optional event unchecked.
 */
function complete(event: CompletableEvent | undefined): void {
  const control = event?.target as { complete?: () => unknown } | null | undefined;
  void control?.complete?.();
}

/**
 * Changes the type only: nothing is converted or checked at run time, so the caller must pass a
 * record that really is a question. The result is the same object, and writes to it show in the
 * list.
 */
function asQuestion(record: FavoriteRecord): QuestionItem {
  return record as unknown as QuestionItem;
}

/**
 * The same kind of cast for code records; the caller has to know the kind.
 */
function asCode(record: FavoriteRecord): CodeItem {
  return record as unknown as CodeItem;
}
