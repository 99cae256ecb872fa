/*
 * Decides, from the stored attempt, what the candidate is asked at the start of the app. The
 * checks run from the cheapest way out to the dialogs: the address, what the store holds, the lock
 * of another tab, the history, then the time left. The exam itself is neither resumed nor
 * submitted here: the answer is left in ExamResumeRequest, and the exam screen takes it up when it
 * opens.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';
import { PersonalLists } from '@app/catalogue/personal-lists';
import { MessageService } from '@app/core/messages';
import { Translator } from '@app/i18n/translator';
import { TabLocks } from '@app/platform/tab-lock';
import { ShellNavigation } from '@app/shell/nav/shell-navigation.service';
import { clockText } from '../test-runner/clock-text';
import { ExamAttemptStore } from './exam-attempt-store';
import { leftAfterAway } from './exam-countdown';
import { askWithButtons, fillIn } from './exam-dialogs';
import { EXAM_LOCK } from './exam-lock';
import { ExamResumeRequest, ResumeChoice } from './exam-resume-request';
import { ExamSubmission } from './exam-submission';

/**
 * At a start of the app, an unfinished exam (the app was closed or the
 * phone took it away) is offered: resume it, start it again, or later.
 * One whose time ran out meanwhile is submitted, and its result shown, on
 * the exam screen. Not on the exam screen itself, which offers it there,
 * nor while another tab runs a test.
 */
@Injectable({ providedIn: 'root' })
export class UnfinishedExamOffer {
  private readonly router = inject(Router);
  private readonly attempts = inject(ExamAttemptStore);
  private readonly translator = inject(Translator);
  private readonly messages = inject(MessageService);
  private readonly navigation = inject(ShellNavigation);
  private readonly lists = inject(PersonalLists);
  private readonly request = inject(ExamResumeRequest);
  private readonly submission = inject(ExamSubmission);
  private readonly tabLocks = inject(TabLocks);
  private readonly injector = inject(Injector);

  async offer(): Promise<void> {
    if ((await this.settledAddress()).startsWith('/app/mockexam/')) return;
    const found = this.attempts.find();
    if (found.kind === 'none') return;
    const key = (k: string) => this.translator.get_key(k);
    // An attempt that cannot be read is moved out of the way and the candidate told, with nothing
    // to resume.
    if (found.kind === 'unreadable') {
      void this.attempts.setAside();
      this.messages.alert_msg(key('exam_set_aside_unreadable'), this.messages.popup);
      return;
    }
    const stored = found.stored;
    if (await this.tabLocks.isHeld(EXAM_LOCK)) return;
    // Its run was submitted already and only the stored copy remained, so that is cleared instead
    // of offered. An unreadable history counts as not holding it, and the offer goes on.
    if (this.submission.inHistory(stored)) {
      void this.attempts.clearRun(stored);
      return;
    }
    const { test, choices } = stored;
    const name = test.mock_name || test.name;
    // Rounded up, so 0.2 seconds left counts as 1 and can still be resumed.
    const left = Math.ceil(leftAfterAway(stored.left, stored.saved, Date.now()));
    if (left === 0) {
      await askWithButtons(
        this.injector,
        key('exam_time_up_title'),
        fillIn(key('exam_offer_time_up'), { name }),
        [{ text: key('exam_see_result'), role: 'result' }],
        { dismissable: false },
      );
      // With 'result' the exam screen submits the attempt and does not repeat the time-up message
      // just shown.
      this.open(test, 'result');
      return;
    }
    const message = fillIn(key('exam_offer_message'), {
      name,
      answered: choices.filter((choice) => choice !== '').length,
      total: choices.length,
      left: clockText(left),
    });
    const choice = await askWithButtons(this.injector, key('exam_unfinished'), message, [
      { text: key('exam_later'), role: 'cancel' },
      { text: key('exam_start_again'), role: 'start_again' },
      { text: key('exam_resume'), role: 'resume' },
    ]);
    // Any other answer leaves the attempt stored, its time still running down.
    if (choice === 'resume' || choice === 'start_again') this.open(test, choice);
  }

  /** The address the app is on once its first navigation has ended. */
  private async settledAddress(): Promise<string> {
    // A cancelled or failed navigation ends the wait as well, otherwise the offer would hang on
    // it.
    if (!this.router.navigated || this.router.currentNavigation()) {
      await firstValueFrom(
        this.router.events.pipe(
          filter(
            (event) =>
              event instanceof NavigationEnd ||
              event instanceof NavigationCancel ||
              event instanceof NavigationError,
          ),
        ),
      );
    }
    return this.router.url;
  }

  private open(test: { name: string; key: string; mock_name: string }, choice: ResumeChoice): void {
    // Asked before navigating, as the exam screen takes the request while it prepares itself.
    this.request.ask(choice);
    // The stored test is passed on with its attended mark looked up afresh; the exam screen goes
    // back to that mark if the store refuses the new one.
    this.navigation.open('app.mockexam', { ...test, is_att: this.lists.mock_is_attended(test) });
  }
}
