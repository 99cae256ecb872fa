import { PopupService } from '../app/core/messages';

type AlertOptions = Parameters<PopupService['create']>[0];

/** A popup service that records the alerts it is asked for and presents; a test taps their buttons. */
export class FakePopup implements PopupService {
  readonly created: AlertOptions[] = [];
  readonly presented: AlertOptions[] = [];
  failWith: Error | null = null;
  private readonly dismissals = new Map<AlertOptions, (role: string | undefined) => void>();

  create(options: AlertOptions) {
    if (this.failWith) return Promise.reject(this.failWith);
    this.created.push(options);
    const dismissed = new Promise<{ role: string | undefined }>((resolve) =>
      this.dismissals.set(options, (role) => resolve({ role })),
    );
    return Promise.resolve({
      present: () => {
        this.presented.push(options);
        return Promise.resolve();
      },
      onDidDismiss: () => dismissed,
    });
  }

  /** Taps the button of the last alert asked for that reads `text`, which closes the alert with that button's role. */
  tap(text: string): void {
    const alert = this.created.at(-1);
    const button = alert?.buttons.find((held) => held.text === text);
    button?.handler?.();
    if (alert && button) this.dismissals.get(alert)?.(button.role);
  }
}
