import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { imageOutline } from 'ionicons/icons';
import { IonIcon } from '@ionic/angular/ion-icon';

type PictureState = 'loading' | 'shown' | 'failed';

/**
 * A troll picture by its address. Nothing is fetched while `near` is false;
 * a picture that fails to load (missing on the server, no network) gives
 * way to a plain note, never a broken picture. It is asked for with CORS,
 * as the share sheet's copy is: its status is then readable, and the offline
 * copy keeps only pictures that came with a 200.
 */
@Component({
  selector: 'app-troll-picture',
  imports: [IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      display: block;
    }
    .troll-picture-frame {
      position: relative;
      min-height: 220px;
      background: var(--app-surface-2);
    }
    .troll-picture {
      display: block;
      width: 100%;
      height: auto;
    }
    .troll-picture.loading {
      position: absolute;
      opacity: 0;
    }
    .troll-picture-missing {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 8px;
      min-height: 220px;
      color: var(--app-text-muted);
      font-size: 14px;
      text-align: center;
    }
    .troll-picture-missing ion-icon {
      font-size: 44px;
      color: var(--app-icon-faint);
    }
  `,
  template: `
    <div class="troll-picture-frame">
      @if (near() && url() !== '' && state() !== 'failed') {
        <img
          class="troll-picture"
          [class.loading]="state() === 'loading'"
          crossorigin="anonymous"
          [src]="url()"
          [alt]="caption() || ('troll_codes' | translate)"
          decoding="async"
          (load)="loadedUrl.set(url())"
          (error)="failedUrl.set(url())"
        />
      }
      @if (state() === 'failed') {
        <div
          class="troll-picture-missing"
          role="img"
          [attr.aria-label]="'troll_picture_missing' | translate"
        >
          <ion-icon name="image-outline" aria-hidden="true" />
          <span>{{ 'troll_picture_missing' | translate }}</span>
        </div>
      }
    </div>
  `,
})
export class TrollPictureComponent {
  /** The picture's address; empty when the code names no file. */
  readonly url = input.required<string>();
  /** Whether the picture may be fetched now. */
  readonly near = input(false);
  readonly caption = input('');

  protected readonly loadedUrl = signal<string | null>(null);
  protected readonly failedUrl = signal<string | null>(null);
  protected readonly state = computed<PictureState>(() => {
    const url = this.url();
    if (url === '' || this.failedUrl() === url) return 'failed';
    return this.loadedUrl() === url ? 'shown' : 'loading';
  });

  constructor() {
    addIcons({ 'image-outline': imageOutline });
  }
}
