/*
 * Drives the real `ProgressRecords` service with an answer whose write is still held back by a
 * faked timer, then fires each page event in turn. While the service lives, the event has to bring
 * the answer to the store without the timer. After the injector is destroyed, the same event has
 * to leave both the store and the note untouched.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryTextStorage } from '@testing/memory-text-storage';
import { provideTestPlatform } from '@testing/test-platform';
import { ProgressRecords } from './progress-records.service';

const NOTE_KEY = 'progress_unstored';

const pageEvents: [name: string, fire: () => void][] = [
  [
    'the page hidden',
    () => {
      // The service writes on this event only while the state reads 'hidden', so the getter is
      // mocked before the event is sent.
      vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
      document.dispatchEvent(new Event('visibilitychange'));
    },
  ],
  ['the page put away', () => window.dispatchEvent(new Event('pagehide'))],
  ['the page closing', () => window.dispatchEvent(new Event('beforeunload'))],
];

function answerWaiting(): { storage: MemoryTextStorage } {
  const storage = new MemoryTextStorage();
  TestBed.configureTestingModule({ providers: [provideTestPlatform({ storage })] });
  void TestBed.inject(ProgressRecords).recordAnswers([{ id: 'q1', right: true }]);
  return { storage };
}

/**
 * Lets pending promise callbacks run by microtasks alone, since the faked `setTimeout` would never
 * fire by itself.
 */
const settle = () => Promise.resolve().then(() => Promise.resolve());

describe('the progress records and the page they live on', () => {
  beforeEach(() => {
    TestBed.resetTestingModule();
    localStorage.clear();
    // The answer waits for its write as long as the test likes.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  for (const [name, fire] of pageEvents) {
    it(`write what waits on ${name}`, async () => {
      const { storage } = answerWaiting();
      fire();
      await settle();
      expect(storage.values.get('answers')).toContain('"q1"');
    });

    it(`once they have ended, hear nothing of ${name}`, async () => {
      const { storage } = answerWaiting();
      // Destroying the injector runs the service's `onDestroy`, which takes its listeners off
      // while the answer is still waiting.
      TestBed.resetTestingModule();
      fire();
      await settle();
      expect(localStorage.getItem(NOTE_KEY)).toBeNull();
      expect(storage.writes).toEqual([]);
    });
  }
});
