/*
 * Checks which records a content read yields for the question file, and whether falling back to
 * the packaged ones gets logged. Each case hands setUp the texts an in-memory store holds, then
 * reads through a freshly injected service, because the held version is looked up once per
 * instance and cached.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { provideTestPlatform } from '@testing/test-platform';
import { MessageService } from '@app/core/messages';
import { Translator } from '@app/i18n/translator';
import { ContentUpdateStore } from '@app/platform/content-update-store';
import { ContentUpdates } from './content-updates.service';

/**
 * Starts with a byte-order mark, since downloads are kept as published and parsing must still
 * accept them.
 */
const BANK = '\uFEFF[\n{"id":"b2","Key":"physics","Qn":"Unit of force?"}\n]\n';
const PACKAGED = [{ id: 'a1', Key: 'gk', Qn: 'Largest planet?' }];
/**
 * Matches no real file: size and hash are compared at download, not when a kept file is read.
 */
const entry = { size: 1, sha256: 'a'.repeat(64) };
const heldRecord = (version: number) =>
  JSON.stringify({
    version,
    files: { 'vmxdata/qa.json': entry, 'vmxdata/codes.json': entry, 'vmxdata/prevqa.json': entry },
  });

function setUp(kept: Record<string, string>) {
  const store = {
    // A name not in the map gives null, which readRecords treats as a file that is not kept.
    readText: async (name: string) => kept[name] ?? null,
    writeText: async () => undefined,
    remove: async () => undefined,
  };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideTestPlatform(),
      { provide: ContentUpdateStore, useValue: store },
      { provide: Translator, useValue: { get_key: (key: string) => key } },
    ],
  });
  const logged = vi.spyOn(TestBed.inject(MessageService), 'log_msg').mockImplementation(() => {});
  return { updates: TestBed.inject(ContentUpdates), logged };
}
const packaged = () => Promise.resolve(PACKAGED);

describe('ContentUpdates.readRecords', () => {
  beforeEach(() => TestBed.resetTestingModule());

  // Version 5 is used because it exceeds BUNDLED_CONTENT_VERSION; version 1 equals it, so 1 > 1
  // fails and the packaged records win without a log.
  it.each([
    ['nothing is kept', {}, PACKAGED, 0],
    [
      'a version above the build is kept',
      { 'held.json': heldRecord(5), 'v5/qa.json': BANK },
      [{ id: 'b2', Key: 'physics', Qn: 'Unit of force?' }],
      0,
    ],
    [
      'the kept version is the one the build ships',
      { 'held.json': heldRecord(1), 'v1/qa.json': BANK },
      PACKAGED,
      0,
    ],
    [
      'the record of the kept version is no record',
      { 'held.json': '{"version":5}', 'v5/qa.json': BANK },
      PACKAGED,
      0,
    ],
    ['the kept file is gone', { 'held.json': heldRecord(5) }, PACKAGED, 1],
    [
      'the kept file cannot be read',
      { 'held.json': heldRecord(5), 'v5/qa.json': '[{"id":' },
      PACKAGED,
      1,
    ],
  ])('when %s, reads what it should', async (_name, kept, expected, logs) => {
    const { updates, logged } = setUp(kept);
    await expect(updates.readRecords('vmxdata/qa.json', packaged)).resolves.toEqual(expected);
    // Several cases return the same packaged records, so only this count tells a failed read from
    // an ordinary start.
    expect(logged).toHaveBeenCalledTimes(logs);
  });
});
