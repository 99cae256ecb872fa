/*
 * Shows one category's learned count as a text and a bar. The key that comes in picks the
 * category's two numbers from the injected counts, `progress` pairs them, and `percent` turns the
 * pair into the bar's width. Both are computed signals, so a new key updates text and bar
 * together. Until there are counts, the host element stays empty.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import {
  CategoryProgress,
  LearnedProgress,
} from '@app/catalogue/progress/learned-progress.service';

/** Under a category's name: how many of its questions are learned, of how many, with a thin bar. */
@Component({
  selector: 'app-category-progress',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (progress(); as shown) {
      <span class="progress-bar" aria-hidden="true">
        <span class="progress-fill" [style.width.%]="percent()"></span>
      </span>
      <span class="progress-count"
        >{{ shown.learned }} / {{ shown.total }} {{ 'progress_learned' | translate }}</span
      >
    }
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 8px;
      margin-top: 6px;
      /* The line's height before the counts arrive, so that the row does not grow then. */
      min-height: 1.3em;
      font-size: 0.78em;
      color: var(--ion-color-medium-shade);
    }
    .progress-bar {
      flex: 1 1 auto;
      height: 4px;
      border-radius: 2px;
      background: rgba(0, 0, 0, 0.1);
      overflow: hidden;
    }
    .progress-fill {
      display: block;
      height: 100%;
      background: var(--ion-color-success);
    }
    .progress-count {
      font-variant-numeric: tabular-nums;
      white-space: nowrap;
    }
  `,
})
export class CategoryProgressComponent {
  private readonly counts = inject(LearnedProgress);

  readonly categoryKey = input.required<string>();

  /**
   * Null means nothing is counted yet, which the template tells apart from a category with 0
   * learned. A key absent from either map counts as 0.
   */
  protected readonly progress = computed((): CategoryProgress | null => {
    const counted = this.counts.counted();
    if (!counted) return null;
    const key = this.categoryKey();
    return { learned: counted.learned.get(key) ?? 0, total: counted.totals.get(key) ?? 0 };
  });

  protected readonly percent = computed(() => {
    const shown = this.progress();
    // The zero check avoids 0 / 0, which would make the width NaN. 30 of 40 gives 75; 5 of 4 would
    // give 125 and is held at 100.
    return !shown || shown.total === 0 ? 0 : Math.min(100, (100 * shown.learned) / shown.total);
  });
}
