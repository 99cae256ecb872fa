/*
 * Offers a text field and a button that report to the parent through two separate outputs. The
 * field sends its trimmed text at each input event, while the button sends only a signal without
 * any text. The parent therefore has to keep the latest text it received and use it when the
 * button's signal arrives.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';

/**
 * A viewer's search row: the field and the search button. Only the button
 * searches (Enter in the field does not); the field hands its text over
 * without leading and trailing blanks.
 */
@Component({
  selector: 'app-viewer-search',
  imports: [IonButton, IonIcon, IonInput, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host([hidden]) {
      display: none;
    }
    .viewer-search {
      display: flex;
      align-items: center;
      margin: 8px 10px 0;
      padding-left: 10px;
      background: var(--app-surface);
      border-radius: 8px;
    }
    .viewer-search-field {
      flex: 1;
      min-height: 48px;
    }
  `,
  template: `
    <div class="viewer-search">
      <ion-input
        class="viewer-search-field"
        [placeholder]="'search_note' | translate"
        [attr.aria-label]="'label_search_field' | translate"
        (ionInput)="typed.emit(($event.detail.value ?? '').trim())"
      />
      <ion-button
        fill="clear"
        class="viewer-search-go"
        [attr.aria-label]="'label_search' | translate"
        (click)="searched.emit()"
        ><ion-icon aria-hidden="true" slot="icon-only" name="search"
      /></ion-button>
    </div>
  `,
})
export class ViewerSearchComponent {
  /**
   * A null or undefined field value is turned into '' before trimming, so listeners always get a
   * string.
   */
  readonly typed = output<string>();
  /**
   * Carries no text; the search is for whatever `typed` sent last.
   */
  readonly searched = output<void>();

  constructor() {
    // The shorthand registers the icon under the key 'search', the name used in the template.
    addIcons({ search });
  }
}
