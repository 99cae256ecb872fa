import { Directive, HostListener, output } from '@angular/core';

/** Runs the field's action once on Enter and cancels the key's own effect. */
@Directive({ selector: '[appEnterKey]' })
export class EnterKeyDirective {
  readonly appEnterKey = output<void>();

  @HostListener('keydown', ['$event'])
  onKeydown(event: KeyboardEvent): void {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    this.appEnterKey.emit();
  }
}
