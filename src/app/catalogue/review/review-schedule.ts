import { PersistentStoreCore, WriteOutcome } from '@app/core/persistent-store';
import { ReviewRating, ReviewScheduler, ratingOf } from './review-rating';
import { ScheduleRecord } from './schedule-record';
import { ScheduleStore } from './schedule-store';

/** One answer to rate: the question and whether it was right. */
export interface RatedAnswer {
  id: string;
  right: boolean;
}

/**
 * Rates answers into the review schedule: each one updates its question's
 * memory state (`ReviewScheduler`) and stores it (`ScheduleStore`). The
 * record a question had before its last rating here is kept, so that a
 * rating chosen by hand replaces the automatic one instead of adding to it.
 */
export class ReviewScheduleCore {
  readonly store: ScheduleStore;
  private scheduler: Promise<ReviewScheduler> | null = null;
  private readonly beforeLast = new Map<string, { record: ScheduleRecord | null; at: number }>();
  /** Raised by every change stored, for what counts the due questions. */
  private readonly changeWatchers = new Set<() => void>();

  constructor(
    store: PersistentStoreCore,
    private readonly isLearned: (id: string) => boolean,
    private readonly log: (value: unknown) => void,
  ) {
    this.store = new ScheduleStore(store);
  }

  /** Rates answers given at `at`; resolves to whether all were stored. */
  async rate(answers: readonly RatedAnswer[], at: number): Promise<boolean> {
    let stored = true;
    for (const answer of answers)
      stored =
        (await this.rateOne(
          answer.id,
          ratingOf(answer.right, this.isLearned(answer.id)),
          at,
          false,
        )) && stored;
    return stored;
  }

  /** Replaces the last rating of a question with one chosen by hand. */
  override(id: string, rating: ReviewRating): WriteOutcome {
    const before = this.beforeLast.get(id);
    return this.rateOne(id, rating, before?.at ?? Date.now(), true);
  }

  onChange(action: () => void): () => void {
    this.changeWatchers.add(action);
    return () => this.changeWatchers.delete(action);
  }

  private async rateOne(
    id: string,
    rating: ReviewRating,
    at: number,
    replacing: boolean,
  ): Promise<boolean> {
    try {
      const scheduler = await this.schedulerNow();
      let held: ScheduleRecord | null;
      if (replacing && this.beforeLast.has(id)) held = this.beforeLast.get(id)?.record ?? null;
      else {
        held = this.store.load_all().get(id) ?? null;
        this.beforeLast.set(id, { record: held, at });
      }
      const stored = await this.store.put(id, scheduler.rated(held, rating, at));
      for (const watcher of [...this.changeWatchers]) watcher();
      return stored;
    } catch (error) {
      this.log(error);
      return false;
    }
  }

  private schedulerNow(): Promise<ReviewScheduler> {
    this.scheduler ??= ReviewScheduler.create().catch((error: unknown) => {
      this.scheduler = null;
      throw error;
    });
    return this.scheduler;
  }
}
