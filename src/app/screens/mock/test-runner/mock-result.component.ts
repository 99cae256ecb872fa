import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { flag, shareSocial, star, starOutline } from 'ionicons/icons';
import { QuestionItem } from '@app/catalogue/content-types';
import { CodeSectionComponent } from '@app/ui/question-card/code-section.component';
import { OptionRowsComponent } from '@app/ui/question-card/option-rows.component';
import { fieldLines } from '@app/ui/question-card/option-state';
import { ToggledSectionComponent } from '@app/ui/question-card/toggled-section.component';
import { REVIEW_FILTERS, ReviewFilter, inReview, reviewCounts } from './review-filter';
import { TestRun } from './test-run';
import { MockScore } from './mock-score';

/** What the result of a test under exam conditions tells besides the score. */
export interface ExamResultCounts {
  unanswered: number;
  flagged: number;
  /** The time ran out and the test was submitted by itself. */
  timedOut: boolean;
  /** It ran out while the candidate was away (the app closed, in the background, or the test left). */
  away: boolean;
}

/** The result of a submitted test: the score, then every question for review. */
@Component({
  selector: 'app-mock-result',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    TranslatePipe,
    OptionRowsComponent,
    ToggledSectionComponent,
    CodeSectionComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './mock-result.component.html',
  styleUrl: './mock-result.component.scss',
})
export class MockResultComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  protected readonly run = inject(TestRun);

  readonly score = input.required<MockScore>();
  /** Given for a test under exam conditions: its counts, and a filter of the review. */
  readonly examCounts = input<ExamResultCounts | null>(null);
  /** The questions flagged for review, by position (a test under exam conditions). */
  readonly flags = input<readonly boolean[]>([]);

  readonly closed = output<void>();
  readonly mapOpened = output<void>();

  protected readonly fieldLines = fieldLines;
  protected readonly filters = REVIEW_FILTERS;
  /** Which questions the review shows. */
  protected readonly filter = signal<ReviewFilter>('all');
  protected readonly counts = computed(() =>
    reviewCounts(this.run.qns(), this.run.choices(), this.flags()),
  );
  protected readonly noneShown = computed(
    () => REVIEW_FILTERS.find(({ filter }) => filter === this.filter())?.noneKey ?? null,
  );
  private readonly injector = inject(Injector);

  protected shows(question: QuestionItem, position: number): boolean {
    return inReview(this.filter(), question, this.run.choiceOf(question), this.isFlagged(position));
  }

  protected isFlagged(position: number): boolean {
    return !!this.flags()[position];
  }

  constructor() {
    addIcons({ flag, 'share-social': shareSocial, star, 'star-outline': starOutline });
  }

  /** Brings the review card of the question at `position` (from 0) to the top. */
  showReview(position: number): void {
    const card = () =>
      this.host.nativeElement.querySelector(`.review-card[data-position="${position}"]`);
    if (card() || this.filter() === 'all') {
      card()?.scrollIntoView({ block: 'start' });
      return;
    }
    // A question the filter hides: the whole review again, then the card.
    this.filter.set('all');
    afterNextRender(() => card()?.scrollIntoView({ block: 'start' }), {
      injector: this.injector,
    });
  }
}
