import { PopupAlert, PopupService } from '../app/core/messages';

type AlertOptions = Parameters<PopupService['create']>[0];

/**
 * A popup service that records the alerts it is asked for, presents and puts away; a test taps
 * their buttons. `open` holds the alerts on screen.
 */
export class FakePopup implements PopupService {
  readonly created: AlertOptions[] = [];
  readonly presented: AlertOptions[] = [];
  readonly dismissed: AlertOptions[] = [];
  /** Made, then dropped unshown. */
  readonly removed: AlertOptions[] = [];
  readonly open = new Set<AlertOptions>();
  failWith: Error | null = null;
  private readonly gone = new Map<AlertOptions, () => void>();

  create(options: AlertOptions): Promise<PopupAlert> {
    if (this.failWith) return Promise.reject(this.failWith);
    this.created.push(options);
    const dismissal = new Promise<void>((done) => this.gone.set(options, done));
    return Promise.resolve({
      present: () => {
        this.presented.push(options);
        this.open.add(options);
        return Promise.resolve();
      },
      dismiss: () => Promise.resolve(this.close(options)),
      onDidDismiss: () => dismissal,
      remove: () => this.removed.push(options),
    });
  }

  /** Taps the button of the last alert asked for that reads `text`; the alert goes. */
  tap(text: string): void {
    const options = this.created.at(-1);
    options?.buttons.find((button) => button.text === text)?.handler?.();
    if (options) this.close(options);
  }

  private close(options: AlertOptions): boolean {
    if (!this.open.delete(options)) return false;
    this.dismissed.push(options);
    this.gone.get(options)?.();
    return true;
  }
}
