import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { CatalogueService } from '@app/catalogue/catalogue.service';
import { QuestionItem } from '@app/catalogue/content-types';
import { choiceText } from '@app/catalogue/progress/answer-check';
import { currentRun, lastDays } from '@app/catalogue/progress/answer-days';
import { LearnedProgress } from '@app/catalogue/progress/learned-progress.service';
import { MockAttempt, bestPerTest, totalMark } from '@app/catalogue/progress/mock-attempts';
import { ProgressRecords } from '@app/catalogue/progress/progress-records.service';
import { MessageService } from '@app/core/messages';
import { dateFormats } from '@app/i18n/date-formats';
import { Translator } from '@app/i18n/translator';
import { NavBarComponent } from '@app/shell/nav/nav-bar.component';
import { ShellNavigation } from '@app/shell/nav/shell-navigation.service';
import { OptionRowsComponent } from '@app/ui/question-card/option-rows.component';
import { ReviewStatsComponent } from './review-stats.component';
import { DayChartComponent } from './day-chart.component';
import { DayCount } from './day-figures';
import { ScoreChartComponent } from './score-chart.component';
import { CategoryStats, OverallStats, categoryStats, timeText } from './statistics-rules';
import { measureSince } from '@app/core/measure';

/** Days the answers chart shows. */
const CHART_DAYS = 30;
/** Attempts listed at first, and added by each "Show more". */
const HISTORY_STEP = 20;

/**
 * Rows of each list drawn with the screen; the rest, and the dated list of
 * attempts (whose date format is slow to make), once it has come in.
 */
const FIRST_ROWS = 10;

export interface AttemptRow {
  attempt: MockAttempt;
  readonly date: string;
  mark: string;
  time: string;
}

interface Shown {
  overall: OverallStats;
  run: number;
  categories: CategoryStats[];
  /** The answers of each day the chart shows, oldest first. */
  days: DayCount[];
  /** Every attempt, oldest first, and newest first: their rows are made as they are listed. */
  attempts: readonly MockAttempt[];
  history: readonly MockAttempt[];
  best: AttemptRow[];
}

/** The opened result of an attempt: its score and its questions as they were answered. */
interface OpenedResult {
  row: AttemptRow;
  questions: { question: QuestionItem; choice: string }[];
}

/** How far the user is: per category, per day, and every mock test submitted. */
@Component({
  selector: 'app-statistics',
  imports: [
    IonContent,
    IonButton,
    IonButtons,
    IonHeader,
    IonModal,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    NavBarComponent,
    OptionRowsComponent,
    DayChartComponent,
    ScoreChartComponent,
    ReviewStatsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './statistics.page.html',
  styleUrls: ['./stat-figures.scss', './statistics.page.scss'],
})
export class StatisticsCtrl {
  private readonly catalogue = inject(CatalogueService);
  private readonly records = inject(ProgressRecords);
  private readonly learned = inject(LearnedProgress);
  private readonly translator = inject(Translator);
  private readonly navigation = inject(ShellNavigation);
  private readonly messages = inject(MessageService);

  protected readonly shown = signal<Shown | null>(null);
  protected readonly unreadable = signal(false);
  protected readonly historyLimit = signal(HISTORY_STEP);
  protected readonly opened = signal<OpenedResult | null>(null);
  /** Whether the lists are drawn whole, or only their first rows while the screen first comes in. */
  private readonly whole = signal(false);
  protected readonly rowsShown = computed(() =>
    this.whole() ? Number.POSITIVE_INFINITY : FIRST_ROWS,
  );
  protected readonly historyRows = computed(() => {
    const history = this.whole() ? (this.shown()?.history ?? []) : [];
    return history.slice(0, this.historyLimit()).map((attempt) => this.rowOf(attempt));
  });

  constructor() {
    const stop = this.catalogue.onQuestionsEnded(() => this.statistics_refresh());
    inject(DestroyRef).onDestroy(stop);
  }

  ionViewWillEnter(): void {
    this.statistics_refresh();
  }

  ionViewDidEnter(): void {
    this.whole.set(true);
  }

  statistics_refresh(): void {
    try {
      const started = performance.now();
      const now = Date.now();
      const records = this.records.answerRecords().all();
      const days = this.records.answerDays();
      const attempts = this.records.mockAttempts();
      const { rows, overall } = categoryStats(
        this.catalogue.appData.qas_types,
        this.learned.bankIndex(),
        this.learned.learnedCounts(),
        records,
      );
      this.shown.set({
        overall,
        run: currentRun(days, now),
        categories: rows,
        days: lastDays(days, now, CHART_DAYS),
        attempts,
        history: [...attempts].reverse(),
        best: bestPerTest(attempts).map((attempt) => this.rowOf(attempt)),
      });
      this.unreadable.set(false);
      measureSince('statistics-refresh', started);
    } catch (error) {
      this.messages.log_msg(error);
      this.unreadable.set(true);
    }
  }

  protected showMore(): void {
    this.historyLimit.update((limit) => limit + HISTORY_STEP);
  }

  protected openMistakes(): void {
    this.navigation.open('app.mistakes');
  }

  /** The result of a past attempt, its questions looked up in the bank (those no longer in it are left out). */
  protected openResult(row: AttemptRow): void {
    const wanted = new Set(row.attempt.ids);
    const byId = new Map<string, QuestionItem>();
    for (const question of this.catalogue.appData.qas)
      if (wanted.has(question.id)) byId.set(question.id, question);
    const questions: OpenedResult['questions'] = [];
    row.attempt.ids.forEach((id, index) => {
      const question = byId.get(id);
      if (question)
        questions.push({ question, choice: choiceText(question, row.attempt.choices[index]) });
    });
    this.opened.set({ row, questions });
  }

  protected closeResult(): void {
    this.opened.set(null);
  }

  private rowOf(attempt: MockAttempt): AttemptRow {
    const dateText = (ms: number) => this.dateText(ms);
    return {
      attempt,
      // Made when shown: the best of each test is listed without it.
      get date() {
        return dateText(attempt.at);
      },
      mark: totalMark(attempt.right, attempt.wrong, attempt.questions),
      time: timeText(attempt.seconds),
    };
  }

  private dateText(ms: number): string {
    return dateFormats(this.translator.get_current_language_key()).moment.format(ms);
  }
}
