import { STORE_KEYS } from '@app/core/store-keys';
import { answerDaysText, parseAnswerDays, withAnswersOn } from './answer-days';
import { AnswerRecordsText, parseAnswerRecords } from './answer-records';
import { UnreadableProgressError } from './unreadable-progress-error';

/** A question answered: its id and whether the answer was right. */
export interface GivenAnswer {
  id: string;
  right: boolean;
}

/** Answers given together, at one moment. */
export interface GivenTogether {
  answers: readonly GivenAnswer[];
  at: number;
  /** Read back from the note of a page closed before they were stored: put in only where the records lack them. */
  fromNote?: boolean;
}

/** What one write adds to a stored answers text: the text it makes, and the answers it counts per moment. */
interface AddedAnswers {
  from: string;
  to: string;
  counts: [at: number, count: number][];
}

/**
 * The answer records (`answers`) and the answers per day (`answer_days`),
 * read from their stored texts and changed together. The records of the
 * answers text last read or made are kept, so that a text read again, or a
 * write made from the text the last one made, is not parsed again.
 */
export class AnswerLog {
  /**
   * The records of an answers text, kept to make the next text from: a
   * write changes them in place and they become those of the text it makes.
   */
  private read: { text: string; records: AnswerRecordsText } | null = null;

  /** The records of a stored answers text; throws when not in their form. */
  records(text: string): AnswerRecordsText {
    if (this.read?.text === text) return this.read.records;
    const parsed = parseAnswerRecords(text);
    if (!parsed) throw new UnreadableProgressError(STORE_KEYS.answers);
    const records = new AnswerRecordsText(parsed);
    this.read = { text, records };
    return records;
  }

  /** The answers per day of a stored text; throws when not in their form. */
  days(text: string): Map<string, number> {
    const days = parseAnswerDays(text);
    if (!days) throw new UnreadableProgressError(STORE_KEYS.answer_days);
    return days;
  }

  /**
   * One step of getting the records of a text ready for a write: reads
   * them, or where they are read makes their text's pieces. Returns whether
   * it read them (and there is more to do).
   */
  warmUp(text: string): boolean {
    if (this.read?.text !== text) {
      this.records(text);
      return true;
    }
    this.read.records.prepare();
    return false;
  }

  /**
   * The new `answers` and `answer_days` texts with the answers in, made
   * from the texts the device holds when it stores them; from the same
   * answers text it gives the text it gave before, without parsing it again.
   */
  changeOf(
    answers: readonly GivenTogether[],
  ): (stored: ReadonlyMap<string, string>) => [key: string, text: string][] {
    let added: AddedAnswers | null = null;
    return (stored) => {
      const from = stored.get(STORE_KEYS.answers) ?? '';
      if (added?.from !== from) added = this.added(from, answers);
      let days = this.days(stored.get(STORE_KEYS.answer_days) ?? '');
      for (const [at, count] of added.counts) days = withAnswersOn(days, at, count);
      return [
        [STORE_KEYS.answers, added.to],
        [STORE_KEYS.answer_days, answerDaysText(days)],
      ];
    };
  }

  /**
   * The answers put into the records of an answers text. A noted answer
   * whose write did end before the page closed is in them already, and is
   * counted again neither there nor in its day: the two are stored together.
   */
  private added(from: string, answers: readonly GivenTogether[]): AddedAnswers {
    const records = this.records(from);
    const counts: AddedAnswers['counts'] = [];
    for (const { answers: all, at, fromNote } of answers) {
      const put = fromNote ? all.filter((answer) => (records.get(answer.id)?.at ?? -1) < at) : all;
      if (put.length === 0) continue;
      counts.push([at, put.length]);
      for (const answer of put) records.record(answer.id, answer.right, at);
    }
    const to = records.text;
    this.read = { text: to, records };
    return { from, to, counts };
  }
}
