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
  private readonly gone = new Map<AlertOptions, (role: string | undefined) => void>();

  create(options: AlertOptions): Promise<PopupAlert> {
    if (this.failWith) return Promise.reject(this.failWith);
    this.created.push(options);
    const dismissal = new Promise<{ role: string | undefined }>((done) =>
      this.gone.set(options, (role) => done({ role })),
    );
    return Promise.resolve({
      present: () => {
        this.presented.push(options);
        this.open.add(options);
        return Promise.resolve();
      },
      dismiss: () => Promise.resolve(this.close(options, undefined)),
      onDidDismiss: () => dismissal,
      remove: () => this.removed.push(options),
    });
  }

  /** Taps the button of the last alert asked for that reads `text`; the alert goes with that button's role. */
  tap(text: string): void {
    const options = this.created.at(-1);
    const button = options?.buttons.find((held) => held.text === text);
    button?.handler?.();
    if (options) this.close(options, button?.role);
  }

  private close(options: AlertOptions, role: string | undefined): boolean {
    if (!this.open.delete(options)) return false;
    this.dismissed.push(options);
    this.gone.get(options)?.(role);
    return true;
  }
}
