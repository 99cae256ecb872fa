/*
 * Turns the `days` input into bar shapes and summary figures, both recomputed when that input
 * changes. The component keeps no counts itself; its one piece of changing state is whether the
 * table is open, taken from the toggle event.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { dateFormats } from '@app/i18n/date-formats';
import { Translator } from '@app/i18n/translator';
import { CHART_HEIGHT, CHART_WIDTH } from './chart-size';
import { DayCount, dayFigures } from './day-figures';
import { dayBars } from './statistics-rules';

/**
 * Shared by every instance, so two charts on one page get different heading ids: day-chart-1, then
 * day-chart-2.
 */
let charts = 0;

/** The answers of each recent day as bars, with the figures written out beside them and as a table. */
@Component({
  selector: 'app-day-chart',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './day-chart.component.html',
  styleUrl: './chart.scss',
})
export class DayChartComponent {
  private readonly translator = inject(Translator);

  /** The days shown, oldest first. */
  readonly days = input.required<readonly DayCount[]>();

  protected readonly headingId = `day-chart-${++charts}`;
  protected readonly width = CHART_WIDTH;
  protected readonly height = CHART_HEIGHT;
  protected readonly bars = computed(() => dayBars(this.days(), CHART_WIDTH, CHART_HEIGHT));
  protected readonly figures = computed(() => dayFigures(this.days()));
  protected readonly tableOpen = signal(false);

  protected dayText(day: string): string {
    // Noon without a zone is read as local time; a bare date would be midnight UTC, which is still
    // the previous day west of Greenwich.
    return dateFormats(this.translator.get_current_language_key()).day.format(
      new Date(`${day}T12:00:00`),
    );
  }

  protected toggled(event: Event): void {
    this.tableOpen.set((event.target as HTMLDetailsElement).open);
  }
}
