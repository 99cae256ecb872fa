import { SystemDialogService } from '../app/platform/system-dialog.service';

/** Records the plain system alerts instead of showing them. */
export class FakeSystemDialog extends SystemDialogService {
  readonly shown: string[] = [];
  override alert(message: string): void {
    this.shown.push(message);
  }
}
