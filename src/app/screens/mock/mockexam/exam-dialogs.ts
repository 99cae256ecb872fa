import { Injector } from '@angular/core';

export interface DialogButton {
  text: string;
  /** What the dialog answers when this button closes it. */
  role: string;
  cssClass?: string;
}

/**
 * For this long after a dialog is on screen its buttons take no tap: the
 * second tap of a double tap on the button that opened it, landing on the
 * dialog's button in the same place, is not an answer.
 */
export const DIALOG_ARMING_MS = 400;

/** The dialog carries this attribute while its buttons take no tap. */
const ARMING = 'data-arming';

export interface AskOptions {
  /** A tap beside the alert or the back button closes it (answering "cancel"); true unless said. */
  dismissable?: boolean;
  /** Closes the alert, answering "cancel", once aborted. */
  closing?: AbortSignal;
}

/**
 * Asks with an alert and answers the role of the button that closed it.
 * The alert's code loads with the first one asked.
 */
export async function askWithButtons(
  injector: Injector,
  header: string,
  message: string,
  buttons: DialogButton[],
  { dismissable = true, closing }: AskOptions = {},
): Promise<string> {
  const { AlertController } = await import('@ionic/angular/alert-controller');
  const alert = await injector.get(AlertController).create({
    header,
    message,
    cssClass: 'exam-alert',
    backdropDismiss: dismissable,
    buttons: buttons.map(({ text, role, cssClass }) => ({ text, role, cssClass })),
  });
  alert.setAttribute(ARMING, '');
  alert.addEventListener(
    'click',
    (tap) => {
      if (!alert.hasAttribute(ARMING)) return;
      tap.stopPropagation();
      tap.preventDefault();
    },
    true,
  );
  if (closing?.aborted) return 'cancel';
  closing?.addEventListener('abort', () => void alert.dismiss(undefined, 'cancel'));
  await alert.present();
  setTimeout(() => alert.removeAttribute(ARMING), DIALOG_ARMING_MS);
  const { role } = await alert.onDidDismiss();
  return buttons.some((button) => button.role === role) ? (role as string) : 'cancel';
}

/**
 * One dialog at a time: while one is open, or its answer is being acted on,
 * a tap that would ask again does nothing.
 */
export class OneDialogAtATime {
  private running: AbortController | null = null;

  /**
   * Runs the asking `flow`, or nothing (null) while another runs. The flow
   * hands `closing` to its asks, so that `closeOpen` can end them.
   */
  async run<T>(flow: (closing: AbortSignal) => Promise<T>): Promise<T | null> {
    if (this.running) return null;
    const running = new AbortController();
    this.running = running;
    try {
      return await flow(running.signal);
    } finally {
      this.running = null;
    }
  }

  /** Closes the dialog open now, if any: what it asked no longer stands. */
  closeOpen(): void {
    this.running?.abort();
  }
}

/** A text of the tables with its {{name}} places filled in. */
export function fillIn(text: string, values: Record<string, string | number>): string {
  return text.replace(/\{\{\s*(\w+)\s*\}\}/g, (place, name: string) =>
    name in values ? String(values[name]) : place,
  );
}
