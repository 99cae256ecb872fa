import { Directive, ElementRef, inject, input } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/**
 * Names a modal for screen readers in the app's language, and its sheet
 * handle too. The modal takes its name only when it is first made, before
 * the translated text is bound, so the name is put on as it opens.
 */
@Directive({
  selector: 'ion-modal[appDialogLabel]',
  host: { '(ionModalWillPresent)': 'nameDialog()' },
})
export class DialogLabelDirective {
  readonly appDialogLabel = input.required<string>();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly translate = inject(TranslateService);

  protected nameDialog(): void {
    const root = this.host.nativeElement.shadowRoot;
    root?.querySelector('[role="dialog"]')?.setAttribute('aria-label', this.appDialogLabel());
    const handle: unknown = this.translate.instant('label_sheet_handle');
    if (typeof handle === 'string')
      root?.querySelector('.modal-handle')?.setAttribute('aria-label', handle);
  }
}
