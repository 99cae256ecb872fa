/*
 * Shows either a picture or a retry button in its place, depending on two signals: the address
 * computed from the file name, and a flag that the image's error event sets. Tapping the button
 * clears the flag, which swaps the image element back in and so starts a new load. If that load
 * fails as well, the error event brings the button back.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { imageOutline } from 'ionicons/icons';
import { ConfigService } from '../../core/config';
import { trollPictureAddress } from './troll-picture-address';

/**
 * A troll picture fetched from the content server. One that cannot be
 * fetched (no network, missing file, no file name) shows a plain note in
 * its place; tapping the note tries again.
 */
@Component({
  selector: 'app-troll-picture',
  imports: [IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let address = pictureAddress();
    @if (address && !failed()) {
      <img
        class="troll-picture"
        [src]="address"
        [attr.alt]="caption()"
        (error)="failed.set(true)"
      />
    } @else {
      <button type="button" class="troll-picture-failed" (click)="retry()">
        <ion-icon name="image-outline" aria-hidden="true" />
        <span>{{ 'picture_failed' | translate }}</span>
      </button>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .troll-picture {
      display: block;
      width: 100%;
      min-height: 120px;
      object-fit: contain;
      background: #f2f4f8;
    }
    .troll-picture-failed {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 6px;
      width: 100%;
      min-height: 140px;
      padding: 16px;
      border: 1px dashed #b8c0d0;
      background: #f2f4f8;
      color: #5c6680;
      font: inherit;
      font-size: 0.9em;
    }
    .troll-picture-failed ion-icon {
      font-size: 36px;
    }
  `,
})
export class TrollPictureComponent {
  private readonly config = inject(ConfigService);
  /** The picture's file name, as the code's Code field gives it. */
  readonly fileName = input.required<unknown>();
  /**
   * Becomes the image's alternative text; the failure note does not show it.
   */
  readonly caption = input('');

  /**
   * Set only by the image's error event and cleared only by retry().
   */
  protected readonly failed = signal(false);
  /**
   * Follows the file name input; null when there is no name, and then the template shows the note
   * without trying to load anything.
   */
  protected readonly pictureAddress = computed(() =>
    trollPictureAddress(this.config.get_content_server_url(), this.fileName()),
  );

  constructor() {
    // Registers the icon under the name the template's ion-icon asks for.
    addIcons({ 'image-outline': imageOutline });
  }

  protected retry(): void {
    // Without an address there is nothing to load, so a tap leaves the flag as it is and the note
    // stays.
    if (this.pictureAddress()) this.failed.set(false);
  }
}
