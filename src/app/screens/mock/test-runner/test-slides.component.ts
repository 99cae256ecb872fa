import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  TemplateRef,
  contentChild,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { QuestionItem } from '@app/catalogue/content-types';
import { OptionRowsComponent } from '@app/ui/question-card/option-rows.component';
import { SlideBoxComponent } from '@app/ui/slide-box/slide-box.component';
import { GrowingPages } from './growing-pages';
import { QuestionSlides, TestRun } from './test-run';

export interface OptionTap {
  question: QuestionItem;
  choice: string;
}

/**
 * The test's questions, one card a slide: the question, its option rows,
 * and under them a bar with the screen's own buttons (the template it
 * gives, with the question) and Next on every question but the last.
 * `kind` names the parts for the screen (`mock-next`, `exam-next`, ...).
 */
@Component({
  selector: 'app-test-slides',
  imports: [NgTemplateOutlet, TranslatePipe, SlideBoxComponent, OptionRowsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-slide-box [pages]="run.qns()" (pageChanged)="run.slideHasChanged($event)">
      <ng-template let-question>
        <article class="mock-card">
          <div class="question-block">{{ question.Qn }}</div>
          <app-option-rows
            [question]="question"
            [choice]="run.choiceOf(question)"
            [marks]="true"
            [reveal]="reveal()"
            [showSkipped]="showSkipped()"
            [tappable]="tappable()"
            (chosen)="chosen.emit({ question, choice: $event })"
          />
          <div class="test-actions" [class]="kind() + '-actions'">
            <ng-container *ngTemplateOutlet="actions(); context: { $implicit: question }" />
            @if (!run.isLast(question)) {
              <button
                type="button"
                class="test-step"
                [class]="kind() + '-step ' + kind() + '-next'"
                (click)="run.next()"
              >
                {{ 'next' | translate }} <span aria-hidden="true">&#x2192;</span>
              </button>
            }
          </div>
        </article>
      </ng-template>
    </app-slide-box>
  `,
  styleUrl: './test-slides.component.scss',
})
export class TestSlidesComponent implements QuestionSlides, AfterViewInit {
  protected readonly run = inject(TestRun);
  private readonly box = viewChild(SlideBoxComponent<QuestionItem>);
  private readonly pages = new GrowingPages<QuestionItem>();

  readonly kind = input.required<'mock' | 'exam'>();
  /** False while a test under exam conditions runs: a choice is marked, right and wrong stay hidden. */
  readonly reveal = input(true);
  /** With `reveal`, a question left unanswered shows its right option. */
  readonly showSkipped = input(false);
  readonly tappable = input(true);
  readonly chosen = output<OptionTap>();
  /** The buttons under each card. */
  protected readonly actions =
    contentChild.required<TemplateRef<{ $implicit: QuestionItem }>>(TemplateRef);

  constructor() {
    this.run.useSlides(this);
    inject(DestroyRef).onDestroy(() => this.run.useSlides(null));
  }

  /** Questions drawn before the slides existed are shown as soon as they are there. */
  ngAfterViewInit(): void {
    this.showPages(this.run.qns());
  }

  showPages(pages: readonly QuestionItem[]): void {
    this.pages.show(this.box(), pages);
  }

  showAll(pages: readonly QuestionItem[]): void {
    this.pages.showAll(this.box(), pages);
  }

  showPage(position: number): void {
    this.box()?.showPage(position);
  }

  next(): void {
    this.box()?.next();
  }
}
