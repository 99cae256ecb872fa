import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LearnedProgress } from '../../catalogue/progress/learned-progress.service';

/** Under a category's name: how many of its questions are learned, of how many, with a thin bar. */
@Component({
  selector: 'app-category-progress',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let shown = progress();
    <span class="progress-bar" aria-hidden="true">
      <span class="progress-fill" [style.width.%]="percent()"></span>
    </span>
    <span class="progress-count"
      >{{ shown.learned }} / {{ shown.total }} {{ 'progress_learned' | translate }}</span
    >
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 8px;
      margin-top: 6px;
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

  protected readonly progress = computed(() => {
    this.counts.version();
    return this.counts.of(this.categoryKey());
  });

  protected readonly percent = computed(() => {
    const { learned, total } = this.progress();
    return total === 0 ? 0 : Math.min(100, (100 * learned) / total);
  });
}
