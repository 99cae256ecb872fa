import { measureSince } from '@app/core/measure';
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
  private last: Promise<unknown> = Promise.resolve();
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
    return this.rateOne(id, rating, null, true);
  }

  /** Resolves once every rating given so far is made and its write has ended. */
  settled(): Promise<void> {
    return this.last.then(() => undefined);
  }

  /** Loads the memory model ahead of the first rating, where a rating is about to come. */
  prepare(): void {
    void this.schedulerNow().catch((error: unknown) => this.log(error));
  }

  onChange(action: () => void): () => void {
    this.changeWatchers.add(action);
    return () => this.changeWatchers.delete(action);
  }

  /** Ratings are made one after the other, in the order given: a rating by hand follows the automatic one. */
  private rateOne(
    id: string,
    rating: ReviewRating,
    at: number | null,
    replacing: boolean,
  ): Promise<boolean> {
    const done = this.last.then(() => this.rateNow(id, rating, at, replacing));
    this.last = done;
    return done;
  }

  private async rateNow(
    id: string,
    rating: ReviewRating,
    given: number | null,
    replacing: boolean,
  ): Promise<boolean> {
    try {
      const scheduler = await this.schedulerNow();
      const before = replacing ? this.beforeLast.get(id) : undefined;
      const at = given ?? before?.at ?? Date.now();
      const started = performance.now();
      const held = before ? before.record : (this.store.load_all().get(id) ?? null);
      if (!before) this.beforeLast.set(id, { record: held, at });
      const written = this.store.put(id, scheduler.rated(held, rating, at));
      measureSince('review-rate', started);
      const stored = await written;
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
