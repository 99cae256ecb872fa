import { Injectable, Injector, inject } from '@angular/core';
import { SystemDialogService } from '../platform/system-dialog.service';
import { ConfigService } from './config';

/** The popup service: anything that can create and present an alert. */
export interface PopupService {
  create(options: {
    header: string;
    message: string;
    buttons: { text: string; cssClass?: string; role?: string; handler?: () => void }[];
  }): Promise<PopupAlert>;
}

/** An alert the popup service made: shown by `present`, put away by `dismiss` (false when it was not shown). */
export interface PopupAlert {
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
  /** Settles once the alert has gone, whoever put it away. */
  onDidDismiss(): Promise<unknown>;
  /** Drops an alert made but not shown. */
  remove(): void;
}

export type KeyLookup = (key: string) => string;

const TEST_TITLE = '[TEST] - Alert';

/** Messages to the user outside a screen, and the developer's diagnostics. */
@Injectable({ providedIn: 'root' })
export class MessageService {
  private readonly dialogs = inject(SystemDialogService);
  private readonly config = inject(ConfigService);
  private readonly injector = inject(Injector);
  /** Set once the translator is active; until then the fixed English texts are used. */
  private lookup: KeyLookup | null = null;

  /** The app's popup service; its code loads with the first popup, not at start. */
  readonly popup: PopupService = {
    create: async (options) => {
      const { AlertController } = await import('@ionic/angular/alert-controller');
      return this.injector.get(AlertController).create(options);
    },
  };

  useTranslator(lookup: KeyLookup): void {
    this.lookup = lookup;
  }

  alert_msg(message: string, popup?: PopupService | null): void {
    const title = this.lookup ? this.lookup('msg_title') : 'Alert';
    this.alert_with_title(message, title, popup);
  }

  alert_with_title(message: string, title: string, popup?: PopupService | null): void {
    try {
      if (!popup) {
        this.dialogs.alert(message);
        return;
      }
      const button = this.lookup ? this.lookup('msg_button') : 'OK';
      popup
        .create({
          header: title,
          message,
          buttons: [{ text: button, cssClass: 'alert-button-primary' }],
        })
        .then((alert) => alert.present())
        .catch((error: unknown) => this.dialogs.alert(`${failureText(error)}(${message})`));
    } catch (error) {
      this.dialogs.alert(`${failureText(error)}(${message})`);
    }
  }

  /**
   * Every failure reaches the console, in every build (as a warning: it was
   * caught and the app goes on); only a test build shows it in a popup.
   */
  log_msg(value: unknown, popup?: PopupService | null): void {
    toConsole(value);
    this.showInTestBuild(value, popup);
  }

  jso(value: unknown): void {
    const text = this.jsonText(value);
    if (text === null) return;
    toConsole(text);
    this.showInTestBuild(text);
  }

  private showInTestBuild(value: unknown, popup?: PopupService | null): void {
    try {
      if (this.config.is_live()) return;
      if (typeof value === 'string') {
        this.alert_with_title(value, TEST_TITLE, popup);
        return;
      }
      // A record or a failure shows as its JSON text, in a plain system alert.
      const text = this.jsonText(value);
      if (text !== null) this.alert_with_title(text, TEST_TITLE);
    } catch {
      // Diagnostics never fail their caller.
    }
  }

  /** The JSON text of a value, or null when it has none: a plain system alert then shows why. */
  private jsonText(value: unknown): string | null {
    try {
      return (
        JSON.stringify(
          value instanceof Error ? { name: value.name, message: value.message } : value,
        ) ?? String(value)
      );
    } catch (error) {
      this.dialogs.alert(failureText(error));
      return null;
    }
  }
}

function toConsole(value: unknown): void {
  try {
    console.warn('[Velmora Guide]', value);
  } catch {
    // Diagnostics never fail their caller.
  }
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
