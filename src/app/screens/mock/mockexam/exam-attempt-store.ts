import { Injectable, inject } from '@angular/core';
import { MessageService } from '@app/core/messages';
import { PersistentStore, WriteOutcome } from '@app/core/persistent-store';
import { STORE_KEYS } from '@app/core/store-keys';
import { ExamAttempt } from './exam-attempt';
import { StoredExamAttempt, readStoredAttempt, storedForm } from './exam-attempt-form';
import { measureSince } from '@app/core/measure';
import { ExamRun, sameRun } from './exam-run';

export type FoundAttempt =
  { kind: 'none' } | { kind: 'unreadable' } | { kind: 'stored'; stored: StoredExamAttempt };

/** Where the unfinished exam waits to be resumed: one attempt at a time. */
@Injectable({ providedIn: 'root' })
export class ExamAttemptStore {
  private readonly store = inject(PersistentStore);
  private readonly messages = inject(MessageService);

  find(): FoundAttempt {
    let value: unknown;
    try {
      value = this.store.get_data_obj_real(STORE_KEYS.mock_exam_attempt);
    } catch (error) {
      this.messages.log_msg(error);
      return { kind: 'unreadable' };
    }
    if (value === '') return { kind: 'none' };
    const stored = readStoredAttempt(value);
    return stored ? { kind: 'stored', stored } : { kind: 'unreadable' };
  }

  /** Stores the attempt as it stands now; the time it took is measured for the benchmarks. */
  save(attempt: ExamAttempt, leftSeconds: number, at: number): WriteOutcome {
    const started = performance.now();
    const outcome = this.store.set_data_obj_real(
      STORE_KEYS.mock_exam_attempt,
      storedForm(attempt, leftSeconds, at, Date.now()),
    );
    measureSince('exam-save', started);
    return outcome;
  }

  /** No attempt waits any more: it was submitted or abandoned. */
  clear(): WriteOutcome {
    return this.store.set_data_real(STORE_KEYS.mock_exam_attempt, '');
  }

  /**
   * The attempt of this run no longer waits. Whatever the device holds in
   * its place by then (another run, or nothing) is left as it is.
   */
  clearRun(run: ExamRun): WriteOutcome {
    return this.store.change_data_real(STORE_KEYS.mock_exam_attempt, (text) => {
      const stored = text === '' ? null : readStoredAttempt(parsedOrNull(text));
      return stored && sameRun(stored, run) ? '' : text;
    });
  }

  /**
   * Keeps a copy of the stored attempt, exactly as it was stored, under a
   * key of its own (only the last one kept aside is there), before a new
   * attempt takes its place.
   */
  keepAside(): WriteOutcome {
    const text = this.store.get_data_real(STORE_KEYS.mock_exam_attempt);
    if (text === '') return Promise.resolve(true);
    return this.store.set_data_real(STORE_KEYS.mock_exam_attempt_set_aside, text);
  }

  /**
   * Moves the stored attempt out of the way so that it is no longer offered.
   * Both writes are asked for at once, in this order, so that an attempt
   * stored after them is not cleared by them.
   */
  async setAside(): Promise<boolean> {
    const kept = this.keepAside();
    const cleared = this.clear();
    return (await kept) && (await cleared);
  }
}

function parsedOrNull(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
