/*
 * Tests the undo and forget paths of BackupCardComponent with the app's own Backups service
 * working over an in-memory storage. A helper first restores a backup by merging, optionally
 * stores newer answers, and only then makes the card. Each test then calls the card's methods
 * directly and checks the notice, the offer, the reload count and the stored values. The popup and
 * the reload are fakes, so a test can tap a button itself and count restarts.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { FakeAppReload } from '@testing/fake-app-reload';
import { FakePopup } from '@testing/fake-popup';
import { MemoryTextStorage } from '@testing/memory-text-storage';
import { provideTestPlatform } from '@testing/test-platform';
import { Backups } from '@app/catalogue/backup/backup.service';
import { PersistentStore } from '@app/core/persistent-store';
import { Translator } from '@app/i18n/translator';
import { BackupCardComponent } from './backup-card.component';

/**
 * The card's members are protected, so the tests reach them through this shape and a cast by way
 * of unknown.
 */
interface CardInside {
  undo(): Promise<void>;
  forget(): Promise<void>;
  notice(): { key: string; kind: string; forget?: boolean } | null;
  offer(): unknown;
  busy(): boolean;
}

/**
 * Gives work still pending one timer turn, so that a second reload, if there were one, would show
 * in the count.
 */
const later = () => new Promise((resolve) => setTimeout(resolve));

/** A phone that restored a backup over one answer, with the answers stored since the restore. */
async function cardAfterRestore(language: 'en' | 'ar', answersSince: string | null) {
  const storage = new MemoryTextStorage({
    curr_language: language,
    favs: '[{"id":"a"}]',
    answers: '{"q1":[2,1,1000,1]}',
  });
  const reload = new FakeAppReload();
  const popup = new FakePopup();
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
      provideTestPlatform({ storage, reload, popup }),
    ],
  });
  const translator = TestBed.inject(Translator);
  translator.start_localization();
  translator.set_globalization();
  const backups = TestBed.inject(Backups);
  const file = backups.check(
    JSON.stringify({
      format: 'velmora-guide-backup/1',
      appVersion: '0.1.0',
      savedAt: new Date().toISOString(),
      values: { favs: '[{"id":"x"}]', answers: '{"q9":[4,0,2000,1]}' },
    }),
  );
  if (!file.ok) throw new Error(file.problem);
  expect(await backups.restore(file.backup, 'merge')).toBe(true);
  // Written straight to the store, in place of answering questions; null leaves the values just as
  // the restore stored them.
  if (answersSince !== null)
    expect(await TestBed.inject(PersistentStore).set_data_real('answers', answersSince)).toBe(true);
  // Made after the restore because the card reads the undo offer when it is constructed. No
  // template is drawn, so only paths that need no element can be tested this way.
  const card = TestBed.runInInjectionContext(
    () => new BackupCardComponent(),
  ) as unknown as CardInside;
  return { card, storage, reload, popup };
}

describe('undoing the last restore from the settings', () => {
  it.each([
    ['en', '3 answers given since the restore cannot be kept and will be lost.', 'Undo', 'Cancel'],
    ['ar', 'റീസ്റ്റോറിനു ശേഷം നൽകിയ 3 ഉത്തരങ്ങൾ നിലനിർത്താനാവില്ല, അവ നഷ്ടമാകും.', 'പഴയപടിയാക്കുക', 'റദ്ദാക്കുക'],
  ] as const)(
    '(%s) asks first when answers given since would be lost, naming them; no keeps everything',
    async (language, message, undo, cancel) => {
      // q9 holds fewer right answers than the restore stored: three wrong ones cannot be kept apart.
      const { card, storage, reload, popup } = await cardAfterRestore(
        language,
        '{"q1":[2,1,1000,1],"q9":[1,3,3000,0]}',
      );
      // A copy of the entries, so that later writes to the storage cannot change what is compared.
      const held = Object.fromEntries(storage.values);
      // Not awaited yet: the undo waits for the popup's answer, which is tapped only further down,
      // so awaiting here would never end.
      const undoing = card.undo();
      await expect.poll(() => popup.presented.length).toBe(1);
      expect(popup.presented[0].message).toBe(message);
      expect(popup.presented[0].buttons.map((button) => button.text)).toEqual([cancel, undo]);
      popup.tap(cancel);
      await undoing;
      expect(Object.fromEntries(storage.values)).toEqual(held);
      expect([reload.reloads, card.busy(), card.offer() !== null]).toEqual([0, false, true]);

      // The same card asks again, as the number of answers agreed to be lost starts at 0 in each
      // undo.
      const again = card.undo();
      await expect.poll(() => popup.presented.length).toBe(2);
      popup.tap(undo);
      await again;
      expect(reload.reloads).toBe(1);
      // The restore brought q9 and the undo takes it out whole, with the three wrong answers; q1
      // was there before and stays.
      expect(storage.values.get('answers')).toBe('{"q1":[2,1,1000,1]}');
      expect(storage.values.get('favs')).toBe('[{"id":"a"}]');
    },
  );

  it('undoes at once, asking nothing, when everything done since can be kept; a second tap counts once', async () => {
    const { card, storage, reload, popup } = await cardAfterRestore(
      'en',
      '{"q1":[2,1,1000,1],"q9":[5,0,3000,1]}',
    );
    // Both calls start before either ends; the second finds the card busy and returns at once.
    await Promise.all([card.undo(), card.undo()]);
    await later();
    expect([reload.reloads, popup.created.length]).toEqual([1, 0]);
    // The restore stored 4 right answers for q9 and there are 5 now, so the 1 given since is kept,
    // with its own time of 3000.
    expect(storage.values.get('answers')).toBe('{"q1":[2,1,1000,1],"q9":[1,0,3000,1]}');
  });

  it('a refused undo puts nothing on screen as done, says so and keeps the offer', async () => {
    const { card, storage, reload } = await cardAfterRestore('en', null);
    storage.refuseWrites = true;
    await card.undo();
    expect(card.notice()).toEqual({ key: 'backup_not_stored', kind: 'problem' });
    expect([reload.reloads, card.offer() !== null, card.busy()]).toEqual([0, true, false]);
  });

  it('a restore undone meanwhile elsewhere (another tab) leaves nothing to undo, and says so', async () => {
    const { card, storage, reload } = await cardAfterRestore('en', null);
    // Changed behind the card, which still holds the offer it read at the start, so only the undo
    // itself can find that the record is gone.
    storage.values.set('restore_snapshot', '');
    await card.undo();
    expect(card.notice()).toEqual({ key: 'backup_undo_gone', kind: 'problem' });
    expect([card.offer(), reload.reloads]).toEqual([null, 0]);
  });

  it('a record that cannot be read says so, not that the phone is full, and can be forgotten', async () => {
    const { card, storage, reload } = await cardAfterRestore('en', null);
    // Cutting the record to its first 40 characters leaves JSON that cannot be parsed.
    storage.values.set('restore_snapshot', storage.values.get('restore_snapshot')!.slice(0, 40));
    const held = Object.fromEntries(storage.values);
    await card.undo();
    expect(card.notice()).toEqual({ key: 'backup_undo_unreadable', kind: 'problem', forget: true });
    // The failed undo leaves even the broken record in place; it goes only when the user chooses
    // to forget it.
    expect(Object.fromEntries(storage.values)).toEqual(held);
    await card.forget();
    expect(card.notice()).toEqual({ key: 'backup_undo_forgotten', kind: 'done' });
    expect([card.offer(), storage.values.get('restore_snapshot'), reload.reloads]).toEqual([
      null,
      '',
      0,
    ]);
  });
});
