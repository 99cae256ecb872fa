/*
 * Turns taps on a row of icon buttons into outputs and holds no state of its own. Moving and
 * resizing each use one output with a boolean for the direction, and resetting the size has its
 * own. The bar knows neither the current page nor the current text size, so limits such as the
 * first page or the largest step are left to the parent, and the buttons are not disabled there.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, chevronBack, chevronForward, remove, text } from 'ionicons/icons';

/** The bar over a viewer's slides: previous, the three text size buttons (where the viewer has them), next. */
@Component({
  selector: 'app-viewer-toolbar',
  imports: [IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './viewer-toolbar.component.scss',
  template: `
    <div class="viewer-toolbar">
      <ion-button
        fill="clear"
        class="move-previous"
        [attr.aria-label]="'label_previous' | translate"
        (click)="moved.emit(false)"
        ><ion-icon slot="icon-only" name="chevron-back"
      /></ion-button>
      @if (sizeButtons()) {
        <ion-button
          fill="clear"
          class="text-smaller"
          [attr.aria-label]="'label_text_smaller' | translate"
          (click)="resized.emit(false)"
          ><ion-icon slot="icon-only" name="remove"
        /></ion-button>
        <ion-button
          fill="clear"
          class="text-reset"
          [attr.aria-label]="'label_text_reset' | translate"
          (click)="sizeReset.emit()"
          ><ion-icon slot="icon-only" name="text"
        /></ion-button>
        <ion-button
          fill="clear"
          class="text-larger"
          [attr.aria-label]="'label_text_larger' | translate"
          (click)="resized.emit(true)"
          ><ion-icon slot="icon-only" name="add"
        /></ion-button>
      }
      <ion-button
        fill="clear"
        class="move-next"
        [attr.aria-label]="'label_next' | translate"
        (click)="moved.emit(true)"
        ><ion-icon slot="icon-only" name="chevron-forward"
      /></ion-button>
    </div>
  `,
})
export class ViewerToolbarComponent {
  /**
   * On unless the parent binds it to false; then the three size buttons are not rendered at all,
   * while previous and next remain.
   */
  readonly sizeButtons = input(true);
  /** true: next, false: previous. */
  readonly moved = output<boolean>();
  /** true: larger, false: smaller. */
  readonly resized = output<boolean>();
  /**
   * Separate from `resized`, whose boolean can only say up or down; which size a reset leads to is
   * the parent's choice.
   */
  readonly sizeReset = output<void>();

  constructor() {
    // The keys must equal the names the template's ion-icon elements ask for. The two chevrons are
    // given their dashed names here; the other three imports already have matching names.
    addIcons({
      'chevron-back': chevronBack,
      'chevron-forward': chevronForward,
      remove,
      add,
      text,
    });
  }
}
