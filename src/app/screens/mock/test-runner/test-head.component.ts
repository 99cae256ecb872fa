import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { TestRun } from './test-run';

/**
 * Over the questions: the test's heading, its maximum mark, what the
 * screen says of the time (given as content), and the question on screen.
 * `kind` names the parts for the screen that shows them (`mock-name`,
 * `exam-name`, ...).
 */
@Component({
  selector: 'app-test-head',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let count = run.qns().length;
    <section class="test-head" [class]="kind() + '-head'">
      <h2 class="test-name" [class]="kind() + '-name'">{{ run.test()?.mock_name }}</h2>
      <div [class]="kind() + '-max'">{{ 'max_mark' | translate }} - {{ count }}</div>
      <ng-content />
    </section>
    <div class="test-index" [class]="kind() + '-index'">{{ run.qindex() }} / {{ count }}</div>
  `,
  styleUrl: './test-head.component.scss',
})
export class TestHeadComponent {
  protected readonly run = inject(TestRun);
  readonly kind = input.required<'mock' | 'exam'>();
}
