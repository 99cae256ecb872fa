import { PersistentStoreCore, WriteOutcome } from '@app/core/persistent-store';
import { STORE_KEYS } from '@app/core/store-keys';

export const NEW_PER_DAY_CHOICES: readonly number[] = [0, 5, 10, 20, 30, 50];
export const DEFAULT_NEW_PER_DAY = 10;
export const DEFAULT_REVIEW_TIME = '19:00';

/** No new questions a day: 0 would be stored as the empty text, which is the default. */
const NONE = 'none';

const TIME_FORM = /^([01]\d|2[0-3]):[0-5]\d$/;

/** Whether a text is a time of day as the review keeps it, "HH:MM". */
export function isReviewTime(text: string): boolean {
  return TIME_FORM.test(text);
}

/** The review's settings as stored, each read afresh; a value not in its form reads as the default. */
export class ReviewSettings {
  constructor(private readonly store: PersistentStoreCore) {}

  newPerDay(): number {
    const text = this.store.get_data_real(STORE_KEYS.review_new_per_day);
    if (text === '') return DEFAULT_NEW_PER_DAY;
    if (text === NONE) return 0;
    const value = Number(text);
    return NEW_PER_DAY_CHOICES.includes(value) ? value : DEFAULT_NEW_PER_DAY;
  }

  setNewPerDay(value: number): WriteOutcome {
    return this.store.set_data_real(STORE_KEYS.review_new_per_day, value === 0 ? NONE : value);
  }

  time(): string {
    const text = this.store.get_data_real(STORE_KEYS.review_time);
    return isReviewTime(text) ? text : DEFAULT_REVIEW_TIME;
  }

  setTime(value: string): WriteOutcome {
    if (!isReviewTime(value)) return Promise.resolve(false);
    return this.store.set_data_real(STORE_KEYS.review_time, value);
  }

  reminderOn(): boolean {
    return this.store.get_data_real(STORE_KEYS.review_reminder) === 'Y';
  }

  setReminderOn(on: boolean): WriteOutcome {
    return this.store.set_data_real(STORE_KEYS.review_reminder, on ? 'Y' : '');
  }

  manualRating(): boolean {
    return this.store.get_data_real(STORE_KEYS.review_manual_rating) === 'Y';
  }

  setManualRating(on: boolean): WriteOutcome {
    return this.store.set_data_real(STORE_KEYS.review_manual_rating, on ? 'Y' : '');
  }
}
