/*
 * Shows the question map in a modal sheet and passes values straight through: states, legend,
 * flags and current position go down to the map, and a picked position comes back up. It holds no
 * state of its own, so the parent decides when it opens. The sheet starts at 0.65 of its height,
 * can be dragged to full, and closes when dragged to 0.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogLabelDirective } from '@app/ui/dialog-label/dialog-label.directive';
import { MapCellState } from './question-map';
import { QuestionMapComponent } from './question-map.component';

/** The question map in a sheet that rises from the bottom, as both mock test screens open it. */
@Component({
  selector: 'app-question-map-sheet',
  imports: [
    DialogLabelDirective,
    IonModal,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    TranslatePipe,
    QuestionMapComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-modal
      class="mock-map-sheet"
      [appDialogLabel]="'label_question_map' | translate"
      [isOpen]="open()"
      [breakpoints]="[0, 0.65, 1]"
      [initialBreakpoint]="0.65"
      (didDismiss)="dismissed.emit()"
    >
      <ng-template>
        <ion-header>
          <ion-toolbar>
            <ion-title>{{ 'label_question_map' | translate }}</ion-title>
          </ion-toolbar>
        </ion-header>
        <ion-content>
          <app-question-map
            [states]="states()"
            [legend]="legend()"
            [flagged]="flagged()"
            [current]="current()"
            (picked)="picked.emit($event)"
          />
        </ion-content>
      </ng-template>
    </ion-modal>
  `,
})
export class QuestionMapSheetComponent {
  /**
   * Nothing here sets this back when the user drags the sheet away; the parent must do so on
   * dismissed, or a later opening changes no binding and shows nothing.
   */
  readonly open = input.required<boolean>();
  readonly states = input.required<readonly MapCellState[]>();
  readonly legend = input.required<readonly MapCellState[]>();
  /** The question on screen, or -1 when the map is opened from the result. */
  readonly current = input(-1);
  /**
   * An empty list also leaves the flag entry out of the legend.
   */
  readonly flagged = input<readonly boolean[]>([]);
  /**
   * The picked question's position, from 0; picking does not close the sheet by itself.
   */
  readonly picked = output<number>();
  readonly dismissed = output<void>();
}
