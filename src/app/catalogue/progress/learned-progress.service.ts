import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { MessageService } from '@app/core/messages';
import { nextTask } from '@app/core/next-task';
import { STORE_KEYS } from '@app/core/store-keys';
import { CatalogueService } from '../catalogue.service';
import { QuestionItem } from '../content-types';
import { PersonalLists } from '../personal-lists';
import {
  BankIndex,
  addLearned,
  addToBankIndex,
  bankIndex,
  learnedPerCategory,
} from './category-progress';
import { measureSince } from '@app/core/measure';

export interface CategoryProgress {
  learned: number;
  total: number;
}

/** Questions or learned entries counted in one task: a bank of 40,000 is counted in several. */
const PART = 5000;

interface Counted {
  totals: ReadonlyMap<string, number>;
  learned: ReadonlyMap<string, number>;
}

/**
 * How many questions of each category are learned, of how many. The bank
 * is counted once per bank and the learned list once per stored text; the
 * category list's counts are made a part per task after the bank is read,
 * so that drawing the list never waits for them.
 */
@Injectable({ providedIn: 'root' })
export class LearnedProgress {
  private readonly catalogue = inject(CatalogueService);
  private readonly lists = inject(PersonalLists);
  private readonly messages = inject(MessageService);

  /** The counts for the category list; null until they are made. */
  readonly counted = signal<Counted | null>(null);

  private bank: { questions: readonly QuestionItem[]; length: number; index: BankIndex } | null =
    null;
  private learned: {
    entries: readonly unknown[];
    index: BankIndex;
    counts: Map<string, number>;
  } | null = null;
  private counting = 0;

  constructor() {
    inject(DestroyRef).onDestroy(this.catalogue.onQuestionsEnded(() => this.refresh()));
  }

  /** Counts again where the bank or the learned list changed, a part per task. */
  refresh(): void {
    void this.countInParts().catch((error: unknown) => this.messages.log_msg(error));
  }

  /** The bank by category, at once (for the statistics). */
  bankIndex(): BankIndex {
    const questions = this.catalogue.appData.qas;
    if (!this.bankIsCounted(questions))
      this.bank = { questions, length: questions.length, index: bankIndex(questions) };
    return this.bank!.index;
  }

  /** The learned questions of each category, at once (for the statistics). */
  learnedCounts(): ReadonlyMap<string, number> {
    const index = this.bankIndex();
    const entries = this.learnedEntries();
    if (this.learned?.entries !== entries || this.learned.index !== index)
      this.learned = { entries, index, counts: learnedPerCategory(index, entries) };
    return this.learned.counts;
  }

  private async countInParts(): Promise<void> {
    const run = ++this.counting;
    const stopped = () => run !== this.counting;
    const started = performance.now();
    const questions = this.catalogue.appData.qas;
    if (questions.length === 0) return;
    if (!this.bankIsCounted(questions)) {
      const index = { keyOf: new Map<string, string>(), totals: new Map<string, number>() };
      for (let from = 0; from < questions.length; from += PART) {
        addToBankIndex(index, questions, from, from + PART);
        await nextTask();
        if (stopped()) return;
      }
      this.bank = { questions, length: questions.length, index };
    }
    const index = this.bank!.index;
    const entries = this.learnedEntries();
    if (this.learned?.entries !== entries || this.learned.index !== index) {
      const counts = { counted: new Set<string>(), perKey: new Map<string, number>() };
      for (let from = 0; from < entries.length; from += PART) {
        addLearned(counts, index, entries, from, from + PART);
        if (from + PART < entries.length) await nextTask();
        if (stopped()) return;
      }
      this.learned = { entries, index, counts: counts.perKey };
    }
    const shown = this.counted();
    // The same counts again: the rows have nothing to draw.
    if (shown?.totals !== index.totals || shown.learned !== this.learned.counts)
      this.counted.set({ totals: index.totals, learned: this.learned.counts });
    // From the start of the counting until the rows have their counts.
    measureSince('learned-count', started);
  }

  private bankIsCounted(questions: readonly QuestionItem[]): boolean {
    return this.bank?.questions === questions && this.bank.length === questions.length;
  }

  private learnedEntries(): readonly unknown[] {
    try {
      return this.lists.entries(STORE_KEYS.learn);
    } catch (error) {
      this.messages.log_msg(error);
      return [];
    }
  }
}
