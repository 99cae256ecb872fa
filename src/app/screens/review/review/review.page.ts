/*
 * Runs the daily review as a series of rounds, each a queue of questions shown one card at a time.
 * A refresh builds the round from the bank, the schedule records and the settings, puts the
 * results in signals and shows the first card. Answering records the first choice, rating by hand
 * overrides the schedule, and moving on steps through the queue. After the last card the screen
 * waits until the schedule has settled and then refreshes, so the new round takes in the ratings
 * just given.
 */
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
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { CatalogueService } from '@app/catalogue/catalogue.service';
import { QuestionItem } from '@app/catalogue/content-types';
import { isRightChoice } from '@app/catalogue/progress/answer-check';
import { ProgressRecords } from '@app/catalogue/progress/progress-records.service';
import { newToday, nextDue } from '@app/catalogue/review/review-figures';
import { RATINGS, ReviewRating } from '@app/catalogue/review/review-rating';
import { ReviewSchedule } from '@app/catalogue/review/review-schedule.service';
import { UnsavedChange } from '@app/catalogue/unsaved-change.service';
import { dateFormats } from '@app/i18n/date-formats';
import { Translator } from '@app/i18n/translator';
import { MessageService } from '@app/core/messages';
import { NavBarComponent } from '@app/shell/nav/nav-bar.component';
import { ShellNavigation } from '@app/shell/nav/shell-navigation.service';
import { CodeSectionComponent } from '@app/ui/question-card/code-section.component';
import { OptionRowsComponent } from '@app/ui/question-card/option-rows.component';
import { fieldLines } from '@app/ui/question-card/option-state';
import { ToggledSectionComponent } from '@app/ui/question-card/toggled-section.component';
import { DueCategory, dueCategories, reviewQueue } from './review-queue';

/** The memory model is loaded this long after the screen's entry, once its first card is painted. */
const PREPARE_AFTER_MS = 500;

const RATING_KEYS: Record<ReviewRating, string> = {
  1: 'review_again',
  2: 'review_hard',
  3: 'review_good',
  4: 'review_easy',
};

/** Today's due questions, one at a time, and the day's new ones after them. */
@Component({
  selector: 'app-review',
  imports: [
    IonContent,
    IonButton,
    IonItem,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
    NavBarComponent,
    OptionRowsComponent,
    ToggledSectionComponent,
    CodeSectionComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './review.page.html',
  styleUrl: './review.page.scss',
})
export class ReviewCtrl {
  private readonly catalogue = inject(CatalogueService);
  private readonly schedule = inject(ReviewSchedule);
  private readonly records = inject(ProgressRecords);
  private readonly unsaved = inject(UnsavedChange);
  private readonly messages = inject(MessageService);
  private readonly translator = inject(Translator);
  private readonly navigation = inject(ShellNavigation);

  protected readonly fieldLines = fieldLines;
  protected readonly ratings = RATINGS;
  protected readonly ratingKeys = RATING_KEYS;
  protected readonly unreadable = signal(false);
  protected readonly category = signal('');
  protected readonly categories = signal<DueCategory[]>([]);
  protected readonly allDue = signal(0);
  protected readonly queue = signal<QuestionItem[]>([]);
  protected readonly position = signal(0);
  protected readonly choice = signal('');
  protected readonly rated = signal<ReviewRating | null>(null);
  protected readonly manualRating = signal(false);
  protected readonly shownAnswer = signal(false);
  protected readonly shownCode = signal(false);
  protected readonly nextDueText = signal('');
  protected readonly bankRead = signal(false);
  private entered = false;
  /** A round ended: the next is made once the last rating is stored. */
  protected readonly moving = signal(false);

  /**
   * Null when the queue is empty, since position 0 then points at nothing.
   */
  protected readonly current = computed(() => this.queue()[this.position()] ?? null);
  /**
   * Counts the card on screen too: a queue of 5 at position 2 has 3 left.
   */
  protected readonly left = computed(() => Math.max(0, this.queue().length - this.position()));

  constructor() {
    // The first card is drawn with the screen, not after its entry.
    this.review_refresh();
    // Each such call starts the round over: the queue is rebuilt and the card on screen loses its
    // choice.
    const stop = this.catalogue.onQuestionsEnded(() => this.review_refresh());
    inject(DestroyRef).onDestroy(stop);
  }

  ionViewWillEnter(): void {
    // Read at each entry, because the setting can change in the settings while this screen is kept
    // alive.
    this.manualRating.set(this.schedule.settings.manualRating());
    // The first entry shows what the constructor drew; each later one draws afresh.
    if (this.entered) this.review_refresh();
    this.entered = true;
    // The memory model is loaded once the card is painted, before the answer needs it.
    setTimeout(() => this.schedule.prepare(), PREPARE_AFTER_MS);
  }

  review_refresh(): void {
    // One moment serves the whole refresh, so that the counts, the queue and the new questions
    // left agree on what today is.
    const now = Date.now();
    try {
      const bank = this.schedule.questions();
      this.bankRead.set(bank.size > 0);
      const records = this.schedule.records();
      // With 10 a day and 4 already begun, 6 are left. If the setting is then lowered to 3, the
      // difference is -1 and counts as 0.
      const newLeft = Math.max(0, this.schedule.settings.newPerDay() - newToday(records, now));
      const categories = dueCategories(records, bank, this.catalogue.appData.qas_types, now);
      this.categories.set(categories);
      // Sums the due questions of the listed categories only; new ones are not in it, so it can
      // differ from the length of the queue.
      this.allDue.set(categories.reduce((sum, c) => sum + c.count, 0));
      // A chosen category drops out of the list once nothing in it is due. The choice then falls
      // back to all, and this must happen before the queue is made, or the queue would still be
      // limited to a category the list no longer offers.
      if (this.category() !== '' && !categories.some((c) => c.key === this.category()))
        this.category.set('');
      const queue = reviewQueue(records, bank, this.category(), newLeft, now);
      this.queue.set(queue);
      // Only the empty screen says when the next one is due: a date format is slow to make.
      const next = queue.length > 0 ? null : nextDue(records, (id) => bank.has(id));
      this.nextDueText.set(
        next === null
          ? ''
          : dateFormats(this.translator.get_current_language_key()).moment.format(next),
      );
      this.unreadable.set(false);
    } catch (error) {
      this.messages.log_msg(error);
      // With an empty queue there is no current card, so nothing of the former round can still be
      // answered. The category list and counts are not reset here.
      this.queue.set([]);
      this.unreadable.set(true);
    }
    this.showCard(0);
  }

  protected chooseCategory(key: unknown): void {
    this.category.set(typeof key === 'string' ? key : '');
    this.review_refresh();
  }

  protected review_ansclick(question: QuestionItem, choice: string): void {
    // Must be read before the choice is set, as an empty choice is what marks a card as
    // unanswered. Later taps change the choice shown but record no second answer.
    const first = this.choice() === '';
    this.choice.set(choice);
    if (!first || choice.trim() === '') return;
    void this.records.recordAnswer(question, choice);
  }

  protected rate(question: QuestionItem, rating: ReviewRating): void {
    // Kept for the way back: if 3 was shown and 4 is tapped, the callback handed to watch shows 3
    // again.
    const before = this.rated();
    this.rated.set(rating);
    const outcome = this.schedule.override(question.id, rating);
    void this.unsaved.watch(outcome, () => this.rated.set(before));
  }

  protected isRight(question: QuestionItem): boolean {
    return isRightChoice(question, this.choice());
  }

  protected async next(): Promise<void> {
    // In a queue of 3, position 1 moves on to 2, the last card; from position 2 the test is 3 < 3,
    // and a new round is made.
    if (this.position() + 1 < this.queue().length) {
      this.showCard(this.position() + 1);
      return;
    }
    // The next round is made from the schedule with this card's rating in it.
    this.moving.set(true);
    await this.schedule.settled();
    this.moving.set(false);
    this.review_refresh();
  }

  protected practise(): void {
    this.navigation.open('app.qanda');
  }

  /**
   * Clears all that belongs to one card. A choice left over from the card before would make the
   * next answer look like a second tap, and it would not be recorded.
   */
  private showCard(position: number): void {
    this.position.set(position);
    this.choice.set('');
    this.rated.set(null);
    this.shownAnswer.set(false);
    this.shownCode.set(false);
  }
}
