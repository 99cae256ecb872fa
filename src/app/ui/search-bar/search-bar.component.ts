/*
 * Keeps two versions of the search text: the one in the field, blanks included, and the trimmed
 * keyword shared with the parent. Typing updates both, while a keyword set by the parent flows
 * back into the field through an effect. The buttons and Enter only emit events, so the parent
 * does the searching and clearing.
 */
import { ChangeDetectionStrategy, Component, effect, model, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { EnterKeyDirective } from './enter-key.directive';

/**
 * The search bar of the list screens: refresh, clear, the search field
 * (Enter searches) and the search button. The field hands its text over
 * without leading and trailing blanks.
 */
@Component({
  selector: 'app-search-bar',
  imports: [IonButton, IonIcon, IonInput, TranslatePipe, EnterKeyDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './search-bar.component.scss',
  template: `
    <div class="search-bar">
      <ion-button
        fill="clear"
        size="small"
        class="search-refresh"
        [attr.aria-label]="'label_refresh' | translate"
        (click)="refresh.emit()"
      >
        <ion-icon aria-hidden="true" slot="icon-only" name="refresh" />
      </ion-button>
      <ion-button
        fill="clear"
        size="small"
        class="search-clear"
        [attr.aria-label]="'label_clear' | translate"
        (click)="clear.emit()"
      >
        <ion-icon aria-hidden="true" slot="icon-only" name="close-circle" />
      </ion-button>
      <ion-input
        class="search-field"
        [value]="typed()"
        [placeholder]="'search_note' | translate"
        [attr.aria-label]="'label_search_field' | translate"
        (ionInput)="onInput($event.detail.value)"
        (appEnterKey)="refresh.emit()"
      />
      <ion-button
        fill="clear"
        size="small"
        class="search-go"
        [attr.aria-label]="'label_search' | translate"
        (click)="refresh.emit()"
      >
        <ion-icon aria-hidden="true" slot="icon-only" name="search" />
      </ion-button>
    </div>
  `,
})
export class SearchBarComponent {
  /** The search text, trimmed. */
  readonly keyword = model('');
  /**
   * Carries no text: the refresh button, Enter and the search button all emit it, and the listener
   * reads the keyword, which each input has already updated.
   */
  readonly refresh = output<void>();
  /**
   * Emitting this does not empty the field; that happens once the parent sets the keyword to an
   * empty text.
   */
  readonly clear = output<void>();
  /** What the field shows, blanks included. */
  protected readonly typed = signal('');

  constructor() {
    // Compares with the trimmed field text so that typing is not overwritten. After "road " the
    // keyword is "road" and the two agree, so the trailing blank stays; a plain comparison would
    // remove it before a second word could be typed.
    effect(() => {
      const keyword = this.keyword();
      if (keyword !== this.typed().trim()) this.typed.set(keyword);
    });
  }

  protected onInput(value: string | null | undefined): void {
    const text = value ?? '';
    this.typed.set(text);
    this.keyword.set(text.trim());
  }
}
