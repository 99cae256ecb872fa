/*
 * Lets the user practise the questions last answered wrongly, as a growing list or one at a time.
 * A refresh joins the answer records to the question bank and fills `all`; the category and the
 * applied search narrow it to `shown`, from which the single card and the counts are computed.
 * Answers given here go through `firstAnswers` to the records, while `choices` and `cleared` hold
 * what happened in this visit. Entering the screen empties those two before it refreshes.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { CatalogueService } from '@app/catalogue/catalogue.service';
import { QuestionItem } from '@app/catalogue/content-types';
import { isRightChoice } from '@app/catalogue/progress/answer-check';
import { FirstAnswers } from '@app/catalogue/progress/first-answers';
import { ProgressRecords } from '@app/catalogue/progress/progress-records.service';
import { MessageService } from '@app/core/messages';
import { NavBarComponent } from '@app/shell/nav/nav-bar.component';
import { CodeSectionComponent } from '@app/ui/question-card/code-section.component';
import { OptionRowsComponent } from '@app/ui/question-card/option-rows.component';
import { fieldLines } from '@app/ui/question-card/option-state';
import { ToggledSectionComponent } from '@app/ui/question-card/toggled-section.component';
import { SearchBarComponent } from '@app/ui/search-bar/search-bar.component';
import {
  Mistake,
  filterMistakes,
  mistakeCategories,
  mistakesLeft,
  mistakesOf,
  questionsById,
} from './mistakes-rules';

/** Cards drawn at first in the list, and added as the user nears its end. */
const LIST_STEP = 15;

type Mode = 'list' | 'single';

/** The questions last answered wrongly, to practise again; a right answer here takes one off. */
@Component({
  selector: 'app-mistakes',
  imports: [
    NgTemplateOutlet,
    IonContent,
    IonButton,
    IonItem,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonSelect,
    IonSelectOption,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    NavBarComponent,
    SearchBarComponent,
    OptionRowsComponent,
    ToggledSectionComponent,
    CodeSectionComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './mistakes.page.html',
  styleUrl: './mistakes.page.scss',
})
export class MistakesCtrl {
  private readonly catalogue = inject(CatalogueService);
  private readonly records = inject(ProgressRecords);
  private readonly messages = inject(MessageService);
  private readonly firstAnswers = new FirstAnswers(this.records);

  protected readonly fieldLines = fieldLines;
  protected readonly all = signal<Mistake[]>([]);
  protected readonly unreadable = signal(false);
  protected readonly category = signal('');
  /**
   * The text in the search field; it filters nothing until `search` copies it to `searched`.
   */
  protected readonly keyword = signal('');
  protected readonly searched = signal('');
  protected readonly mode = signal<Mode>('list');
  /**
   * How many cards the list may draw, raised by `more` and set back whenever the list is loaded or
   * filtered anew.
   */
  protected readonly limit = signal(LIST_STEP);
  /**
   * Zero-based index into `shown` for the single card.
   */
  protected readonly position = signal(0);
  /** Questions answered rightly in this visit: off the list, though their card stays until the next visit. */
  protected readonly cleared = signal<ReadonlySet<string>>(new Set());
  /**
   * Holds one question id at most, so opening the answer on one card closes it on another.
   */
  protected readonly shownAnswer = signal<string | null>(null);
  protected readonly shownCode = signal<string | null>(null);
  /** The option chosen on each card in this visit, by question id: the practice screen's are its own. */
  protected readonly choices = signal<ReadonlyMap<string, string>>(new Map());

  protected readonly categories = computed(() =>
    mistakeCategories(this.all(), this.catalogue.appData.qas_types, this.cleared()),
  );
  protected readonly allLeft = computed(() => mistakesLeft(this.all(), this.cleared()));
  /**
   * Does not look at `cleared`, so a card answered rightly keeps its place while the counts go
   * down.
   */
  protected readonly shown = computed(() =>
    filterMistakes(this.all(), this.category(), this.searched()),
  );
  protected readonly left = computed(() => mistakesLeft(this.shown(), this.cleared()));
  /**
   * Null when nothing matches. An index past the end falls back to the last question.
   */
  protected readonly single = computed(() => {
    const shown = this.shown();
    if (shown.length === 0) return null;
    return this.card(shown[Math.min(this.position(), shown.length - 1)]);
  });

  constructor() {
    // The page may be created before the questions are in, so the list is built again once they
    // are.
    const stop = this.catalogue.onQuestionsEnded(() => this.mistakes_refresh());
    inject(DestroyRef).onDestroy(stop);
  }

  /**
   * Ionic calls this each time the page is about to show, also when it was kept alive in the
   * navigation stack, where the constructor does not run again.
   */
  ionViewWillEnter(): void {
    this.firstAnswers.newVisit();
    this.cleared.set(new Set());
    this.choices.set(new Map());
    this.mistakes_refresh();
  }

  mistakes_refresh(): void {
    try {
      const byId = questionsById(this.catalogue.appData.qas);
      this.all.set(mistakesOf(this.records.answerRecords().all(), byId));
      this.unreadable.set(false);
    } catch (error) {
      this.messages.log_msg(error);
      // Records that fail to read leave an empty list; `unreadable` tells that case apart from
      // having no mistakes.
      this.all.set([]);
      this.unreadable.set(true);
    }
    // Runs after a failure too, so the paging fits whichever list was just set.
    this.limit.set(LIST_STEP);
    this.position.set(0);
  }

  protected search(): void {
    this.searched.set(this.keyword());
    this.limit.set(LIST_STEP);
    this.position.set(0);
  }

  protected clearSearch(): void {
    this.keyword.set('');
    this.search();
  }

  protected chooseCategory(key: unknown): void {
    // The empty key stands for all categories, and a value that is not a string is taken as that.
    this.category.set(typeof key === 'string' ? key : '');
    this.limit.set(LIST_STEP);
    this.position.set(0);
  }

  protected chooseMode(mode: unknown): void {
    this.mode.set(mode === 'single' ? 'single' : 'list');
  }

  protected move(step: number): void {
    const last = this.shown().length - 1;
    // Keeps the index between 0 and the last question: at 2 of three questions, a step of 1 gives
    // 3 and is held at 2. For an empty list `last` is -1, and the outer `Math.max` still gives 0.
    this.position.update((at) => Math.max(0, Math.min(last, Math.min(at, last) + step)));
  }

  protected more(event: CustomEvent): void {
    this.limit.update((limit) => limit + LIST_STEP);
    void (event.target as HTMLIonInfiniteScrollElement).complete();
  }

  /** The question a mistake's card shows. */
  protected card(mistake: Mistake): QuestionItem {
    return mistake.question;
  }

  /**
   * Each tap changes the choice shown on the card, but only the first one in a visit is passed on
   * to be recorded. Trying options until one is right therefore takes nothing off the list.
   */
  protected mistakes_ansclick(question: QuestionItem, choice: string): void {
    const first = !this.choices().get(question.id);
    // Copies the map, because a signal given the same object back would not notify its readers.
    this.choices.update((choices) => new Map(choices).set(question.id, choice));
    if (!first) return;
    const stored = this.firstAnswers.answer(question, choice);
    if (!stored || !isRightChoice(question, choice)) return;
    // Counted as cleared at once, before the store has replied, so the numbers react to the tap;
    // the reply below may undo it.
    this.cleared.update((ids) => new Set([...ids, question.id]));
    // A right answer the store refused takes nothing off: the question is back on the list.
    void stored.then((done) => {
      if (!done) this.cleared.update((ids) => new Set([...ids].filter((id) => id !== question.id)));
    });
  }

  protected toggleAnswer(question: QuestionItem): void {
    this.shownAnswer.update((id) => (id === question.id ? null : question.id));
  }

  /**
   * Kept apart from `shownAnswer`, so a card can have its code and its answer open together.
   */
  protected toggleCode(question: QuestionItem): void {
    this.shownCode.update((id) => (id === question.id ? null : question.id));
  }
}
