import { Injectable, inject, signal } from '@angular/core';
import { MessageService } from '../../core/messages';
import { STORE_KEYS } from '../../core/store-keys';
import { CatalogueService } from '../catalogue.service';
import { QuestionItem } from '../content-types';
import { PersonalLists } from '../personal-lists';
import { BankIndex, bankIndex, learnedPerCategory } from './category-progress';

export interface CategoryProgress {
  learned: number;
  total: number;
}

/**
 * How many questions of each category are learned, of how many. The bank is
 * counted once per bank and the learned list once per stored text: a list of
 * categories asks for every row at every draw.
 */
@Injectable({ providedIn: 'root' })
export class LearnedProgress {
  private readonly catalogue = inject(CatalogueService);
  private readonly lists = inject(PersonalLists);
  private readonly messages = inject(MessageService);

  /** Moves on when the counts may have changed; the rows read it, so they are drawn again. */
  readonly version = signal(0);

  private bank: { questions: readonly QuestionItem[]; length: number; index: BankIndex } | null =
    null;
  private learned: { entries: readonly unknown[]; index: BankIndex; counts: Map<string, number> } | null =
    null;

  /** Asks the rows to count again: the learned marks may have changed on another screen. */
  refresh(): void {
    this.version.update((n) => n + 1);
  }

  /** The bank by category, counted again only when the bank itself has changed. */
  bankIndex(): BankIndex {
    const questions = this.catalogue.appData.qas;
    if (this.bank?.questions !== questions || this.bank.length !== questions.length)
      this.bank = { questions, length: questions.length, index: bankIndex(questions) };
    return this.bank.index;
  }

  /** The learned questions of each category. */
  learnedCounts(): ReadonlyMap<string, number> {
    const index = this.bankIndex();
    let entries: readonly unknown[];
    try {
      entries = this.lists.entries(STORE_KEYS.learn);
    } catch (error) {
      this.messages.log_msg(error);
      entries = [];
    }
    if (this.learned?.entries !== entries || this.learned.index !== index)
      this.learned = { entries, index, counts: learnedPerCategory(index, entries) };
    return this.learned.counts;
  }

  of(categoryKey: string): CategoryProgress {
    return {
      learned: this.learnedCounts().get(categoryKey) ?? 0,
      total: this.bankIndex().totals.get(categoryKey) ?? 0,
    };
  }
}
