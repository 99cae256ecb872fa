import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { fieldLines } from './option-state';
import { ToggledSectionComponent } from './toggled-section.component';

/**
 * A question's memory code as a section that opens and closes: shown only
 * when the first "*"-separated line of the code is not empty.
 */
@Component({
  selector: 'app-code-section',
  imports: [ToggledSectionComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let lines = codeLines();
    @if (lines[0] !== '') {
      <app-toggled-section
        kind="code"
        [heading]="'code' | translate"
        [open]="open()"
        (toggled)="toggled.emit()"
      >
        @for (line of lines; track $index) {
          <div class="code-line">{{ line }}</div>
        }
      </app-toggled-section>
    }
  `,
  styles: ':host { display: block; }',
})
export class CodeSectionComponent {
  /** The record's `Code` field, as stored. */
  readonly code = input<unknown>('');
  readonly open = input(false);
  readonly toggled = output<void>();

  protected readonly codeLines = computed(() => fieldLines(this.code()));
}
