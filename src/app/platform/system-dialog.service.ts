import { Injectable } from '@angular/core';
import { Dialog } from '@capacitor/dialog';

/** The plain system alert: a message and one button, no title. */
@Injectable({ providedIn: 'root' })
export class SystemDialogService {
  alert(message: string): void {
    Dialog.alert({ message }).catch(() => window.alert(message));
  }
}
