import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryTextStorage } from '@testing/memory-text-storage';
import { CatalogueService } from '@app/catalogue/catalogue.service';
import { LearnedProgress } from '@app/catalogue/progress/learned-progress.service';
import {
  ProgressRecords,
  ProgressRecordsCore,
} from '@app/catalogue/progress/progress-records.service';
import { MessageService } from '@app/core/messages';
import { PersistentStoreCore } from '@app/core/persistent-store';
import { Translator } from '@app/i18n/translator';
import { ShellNavigation } from '@app/shell/nav/shell-navigation.service';
import { StatisticsCtrl } from './statistics.page';

/**
 * The store, the records and the screen share one log, so `logged` shows a failure reported by any
 * of them.
 */
function openStatistics(stored: Record<string, string>) {
  const logged: unknown[] = [];
  const log = (value: unknown) => logged.push(value);
  const store = new PersistentStoreCore(new MemoryTextStorage(stored), log);
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: ProgressRecords, useValue: new ProgressRecordsCore(store, log) },
      {
        provide: CatalogueService,
        useValue: { appData: { qas_types: [], qas: [] }, onQuestionsEnded: () => () => true },
      },
      {
        provide: LearnedProgress,
        useValue: {
          bankIndex: () => ({ keyOf: new Map(), totals: new Map() }),
          learnedCounts: () => new Map(),
        },
      },
      { provide: Translator, useValue: { get_current_language_key: () => 'en' } },
      { provide: ShellNavigation, useValue: {} },
      { provide: MessageService, useValue: { log_msg: log } },
    ],
  });
  // The short template turns the two signals into plain text, and with no imports the child
  // components and their own dependencies are not needed.
  TestBed.overrideComponent(StatisticsCtrl, {
    set: {
      template:
        '@if (unreadable()) {unreadable}@if (shown(); as s) {answered {{ s.overall.answered }}}',
      imports: [],
    },
  });
  const fixture = TestBed.createComponent(StatisticsCtrl);
  // Called by hand, since no Ionic navigation runs here to trigger it; without it nothing is
  // loaded and the text stays empty.
  fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  return { text: (fixture.nativeElement as HTMLElement).textContent, logged };
}

/**
 * The bank index above is empty, so q1 belongs to no category but still counts in the overall
 * figure.
 */
const oneAnswer = { answers: JSON.stringify({ q1: [1, 0, 1700000000000, 1] }) };

describe('the statistics screen', () => {
  // The spy replaces a method of the global performance object and would otherwise carry over into
  // the next test.
  afterEach(() => vi.restoreAllMocks());

  it('stays readable when the benchmarks figure cannot be taken', () => {
    // The refresh measures itself last, inside its try block. An error escaping from there would
    // set the unreadable flag although the figures are already shown.
    vi.spyOn(performance, 'measure').mockImplementation(() => {
      throw new TypeError('measure options are not supported');
    });
    const { text, logged } = openStatistics(oneAnswer);
    expect(text).toBe('answered 1');
    expect(logged).toEqual([]);
  });

  it('says so when the stored answers are not in their form', () => {
    // Reading throws before any figures are set, so the flag's text stands alone, and the one
    // logged entry is the caught error.
    const { text, logged } = openStatistics({ answers: '{not json' });
    expect(text).toBe('unreadable');
    expect(logged).toHaveLength(1);
  });
});
