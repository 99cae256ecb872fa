import { Injectable, signal } from '@angular/core';
import { QuestionItem } from '@app/catalogue/content-types';

/**
 * The option last chosen on each question practised, by its id: a question
 * passed again, or reached again after leaving the viewer, shows it until
 * the app ends. Never stored.
 */
@Injectable({ providedIn: 'root' })
export class PracticeChoices {
  private readonly chosen = signal<ReadonlyMap<string, string>>(new Map());

  of(question: QuestionItem): string | undefined {
    return this.chosen().get(question.id);
  }

  choose(question: QuestionItem, choice: string): void {
    this.chosen.update((choices) => new Map(choices).set(question.id, choice));
  }
}
