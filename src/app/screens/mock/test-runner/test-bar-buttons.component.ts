/*
 * Draws up to two buttons for a test's title bar. The map button acts directly on the shared
 * TestRun by setting mapOpenFor to 'test', while the refresh button only emits and leaves the new
 * start to the parent. TestRun has to be provided further up, since the component provides none.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { grid, refresh } from 'ionicons/icons';
import { TestRun } from './test-run';

/** The title bar's buttons over a test: the question map, and a new start (`kind-map`, `kind-refresh`). */
@Component({
  selector: 'app-test-bar-buttons',
  imports: [IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (withMap()) {
      <ion-button
        [class]="kind() + '-map'"
        [attr.aria-label]="'label_question_map' | translate"
        (click)="run.mapOpenFor.set('test')"
      >
        <ion-icon aria-hidden="true" slot="icon-only" name="grid" />
      </ion-button>
    }
    @if (withRefresh()) {
      <ion-button
        [class]="kind() + '-refresh'"
        [attr.aria-label]="'label_refresh' | translate"
        (click)="refresh.emit()"
      >
        <ion-icon aria-hidden="true" slot="icon-only" name="refresh" />
      </ion-button>
    }
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class TestBarButtonsComponent {
  protected readonly run = inject(TestRun);
  /**
   * Prefix of the button classes: 'exam' gives exam-map and exam-refresh.
   */
  readonly kind = input.required<'mock' | 'exam'>();
  readonly withMap = input(true);
  readonly withRefresh = input(true);
  readonly refresh = output<void>();

  constructor() {
    // The bare refresh is the imported icon, not the output of that name; the template finds both
    // icons by the names registered here.
    addIcons({ grid, refresh });
  }
}
