import { Injector } from '@angular/core';

export interface DialogButton {
  text: string;
  /** What the dialog answers when this button closes it. */
  role: string;
  cssClass?: string;
}

/**
 * Asks with an alert and answers the role of the button that closed it;
 * a tap beside the alert or the back button answers "cancel". The alert's
 * code loads with the first one asked.
 */
export async function askWithButtons(
  injector: Injector,
  header: string,
  message: string,
  buttons: DialogButton[],
): Promise<string> {
  const { AlertController } = await import('@ionic/angular/alert-controller');
  const alert = await injector.get(AlertController).create({
    header,
    message,
    cssClass: 'exam-alert',
    buttons: buttons.map(({ text, role, cssClass }) => ({ text, role, cssClass })),
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return buttons.some((button) => button.role === role) ? (role as string) : 'cancel';
}

/** A text of the tables with its {{name}} places filled in. */
export function fillIn(text: string, values: Record<string, string | number>): string {
  return text.replace(/\{\{\s*(\w+)\s*\}\}/g, (place, name: string) =>
    name in values ? String(values[name]) : place,
  );
}
