/*
 * Reads the review schedule and condenses it into one set of figures, from which the bars, the
 * days with reviews due and the highest daily count are derived. It refreshes on creation, on each
 * change of the schedule and on the catalogue's onQuestionsEnded callback, replacing the figures
 * whole. If reading fails, the figures are cleared and the unreadable flag is set, so old counts
 * never stand beside the failure.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CatalogueService } from '@app/catalogue/catalogue.service';
import { localDayKey } from '@app/catalogue/progress/answer-days';
import { endOfLocalDay, dueForecast, retentionOver } from '@app/catalogue/review/review-figures';
import { ReviewSchedule } from '@app/catalogue/review/review-schedule.service';
import { MessageService } from '@app/core/messages';
import { dateFormats } from '@app/i18n/date-formats';
import { Translator } from '@app/i18n/translator';
import { CHART_HEIGHT, CHART_WIDTH } from './chart-size';
import { DayCount } from './day-figures';
import { dayBars } from './statistics-rules';

const FORECAST_DAYS = 30;

interface ReviewFigures {
  today: number;
  week: number;
  month: number;
  /** Share of due reviews answered right in the last 30 days, in whole per cent; null with none. */
  retention: number | null;
  reviews: number;
  right: number;
  /**
   * One entry per day, today first. `answers` holds the reviews due that day, not answers given;
   * this shape lets dayBars draw the forecast.
   */
  forecast: DayCount[];
}

/** The review schedule in figures: what falls due today and in the next 7 and 30 days, and the retention. */
@Component({
  selector: 'app-review-stats',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './review-stats.component.html',
  styleUrls: ['./chart.scss', './stat-figures.scss', './review-stats.component.scss'],
})
export class ReviewStatsComponent {
  private readonly schedule = inject(ReviewSchedule);
  private readonly messages = inject(MessageService);
  private readonly translator = inject(Translator);

  protected readonly width = CHART_WIDTH;
  protected readonly height = CHART_HEIGHT;
  protected readonly figures = signal<ReviewFigures | null>(null);
  protected readonly unreadable = signal(false);
  protected readonly tableOpen = signal(false);
  protected readonly bars = computed(() =>
    dayBars(this.figures()?.forecast ?? [], CHART_WIDTH, CHART_HEIGHT),
  );
  protected readonly withDue = computed(() =>
    (this.figures()?.forecast ?? []).filter((day) => day.answers > 0),
  );
  /**
   * The leading 0 covers an empty forecast, where Math.max without arguments would give -Infinity.
   */
  protected readonly most = computed(() =>
    Math.max(0, ...(this.figures()?.forecast ?? []).map((day) => day.answers)),
  );

  constructor() {
    this.refresh();
    const stop = inject(CatalogueService).onQuestionsEnded(() => this.refresh());
    const stopChanges = this.schedule.onChange(() => this.refresh());
    // Without this, both subscriptions would go on calling refresh after the component is
    // destroyed.
    inject(DestroyRef).onDestroy(() => {
      stop();
      stopChanges();
    });
  }

  refresh(now = Date.now()): void {
    try {
      const bank = this.schedule.questions();
      const records = this.schedule.records();
      // An empty bank lets every id through, so records still count in the forecast when there are
      // no questions to compare them with.
      const inBank = (id: string) => bank.size === 0 || bank.has(id);
      const counts = dueForecast(records, inBank, now, FORECAST_DAYS);
      const { reviews, right } = retentionOver(records, now);
      // Adds up from today, so the spans overlap: counts of 2, 1, 0, 4 and then zeros give 2 for
      // today and 7 for both week and month.
      const sum = (days: number) => counts.slice(0, days).reduce((a, b) => a + b, 0);
      // Each day is named by the millisecond before its end, which keeps the key from slipping to
      // the next day. Retention is rounded, so 7 right of 9 reviews gives 78.
      this.figures.set({
        today: counts[0],
        week: sum(7),
        month: sum(FORECAST_DAYS),
        retention: reviews === 0 ? null : Math.round((100 * right) / reviews),
        reviews,
        right,
        forecast: counts.map((answers, day) => ({
          day: localDayKey(endOfLocalDay(now, day) - 1),
          answers,
        })),
      });
      this.unreadable.set(false);
    } catch (error) {
      this.messages.log_msg(error);
      this.figures.set(null);
      this.unreadable.set(true);
    }
  }

  protected dayText(day: string): string {
    // Read at local noon, as a date without a time would be taken as UTC and could show the
    // neighbouring day.
    return dateFormats(this.translator.get_current_language_key()).day.format(
      new Date(`${day}T12:00:00`),
    );
  }

  protected toggled(event: Event): void {
    this.tableOpen.set((event.target as HTMLDetailsElement).open);
  }
}
