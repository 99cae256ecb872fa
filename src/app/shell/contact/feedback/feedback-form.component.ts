/*
 * Shows a bottom sheet for writing and sending feedback, while its state lives in the injected
 * Contact service. formShown() opens and closes the sheet, feedbackData() fills the text area, and
 * each input event goes back through setComment(), so the text makes a round trip through the
 * service and no copy is kept here. The close button and the sheet's own didDismiss event both
 * call closeModal1(), so the service hears of the closing whichever way it came about.
 */
import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModal } from '@ionic/angular/ion-modal';
import { DialogLabelDirective } from '@app/ui/dialog-label/dialog-label.directive';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { MessageService } from '@app/core/messages';
import { Contact } from '../contact.service';

/** The feedback form: a sheet that slides up over the current screen. */
@Component({
  selector: 'app-feedback-form',
  imports: [
    DialogLabelDirective,
    IonModal,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonCard,
    IonTextarea,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './feedback-form.component.scss',
  template: `
    <ion-modal
      class="feedback-sheet"
      [appDialogLabel]="'contact_us' | translate"
      [isOpen]="contact.formShown()"
      [breakpoints]="[0, 0.75, 1]"
      [initialBreakpoint]="0.75"
      (didPresent)="focusField()"
      (didDismiss)="contact.closeModal1()"
    >
      <ng-template>
        <ion-header>
          <ion-toolbar color="primary">
            <ion-title>{{ 'contact_us' | translate }}</ion-title>
            <ion-buttons slot="end">
              <ion-button class="feedback-close" (click)="contact.closeModal1()">
                {{ 'close' | translate }}
              </ion-button>
            </ion-buttons>
          </ion-toolbar>
        </ion-header>
        <ion-content class="ion-padding">
          <ion-card class="feedback-card">
            <ion-textarea
              class="feedback-comment"
              [rows]="10"
              [value]="contact.feedbackData().feedback_comment"
              [placeholder]="'send_us_code_txt' | translate"
              [attr.aria-label]="'contact_us' | translate"
              (ionInput)="contact.setComment($event.detail.value ?? '')"
            />
          </ion-card>
          <ion-button
            expand="block"
            class="feedback-send"
            [disabled]="contact.sending()"
            (click)="contact.report_send(messages.popup)"
          >
            {{ 'send' | translate }}
          </ion-button>
        </ion-content>
      </ng-template>
    </ion-modal>
  `,
})
export class FeedbackFormComponent {
  /**
   * Breakpoint 0 in the template lets the user drag the sheet shut without touching the close
   * button; didDismiss is then what tells this service.
   */
  protected readonly contact = inject(Contact);
  protected readonly messages = inject(MessageService);
  /**
   * Undefined while the sheet is closed: the text area stands inside the modal's ng-template and
   * exists only once that content has been rendered.
   */
  private readonly field = viewChild(IonTextarea);

  /**
   * Runs on didPresent, after the sheet has slid in, because before that the text area may not be
   * there to take the focus.
   */
  protected focusField(): void {
    // With no text area the ?. skips the whole chain, catch included. A failed focus is only
    // logged, as the user can still tap the field; without the catch it would surface as an
    // unhandled rejection.
    this.field()
      ?.setFocus()
      .catch((error: unknown) => this.messages.log_msg(error));
  }
}
