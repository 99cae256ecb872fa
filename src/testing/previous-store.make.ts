// Writes e2e/fixtures/previous-store.json: the stored texts that this version's own code writes for a
// user with stars, learned marks, answers and a submitted mock test. Run once at a release with
//   MAKE_PREVIOUS_STORE=1 npx ng test --watch=false --include=src/testing/previous-store.make.ts
// and commit its output, so that the next version's tests open a store made by this one.
import { readFileSync, writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PersistentStoreCore } from '@app/core/persistent-store';
import { STORE_KEYS } from '@app/core/store-keys';
import { MemoryTextStorage } from '@testing/memory-text-storage';
import { PersonalListsCore } from '@app/catalogue/personal-lists';
import { AnswerLog } from '@app/catalogue/progress/answer-log';
import { MockHistory, attemptOf } from '@app/catalogue/progress/mock-history';
import { QuestionItem } from '@app/catalogue/content-types';

const OUT = 'e2e/fixtures/previous-store.json';
const AT = Date.UTC(2026, 11, 20, 9, 30);

describe.runIf(process.env['MAKE_PREVIOUS_STORE'] === '1')('the previous version store', () => {
  it('is written', async () => {
    const storage = new MemoryTextStorage({ curr_language: 'en' });
    const store = new PersistentStoreCore(storage, () => undefined);
    const lists = new PersonalListsCore(store, (error) => {
      throw error;
    });
    const questions = JSON.parse(
      readFileSync('src/vmxdata/qa.json', 'utf8').replace(/^\uFEFF/, ''),
    ) as QuestionItem[];
    // As the practice viewer stores them: the bank's record with the decorations it carries on screen.
    const decorated = (question: QuestionItem, learned: boolean) =>
      ({
        ...question,
        is_fav: false,
        is_learn: learned,
        show: true,
        ismc: true,
        item_type: 'qanda',
      }) as QuestionItem;
    for (const question of questions.slice(0, 12).map((q) => decorated(q, false)))
      expect(await lists.add_to_fav(question)).toBe(true);
    expect(await lists.rem_from_fav(questions[3])).toBe(true);
    for (const question of questions.slice(20, 45).map((q) => decorated(q, true)))
      expect(await lists.add_to_learn(question)).toBe(true);
    const log = new AnswerLog();
    for (let day = 0; day < 3; day++) {
      const answers = questions
        .slice(day * 40, day * 40 + 60)
        .map((question, i) => ({ id: question.id, right: (i + day) % 3 !== 0 }));
      expect(
        await store.change_all_real(
          [STORE_KEYS.answers, STORE_KEYS.answer_days],
          (stored) => new Map(log.changeOf([{ answers, at: AT + day * 86_400_000 }])(stored)),
        ),
      ).toBe(true);
    }
    const history = new MockHistory();
    const drawn = questions.slice(100, 110).map((question, i) => ({
      ...question,
      qchoice: i < 6 ? question[`Ans${question.Ans}` as keyof QuestionItem] : i < 8 ? 'x' : '',
    })) as QuestionItem[];
    const attempt = attemptOf(
      {
        test: { key: 'bank', name: 'Test 1', mock_name: 'Test 1' },
        questions: drawn,
        seconds: 412,
      },
      AT + 3 * 86_400_000,
    );
    expect(
      await store.change_data_real(STORE_KEYS.mock_attempts, (text) =>
        history.withTests(text, [attempt]),
      ),
    ).toBe(true);
    writeFileSync(OUT, JSON.stringify(Object.fromEntries(store.all_values()), null, 2) + '\n');
  });
});
