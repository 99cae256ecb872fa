import { Injector } from '@angular/core';

export interface UndoQuestion {
  header: string;
  message: string;
  undo: string;
  cancel: string;
}

/**
 * Asks with an alert whether to undo the restore all the same; a tap beside
 * the alert or the back button is "no". The alert's code loads with the
 * first one asked.
 */
export async function askToUndo(injector: Injector, question: UndoQuestion): Promise<boolean> {
  const { AlertController } = await import('@ionic/angular/alert-controller');
  const alert = await injector.get(AlertController).create({
    header: question.header,
    message: question.message,
    cssClass: 'undo-alert',
    buttons: [
      { text: question.cancel, role: 'cancel', cssClass: 'undo-cancel' },
      { text: question.undo, role: 'confirm', cssClass: 'undo-confirm' },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === 'confirm';
}
