import { PopupService } from '../app/core/messages';

type AlertOptions = Parameters<PopupService['create']>[0];

/** A popup service that records the alerts it is asked for and presents; a test taps their buttons. */
export class FakePopup implements PopupService {
  readonly created: AlertOptions[] = [];
  readonly presented: AlertOptions[] = [];
  failWith: Error | null = null;

  create(options: AlertOptions) {
    if (this.failWith) return Promise.reject(this.failWith);
    this.created.push(options);
    return Promise.resolve({
      present: () => {
        this.presented.push(options);
        return Promise.resolve();
      },
    });
  }

  /** Taps the button of the last alert asked for that reads `text`. */
  tap(text: string): void {
    this.created
      .at(-1)
      ?.buttons.find((button) => button.text === text)
      ?.handler?.();
  }
}
