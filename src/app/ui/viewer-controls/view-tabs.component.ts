/*
 * Draws a two-button segment whose selection comes from the parent and reports the user's pick
 * back to it. The component keeps no selection of its own: a change of the segment is turned into
 * a boolean and emitted, and the parent is expected to pass the new value back in.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';

/** The two list tabs of a viewer: "Unattended" (not learned yet) and "Attended" (learned). */
@Component({
  selector: 'app-view-tabs',
  imports: [IonLabel, IonSegment, IonSegmentButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .view-tabs {
      margin: 8px 10px 0;
      width: auto;
    }
  `,
  template: `
    <ion-segment
      class="view-tabs"
      [value]="showAttended() ? 'read' : 'unread'"
      (ionChange)="switched.emit($event.detail.value === 'read')"
    >
      <ion-segment-button
        value="unread"
        class="view-tab view-unread"
        [class.selected]="!showAttended()"
      >
        <ion-label>{{ 'unread' | translate }}</ion-label>
      </ion-segment-button>
      <ion-segment-button value="read" class="view-tab view-read" [class.selected]="showAttended()">
        <ion-label>{{ 'read' | translate }}</ion-label>
      </ion-segment-button>
    </ion-segment>
  `,
})
export class ViewTabsComponent {
  /**
   * Drives both the segment's value and the 'selected' classes, so the classes move only once the
   * parent has updated this input.
   */
  readonly showAttended = input.required<boolean>();
  /** The list the user picked: true for "Attended". */
  readonly switched = output<boolean>();
}
