import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** A heading with a plus or minus sign that opens and closes the lines below it. */
@Component({
  selector: 'app-toggled-section',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      type="button"
      [class]="'section-heading ' + kind() + '-heading'"
      [attr.aria-expanded]="open()"
      (click)="toggled.emit()"
    >
      <span class="section-sign">{{ open() ? '−' : '+' }}</span> {{ heading() }}
    </button>
    @if (open()) {
      <div [class]="'section-body ' + kind() + '-section'"><ng-content /></div>
    }
  `,
  styleUrl: './toggled-section.component.scss',
})
export class ToggledSectionComponent {
  /** Names the heading's and the body's classes: "answer" gives answer-heading and answer-section. */
  readonly kind = input.required<string>();
  readonly heading = input.required<string>();
  readonly open = input.required<boolean>();
  readonly toggled = output<void>();
}
