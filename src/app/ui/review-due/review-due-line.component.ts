import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CatalogueService } from '@app/catalogue/catalogue.service';
import { ReviewSchedule } from '@app/catalogue/review/review-schedule.service';
import { FirstScreen } from '@app/core/first-screen';

/** How often the count is made again while shown: a question falls due as the clock runs. */
const RECOUNT_MS = 60_000;

/** "N due for review" above the categories, a link to the review; nothing while none is due. */
@Component({
  selector: 'app-review-due-line',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .review-due-line {
      display: flex;
      align-items: center;
      min-height: 48px;
      margin: 6px 10px;
      padding: 0 14px;
      border-radius: 10px;
      background: var(--app-surface);
      box-shadow: 0 1px 3px var(--app-shadow, rgba(0, 0, 0, 0.12));
      color: var(--ion-color-primary-shade);
      font-weight: 600;
      text-decoration: none;
      overflow-wrap: anywhere;
    }
  `,
  template: `
    @let due = schedule.dueCount();
    @if (due !== null && due > 0) {
      <a class="review-due-line" href="#/app/review">{{
        'review_due_line' | translate: { count: due }
      }}</a>
    }
  `,
})
export class ReviewDueLineComponent {
  protected readonly schedule = inject(ReviewSchedule);

  constructor() {
    const catalogue = inject(CatalogueService);
    let ended = false;
    const count = () => {
      if (!ended) this.schedule.countDue();
    };
    // Counted once the first screen is drawn, in a quiet moment: the first screen never waits for it.
    void inject(FirstScreen)
      .whenDrawn()
      .then(() =>
        typeof requestIdleCallback === 'function'
          ? requestIdleCallback(count, { timeout: 1000 })
          : setTimeout(count),
      );
    const stop = catalogue.onQuestionsEnded(count);
    const timer = setInterval(count, RECOUNT_MS);
    const shown = () => {
      if (document.visibilityState === 'visible') count();
    };
    document.addEventListener('visibilitychange', shown);
    inject(DestroyRef).onDestroy(() => {
      ended = true;
      stop();
      clearInterval(timer);
      document.removeEventListener('visibilitychange', shown);
    });
  }
}
