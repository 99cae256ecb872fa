import type { DefaultScheduler } from 'ts-fsrs';
import { kept_moment } from '@app/core/value-rules';
import { ScheduleRecord } from './schedule-record';

/** The four ratings of a review, as the scheduler numbers them. */
export type ReviewRating = 1 | 2 | 3 | 4;
export const AGAIN: ReviewRating = 1;
export const HARD: ReviewRating = 2;
export const GOOD: ReviewRating = 3;
export const EASY: ReviewRating = 4;
export const RATINGS: readonly ReviewRating[] = [AGAIN, HARD, GOOD, EASY];

/** The rating an answer gives: wrong is Again, right is Good, right on a question marked learned is Easy. */
export function ratingOf(right: boolean, learned: boolean): ReviewRating {
  if (!right) return AGAIN;
  return learned ? EASY : GOOD;
}

type FsrsScheduler = DefaultScheduler<'FSRS-7'>;

/** Rates questions with the memory model; made once, when the first answer is rated. */
export class ReviewScheduler {
  private constructor(private readonly scheduler: FsrsScheduler) {}

  static async create(): Promise<ReviewScheduler> {
    const fsrs = await import('ts-fsrs');
    return new ReviewScheduler(await fsrs.DefaultScheduler({ enableFuzz: false }));
  }

  /**
   * The record after a review rated at `at` (ms since 1970). A rating
   * earlier than the last one held (a clock set back) counts as given at
   * the last one, so a record never goes back in time.
   */
  rated(record: ScheduleRecord | null, rating: ReviewRating, at: number): ScheduleRecord {
    const when = kept_moment(Math.max(at, record?.last ?? 0));
    const now = new Date(when);
    const held = record
      ? {
          ...this.scheduler.newCard({ now }),
          stability: record.stability,
          stabilityFast: record.stabilityFast,
          difficulty: record.difficulty,
          state: record.state,
          scheduleStatus: record.state === 0 ? 'new' : record.state === 2 ? 'review' : 'learning',
          dueAt: new Date(record.due),
          lastReviewAt: new Date(record.last),
          reps: record.reps,
          lapses: record.lapses,
          scheduledDays: record.scheduledDays,
          learningStep: record.learningStep,
        }
      : this.scheduler.newCard({ now });
    const card = this.scheduler.review({
      card: held as ReturnType<FsrsScheduler['newCard']>,
      grade: rating,
      now,
    }).card;
    const wasDue = record !== null && record.due <= when;
    return {
      due: kept_moment(card.dueAt.getTime()),
      last: when,
      first: record?.first ?? when,
      state: card.state,
      stability: card.stability,
      stabilityFast: card.stabilityFast,
      difficulty: card.difficulty,
      reps: card.reps,
      lapses: card.lapses,
      scheduledDays: card.scheduledDays,
      learningStep: card.learningStep,
      lastDue: wasDue ? (rating === AGAIN ? 1 : 2) : (record?.lastDue ?? 0),
    };
  }
}
