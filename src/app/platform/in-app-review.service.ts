import { Injectable, inject } from '@angular/core';
import { DeviceService } from './device.service';

/** The stores' own review flow (App Store, Google Play), shown over the app. */
@Injectable({ providedIn: 'root' })
export class InAppReviewService {
  private readonly device = inject(DeviceService);

  /** Whether there is one here: on a phone, not in a browser. */
  available(): boolean {
    return this.device.isNative();
  }

  /** Asks the store for its review flow; the store decides whether it shows. Rejects when it failed. */
  async request(): Promise<void> {
    // Loaded with the first rating, not at start.
    const { InAppReview } = await import('@capacitor-community/in-app-review');
    await InAppReview.requestReview();
  }
}
