/*
 * Draws nothing until ScreenLoadFailure holds an address, then shows a bar with a translated text
 * and a button. The component keeps no state of its own: the template reads the failedAddress
 * signal, and that read is what redraws this OnPush component when the address changes. Pressing
 * the button calls retry, which clears the address before it navigates, so the bar goes at once
 * and returns only if failed is called again.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ScreenLoadFailure } from './screen-load-failure';

/**
 * Above the tab bar while a screen could not be opened for want of a
 * connection. Drawn by the shell itself: a toast's own code might not have
 * been downloaded either.
 */
@Component({
  selector: 'app-screen-load-notice',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .screen-load-notice {
      position: absolute;
      inset-inline: 8px;
      bottom: calc(64px + var(--ion-safe-area-bottom, 0px));
      z-index: 1000;
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      justify-content: flex-end;
      gap: 8px 12px;
      padding: 10px 12px;
      border-radius: 8px;
      background: var(--ion-color-dark, #222);
      color: var(--ion-color-dark-contrast, #fff);
      font-size: 15px;
      line-height: 1.4;
      box-shadow: 0 2px 8px rgb(0 0 0 / 30%);
    }
    .screen-load-text {
      flex: 1 1 14em;
      margin: 0;
      overflow-wrap: anywhere;
    }
    .screen-load-retry {
      flex-shrink: 0;
      min-height: 44px;
      padding: 0 12px;
      border: 0;
      border-radius: 6px;
      background: var(--ion-color-primary, #3880ff);
      color: var(--ion-color-primary-contrast, #fff);
      font: inherit;
      font-weight: 600;
    }
  `,
  template: `
    @if (failure.failedAddress() !== null) {
      <div class="screen-load-notice" role="alert">
        <p class="screen-load-text">{{ 'screen_needs_connection' | translate }}</p>
        <button type="button" class="screen-load-retry" (click)="failure.retry()">
          {{ 'try_again' | translate }}
        </button>
      </div>
    }
  `,
})
export class ScreenLoadNoticeComponent {
  /**
   * The service is provided in root, so this is the same instance that any caller of failed writes
   * to. The template needs it to be at least protected.
   */
  protected readonly failure = inject(ScreenLoadFailure);
}
