import { Injectable, computed, inject, signal } from '@angular/core';
import { MockTestItem, QuestionItem } from '@app/catalogue/content-types';
import { ItemSharing } from '@app/catalogue/item-sharing.service';
import { PersonalLists } from '@app/catalogue/personal-lists';
import { UnsavedChange } from '@app/catalogue/unsaved-change.service';
import { MessageService } from '@app/core/messages';
import { STORE_KEYS } from '@app/core/store-keys';
import { clockText } from './clock-text';
import { MockScore } from './mock-score';
import { MapCellState, mapCellStates } from './question-map';
import { AnsweredQuestion, Choices, answeredCopies, choiceOf, withChoice } from './test-answers';

/** What the slides of a test do for it. */
export interface QuestionSlides {
  /** The first question at once, the others as they are built. */
  showPages(pages: readonly QuestionItem[]): void;
  /** Every question at once, for a jump to any of them. */
  showAll(pages: readonly QuestionItem[]): void;
  showPage(position: number): void;
  next(): void;
}

/** The sheet of the question map: closed, or open over the test or over the result. */
export type MapOver = 'test' | 'result' | null;

/**
 * What a mock test shows, plain or under exam conditions: its questions,
 * the choice made on each and the review's stars (by question id, apart
 * from the question records), the question on screen, the time, the
 * result, the review's open sections and the question map. One per test
 * screen, given to the runner's parts below it; each screen keeps its own
 * rules of when a choice counts and when the test ends.
 */
@Injectable()
export class TestRun {
  private readonly lists = inject(PersonalLists);
  private readonly unsaved = inject(UnsavedChange);
  private readonly sharing = inject(ItemSharing);
  private readonly messages = inject(MessageService);
  private slides: QuestionSlides | null = null;

  readonly test = signal<MockTestItem | null>(null);
  readonly qns = signal<readonly QuestionItem[]>([]);
  readonly choices = signal<Choices>(new Map());
  readonly stars = signal<ReadonlyMap<string, boolean>>(new Map());
  /** The position of the question on screen, counted from 1. */
  readonly qindex = signal(1);
  readonly digiclock = signal(clockText(0));
  readonly score = signal<MockScore | null>(null);
  readonly resultOpen = signal(false);
  readonly mapOpenFor = signal<MapOver>(null);
  /** The one question whose answer is open in the review, and the one whose code is. */
  readonly shownAnswer = signal<QuestionItem | null>(null);
  readonly shownCode = signal<QuestionItem | null>(null);

  readonly hasQuestions = computed(() => this.qns().length > 0);

  /** A test's questions with their choices; each star as the favourites list holds it now. */
  takeQuestions(questions: readonly QuestionItem[], choices: Choices = new Map()): void {
    const favourites = this.lists.member_ids(STORE_KEYS.favs);
    this.qns.set(questions);
    this.choices.set(choices);
    this.stars.set(new Map(questions.map(({ id }) => [id, favourites.has(id)])));
  }

  choiceOf(question: QuestionItem): string {
    return choiceOf(this.choices(), question);
  }

  choose(question: QuestionItem, choice: string): void {
    this.choices.update((choices) => withChoice(choices, question.id, choice));
  }

  clearChoices(): void {
    this.choices.set(new Map());
  }

  /** The questions in their order, each with its choice, apart from what the screen shows. */
  answered(): AnsweredQuestion[] {
    return answeredCopies(this.qns(), this.choices());
  }

  isLast(question: QuestionItem): boolean {
    const qns = this.qns();
    return question === qns[qns.length - 1];
  }

  // Moving between the questions.

  useSlides(slides: QuestionSlides | null): void {
    this.slides = slides;
  }

  /** The questions given to the slides, the first at once, and the first shown. */
  showFromFirst(): void {
    this.slides?.showPages(this.qns());
    this.slides?.showPage(0);
  }

  /** Every question given to the slides at once, and the one at `position` (from 0) shown. */
  showQuestion(position: number): void {
    this.slides?.showAll(this.qns());
    this.slides?.showPage(position);
  }

  next(): void {
    this.slides?.next();
  }

  slideHasChanged(position: number): void {
    if (typeof position === 'number' && !Number.isNaN(position)) this.qindex.set(position + 1);
  }

  // The review.

  isStarred(question: QuestionItem): boolean {
    return !!this.stars().get(question.id);
  }

  /** The favourites list keeps the question as the bank gives it; the choice stays with the test. */
  fav(starring: boolean, question: QuestionItem, tap: Event): void {
    tap.stopPropagation();
    try {
      const stored = starring ? this.lists.add_to_fav(question) : this.lists.rem_from_fav(question);
      this.setStar(question.id, starring);
      void this.unsaved.watch(stored, () => this.setStar(question.id, !starring));
    } catch (error) {
      this.messages.log_msg(error);
    }
  }

  private setStar(id: string, starred: boolean): void {
    this.stars.update((stars) => new Map(stars).set(id, starred));
  }

  share(tap: Event, question: QuestionItem): void {
    this.sharing.share_question(tap, question);
  }

  toggleAnswer(question: QuestionItem): void {
    this.shownAnswer.update((shown) => (shown === question ? null : question));
  }

  toggleCode(question: QuestionItem): void {
    this.shownCode.update((shown) => (shown === question ? null : question));
  }

  // The question map.

  /** `scored`: a cell tells right and wrong, not only answered. */
  mapStates(scored: boolean): MapCellState[] {
    return mapCellStates(this.qns(), this.choices(), scored);
  }
}
