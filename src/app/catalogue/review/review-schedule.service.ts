import { Injectable, inject, signal } from '@angular/core';
import { measureSince } from '@app/core/measure';
import { MessageService } from '@app/core/messages';
import { PersistentStore } from '@app/core/persistent-store';
import { CatalogueService } from '../catalogue.service';
import { QuestionItem } from '../content-types';
import { PersonalLists } from '../personal-lists';
import { dueToday } from './review-figures';
import { ReviewScheduleCore } from './review-schedule';
import { ReviewSettings } from './review-settings';
import { ScheduleRecord } from './schedule-record';

/** The review schedule of the app, bounded by the bank that is read. */
@Injectable({ providedIn: 'root' })
export class ReviewSchedule extends ReviewScheduleCore {
  private readonly catalogue = inject(CatalogueService);
  private readonly messages = inject(MessageService);
  readonly settings = new ReviewSettings(inject(PersistentStore));
  /** Questions due today, counted once the first screen is drawn; null until then or when unreadable. */
  readonly dueCount = signal<number | null>(null);
  private bankOf: readonly QuestionItem[] | null = null;
  private byId = new Map<string, QuestionItem>();

  constructor() {
    const lists = inject(PersonalLists);
    const messages = inject(MessageService);
    super(
      inject(PersistentStore),
      (id) => lists.is_learn({ id } as never),
      (value) => messages.log_msg(value),
    );
    this.onChange(() => this.countDue());
  }

  /** The bank's questions by id; empty while the bank is not read. */
  questions(): ReadonlyMap<string, QuestionItem> {
    const qas = this.catalogue.appData.qas;
    if (qas !== this.bankOf || this.byId.size !== qas.length) {
      this.bankOf = qas;
      this.byId = new Map(qas.map((question) => [question.id, question]));
    }
    return this.byId;
  }

  /**
   * The schedule of the questions the bank holds; the records of questions
   * it no longer holds are taken out of the store once the bank is read.
   * Throws when the stored schedule is not in its form.
   */
  records(): ReadonlyMap<string, ScheduleRecord> {
    const all = this.store.load_all();
    const bank = this.questions();
    if (bank.size === 0 || this.catalogue.questionsFailed()) return all;
    const gone = [...all.keys()].filter((id) => !bank.has(id));
    if (gone.length === 0) return all;
    void this.store.remove(gone);
    return new Map([...all].filter(([id]) => bank.has(id)));
  }

  /** Counts today's due questions into `dueCount`. */
  countDue(now = Date.now()): void {
    const started = performance.now();
    try {
      const bank = this.questions();
      this.dueCount.set(
        bank.size === 0 ? null : dueToday(this.records(), (id) => bank.has(id), now).length,
      );
    } catch (error) {
      this.log_error(error);
      this.dueCount.set(null);
    }
    measureSince('review-due-count', started);
  }

  private log_error(error: unknown): void {
    this.messages.log_msg(error);
  }
}
