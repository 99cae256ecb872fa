import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogLabelDirective } from '@app/ui/dialog-label/dialog-label.directive';
import { ExamResultCounts, MockResultComponent } from './mock-result.component';
import { MapCellState } from './question-map';
import { QuestionMapSheetComponent } from './question-map-sheet.component';
import { TestRun } from './test-run';

/** What slides over a test: its result with the review, and the question map. */
@Component({
  selector: 'app-test-sheets',
  imports: [
    DialogLabelDirective,
    IonModal,
    TranslatePipe,
    MockResultComponent,
    QuestionMapSheetComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-modal
      class="mock-result-modal"
      [appDialogLabel]="'result' | translate"
      [isOpen]="run.resultOpen()"
      (didPresent)="resultShown.emit()"
      (didDismiss)="run.resultOpen.set(false)"
    >
      <ng-template>
        @if (run.test() && run.score(); as score) {
          <app-mock-result
            [score]="score"
            [examCounts]="examCounts()"
            [flags]="flags()"
            (closed)="run.resultOpen.set(false)"
            (mapOpened)="run.mapOpenFor.set('result')"
          />
        }
      </ng-template>
    </ion-modal>

    <app-question-map-sheet
      [open]="run.mapOpenFor() !== null"
      [states]="run.mapStates(scored())"
      [legend]="scored() ? scoredLegend : runningLegend"
      [flagged]="flags()"
      [current]="run.mapOpenFor() === 'test' ? run.qindex() - 1 : -1"
      (picked)="goToQuestion($event)"
      (dismissed)="run.mapOpenFor.set(null)"
    />
  `,
})
export class TestSheetsComponent {
  protected readonly run = inject(TestRun);
  private readonly result = viewChild(MockResultComponent);

  /** Given for a test under exam conditions: its counts, and a filter of the review. */
  readonly examCounts = input<ExamResultCounts | null>(null);
  /** The questions flagged for review, by position (a test under exam conditions). */
  readonly flags = input<readonly boolean[]>([]);
  /** The map tells right from wrong over the test too, not only over the result. */
  readonly scoredOnTest = input(false);
  /** The result is on screen, done sliding in. */
  readonly resultShown = output<void>();

  protected readonly scored = computed(
    () => this.run.mapOpenFor() === 'result' || this.scoredOnTest(),
  );
  protected readonly scoredLegend: readonly MapCellState[] = ['right', 'wrong', 'unanswered'];
  protected readonly runningLegend: readonly MapCellState[] = ['answered', 'unanswered'];

  protected goToQuestion(position: number): void {
    const over = this.run.mapOpenFor();
    this.run.mapOpenFor.set(null);
    if (over === 'result') this.result()?.showReview(position);
    else this.run.showQuestion(position);
  }
}
