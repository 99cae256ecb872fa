/*
 * Checks reviewQueue and dueCategories against one small bank and one set of schedule records that
 * the tests share. The time is passed in as NOW, so the results do not depend on the day of the
 * run. Three of the six questions have a record and three have none, and that alone separates
 * scheduled questions from new ones.
 */
import { describe, expect, it } from 'vitest';
import { ScheduleRecord } from '@app/catalogue/review/schedule-record';
import { question } from '@testing/question';
import { dueCategories, reviewQueue } from './review-queue';

const NOW = new Date(2026, 2, 10, 9).getTime();
const HOUR = 36e5;

const scheduled = (due: number): ScheduleRecord => ({
  due,
  last: NOW - 48 * HOUR,
  first: NOW - 48 * HOUR,
  state: 2,
  stability: 1,
  stabilityFast: 1,
  difficulty: 5,
  reps: 1,
  lapses: 0,
  scheduledDays: 1,
  learningStep: 0,
  lastDue: 0,
});

const bank = new Map(
  [
    question({ id: 'gk-due-late', Key: 'gk' }),
    question({ id: 'gk-new-1', Key: 'gk' }),
    question({ id: 'sci-due-early', Key: 'sci' }),
    question({ id: 'sci-new', Key: 'sci' }),
    question({ id: 'gk-new-2', Key: 'gk' }),
    question({ id: 'gk-tomorrow', Key: 'gk' }),
  ].map((q) => [q.id, q]),
);
/**
 * One question is an hour overdue and the other 20 hours, the reverse of their order in the bank,
 * so a queue left in bank order would fail. The one due 24 hours ahead must stay out of both
 * results.
 */
const records = new Map([
  ['gk-due-late', scheduled(NOW - HOUR)],
  ['sci-due-early', scheduled(NOW - 20 * HOUR)],
  ['gk-tomorrow', scheduled(NOW + 24 * HOUR)],
]);
const ids = (list: { id: string }[]) => list.map((q) => q.id);

describe("a visit's review questions", () => {
  it.each([
    ['all, no new ones', '', 0, ['sci-due-early', 'gk-due-late']],
    ['all, two new ones', '', 2, ['sci-due-early', 'gk-due-late', 'gk-new-1', 'sci-new']],
    ['one category', 'gk', 5, ['gk-due-late', 'gk-new-1', 'gk-new-2']],
    ['a category with nothing due', 'sci', 0, ['sci-due-early']],
  ])('%s', (_, category, newLeft, expected) => {
    expect(ids(reviewQueue(records, bank, category, newLeft, NOW))).toEqual(expected);
  });

  it('leaves out what the bank no longer holds', () => {
    // At 30 hours overdue this record would head the queue if the bank were not asked about it.
    const gone = new Map([...records, ['gone', scheduled(NOW - 30 * HOUR)]]);
    expect(ids(reviewQueue(gone, bank, '', 0, NOW))).toEqual(['sci-due-early', 'gk-due-late']);
  });

  it('names the categories with questions due, with their counts', () => {
    const categories = [
      { key: 'gk', title: 'General', desc: '', show: true },
      { key: 'sci', title: 'Science', desc: '', show: true },
      { key: 'none', title: 'Nothing due', desc: '', show: true },
    ];
    expect(dueCategories(records, bank, categories, NOW)).toEqual([
      { key: 'gk', title: 'General', count: 1 },
      { key: 'sci', title: 'Science', count: 1 },
    ]);
  });
});
