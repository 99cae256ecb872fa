import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { MockAttempt, totalMark } from '@app/catalogue/progress/mock-attempts';
import { dateFormats } from '@app/i18n/date-formats';
import { Translator } from '@app/i18n/translator';
import { CHART_HEIGHT, CHART_WIDTH } from './chart-size';
import { ScorePoint, scoreFigures, scorePoints } from './score-chart';

let charts = 0;

/** The marks of the mock tests as a line of points, with the figures written out beside it and as a table. */
@Component({
  selector: 'app-score-chart',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './score-chart.component.html',
  styleUrl: './chart.scss',
})
export class ScoreChartComponent {
  private readonly translator = inject(Translator);

  /** Every attempt, oldest first. */
  readonly attempts = input.required<readonly MockAttempt[]>();

  protected readonly headingId = `score-chart-${++charts}`;
  protected readonly width = CHART_WIDTH;
  protected readonly height = CHART_HEIGHT;
  protected readonly points = computed(() =>
    scorePoints(this.attempts(), CHART_WIDTH, CHART_HEIGHT),
  );
  protected readonly line = computed(() =>
    this.points()
      .map((point) => `${point.x.toFixed(1)},${point.y.toFixed(1)}`)
      .join(' '),
  );
  protected readonly figures = computed(() => scoreFigures(this.points()));
  protected readonly tableOpen = signal(false);

  /** Where a point lies in the plot, in percent of its width and height. */
  protected place(point: ScorePoint): { left: number; top: number } {
    return { left: (100 * point.x) / CHART_WIDTH, top: (100 * point.y) / CHART_HEIGHT };
  }

  protected scoreText({ attempt, percent }: ScorePoint): string {
    return `${totalMark(attempt.right, attempt.wrong, attempt.questions)} (${percent}%)`;
  }

  protected dateText(ms: number): string {
    return dateFormats(this.translator.get_current_language_key()).moment.format(ms);
  }

  protected toggled(event: Event): void {
    this.tableOpen.set((event.target as HTMLDetailsElement).open);
  }
}
