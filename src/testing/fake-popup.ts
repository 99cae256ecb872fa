import { PopupService } from '../app/core/messages';

type AlertOptions = Parameters<PopupService['create']>[0];

/** A popup service that records the alerts it is asked to present. */
export class FakePopup implements PopupService {
  readonly presented: AlertOptions[] = [];
  failWith: Error | null = null;

  create(options: AlertOptions) {
    if (this.failWith) return Promise.reject(this.failWith);
    return Promise.resolve({
      present: () => {
        this.presented.push(options);
        return Promise.resolve();
      },
    });
  }
}
