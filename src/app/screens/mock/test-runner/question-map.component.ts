import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { MAP_CELL_LOOK, MapCellState } from './question-map';

/** One numbered cell per question, each with a mark and a colour for its state; a tap picks it. */
@Component({
  selector: 'app-question-map',
  imports: [IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="map-cells">
      @for (state of states(); track $index) {
        <button
          type="button"
          [class]="'map-cell map-' + state"
          [class.map-current]="$index === current()"
          [class.map-flagged]="!!flagged()[$index]"
          [attr.aria-label]="
            $index +
            1 +
            ': ' +
            (look[state].textKey | translate) +
            (flagged()[$index] ? ', ' + ('map_flagged' | translate) : '')
          "
          (click)="picked.emit($index)"
        >
          <span class="map-number">{{ $index + 1 }}</span>
          <ion-icon class="map-mark" [name]="look[state].icon" aria-hidden="true" />
          @if (flagged()[$index]) {
            <ion-icon class="map-flag" name="flag" aria-hidden="true" />
          }
        </button>
      }
    </div>
    <div class="map-legend">
      @for (state of legend(); track state) {
        <span [class]="'map-legend-entry map-' + state">
          <ion-icon class="map-mark" [name]="look[state].icon" aria-hidden="true" />
          {{ look[state].textKey | translate }}
        </span>
      }
      @if (flagged().length) {
        <span class="map-legend-entry map-legend-flagged">
          <ion-icon class="map-mark" name="flag" aria-hidden="true" />
          {{ 'map_flagged' | translate }}
        </span>
      }
    </div>
  `,
  styleUrl: './question-map.component.scss',
})
export class QuestionMapComponent {
  readonly states = input.required<readonly MapCellState[]>();
  /** The states the legend explains, in its order. */
  readonly legend = input.required<readonly MapCellState[]>();
  /** The question on screen, counted from 0; -1 for none. */
  readonly current = input(-1);
  /** The questions flagged for review, by position; none outside exam conditions. */
  readonly flagged = input<readonly boolean[]>([]);
  readonly picked = output<number>();

  protected readonly look = MAP_CELL_LOOK;
}
