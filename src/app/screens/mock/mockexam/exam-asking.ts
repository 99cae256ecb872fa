import { Injector } from '@angular/core';
import { MessageService } from '@app/core/messages';
import { Translator } from '@app/i18n/translator';
import { AttemptCounts } from './exam-attempt';
import { DialogButton, OneDialogAtATime, askWithButtons, fillIn } from './exam-dialogs';

/** How a leave asked about is answered: stay, leave with the attempt kept, or leave abandoning it. */
export type LeaveAnswer = 'stay' | 'keep' | 'abandon';

/**
 * What a running exam asks before it acts: one dialog at a time, while
 * the clock runs on. Each question's action runs before another can be
 * asked; `running` tells whether the test still runs when an answer comes
 * (its time may have run out meanwhile).
 */
export class ExamAsking {
  private readonly dialogs = new OneDialogAtATime();

  constructor(
    private readonly injector: Injector,
    private readonly translator: Translator,
    private readonly messages: MessageService,
    private readonly running: () => boolean,
  ) {}

  /** Submit, after saying how many are unanswered and flagged. */
  async submit(counts: Pick<AttemptCounts, 'unanswered' | 'flagged'>, act: () => void) {
    await this.dialogs.run(async (closing) => {
      const role = await this.ask(
        closing,
        this.key('exam_submit_title'),
        fillIn(this.key('exam_submit_message'), counts),
        [
          { text: this.key('no_need'), role: 'cancel' },
          { text: this.key('submit'), role: 'submit' },
        ],
      );
      if (role === 'submit') act();
    });
  }

  /** Abandon the test to start again. */
  async startAgain(act: () => Promise<void>): Promise<void> {
    await this.dialogs.run(async (closing) => {
      const role = await this.ask(
        closing,
        this.key('exam_reset_title'),
        this.key('exam_reset_message'),
        [
          { text: this.key('no_need'), role: 'cancel' },
          { text: this.key('exam_start_again'), role: 'start_again' },
        ],
      );
      if (role === 'start_again' && this.running()) await act();
    });
  }

  /** Any navigation away during the test: an abandon is asked twice. Null while another dialog is open. */
  leave(): Promise<LeaveAnswer | null> {
    return this.dialogs.run(async (closing) => {
      const role = await this.ask(
        closing,
        this.key('exam_leave_title'),
        this.key('exam_leave_message'),
        [
          { text: this.key('exam_stay'), role: 'cancel' },
          { text: this.key('exam_leave_keep'), role: 'keep' },
          { text: this.key('exam_abandon'), role: 'abandon' },
        ],
      );
      if (!this.running() || (role !== 'keep' && role !== 'abandon')) return 'stay';
      if (role === 'keep') return 'keep';
      const sure = await this.ask(
        closing,
        this.key('exam_abandon_title'),
        this.key('exam_abandon_message'),
        [
          { text: this.key('no_need'), role: 'cancel' },
          { text: this.key('exam_abandon'), role: 'abandon' },
        ],
      );
      return this.running() && sure === 'abandon' ? 'abandon' : 'stay';
    });
  }

  /** Closes the dialog open now: what it asked no longer stands (the time ran out). */
  closeOpen(): void {
    this.dialogs.closeOpen();
  }

  private ask(
    closing: AbortSignal,
    header: string,
    message: string,
    buttons: DialogButton[],
  ): Promise<string> {
    return askWithButtons(this.injector, header, message, buttons, {
      closing,
    }).catch((error: unknown) => {
      this.messages.log_msg(error);
      return 'cancel';
    });
  }

  private key(textKey: string): string {
    return this.translator.get_key(textKey);
  }
}
