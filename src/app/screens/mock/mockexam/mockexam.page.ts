import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { flag, flagOutline } from 'ionicons/icons';
import { CatalogueService } from '@app/catalogue/catalogue.service';
import { MockTestItem, QuestionItem } from '@app/catalogue/content-types';
import { MessageService } from '@app/core/messages';
import { PersistentStore } from '@app/core/persistent-store';
import { STORE_KEYS } from '@app/core/store-keys';
import { Translator } from '@app/i18n/translator';
import { AppActivityService } from '@app/platform/app-activity.service';
import { TabLocks } from '@app/platform/tab-lock';
import { AsksBeforeLeaving } from '@app/shell/nav/leave-guard';
import { readMockTestParam, routeParam1 } from '@app/shell/nav/route-params';
import {
  ExamSecondsPerQuestion,
  examLimitSeconds,
  examSecondsTextKey,
  readExamSeconds,
} from '@app/ui/exam-time/exam-time-setting';
import { clockText } from '../test-runner/clock-text';
import { ExamResultCounts } from '../test-runner/mock-result.component';
import { QUESTIONS_PER_TEST, drawQuestions } from '../test-runner/mock-draw';
import { scoreTest } from '../test-runner/mock-score';
import { TEST_SCREEN_PARTS } from '../test-runner/test-screen-parts';
import { TestRun } from '../test-runner/test-run';
import { ExamAsking } from './exam-asking';
import { ExamAttempt, attemptCounts, chooseOption, newAttempt, toggleFlag } from './exam-attempt';
import { ExamAttemptStore } from './exam-attempt-store';
import { ExamCountdown } from './exam-countdown';
import { ExamIntro } from './exam-intro';
import { ExamResumeRequest } from './exam-resume-request';
import { runOf } from './exam-run';
import { ExamSaving } from './exam-saving';
import { ExamSubmission } from './exam-submission';
import { ExamTab } from './exam-tab';
import { ExamTicks } from './exam-ticks';

/** Before the bank is read; before the start; answering; submitted (final). */
type ExamPhase = 'waiting' | 'intro' | 'running' | 'submitted';

/**
 * A mock test under exam conditions: the same draw as the plain test, with
 * a deadline counted down whether or not the test is on screen, choices
 * marked but not revealed until the end, flags for review, and the attempt
 * stored at every answer and on every trip to the background so that it
 * can be resumed. One tab at a time runs an attempt, and an attempt is
 * submitted once.
 */
@Component({
  selector: 'app-mockexam',
  imports: [IonIcon, TEST_SCREEN_PARTS],
  providers: [TestRun],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './mockexam.page.html',
  styleUrl: './mockexam.page.scss',
})
export class MockexamCtrl implements AsksBeforeLeaving {
  private readonly catalogue = inject(CatalogueService);
  private readonly messages = inject(MessageService);
  private readonly translator = inject(Translator);
  private readonly attempts = inject(ExamAttemptStore);
  private readonly submission = inject(ExamSubmission);
  private readonly resumeRequest = inject(ExamResumeRequest);
  private readonly injector = inject(Injector);
  private readonly gone = new AbortController();
  protected readonly run = inject(TestRun);

  /**
   * When this is null, `prepare` counts no questions and the page stays in `intro` with nothing to
   * start.
   */
  readonly test: MockTestItem | null = readMockTestParam(routeParam1());
  /**
   * Read once, in the constructor, and used for new starts only; a resumed attempt keeps the limit
   * it was stored with.
   */
  readonly secondsPerQuestion: ExamSecondsPerQuestion;
  protected readonly secondsTextKey = examSecondsTextKey;

  readonly phase = signal<ExamPhase>('waiting');
  readonly intro = new ExamIntro(this.attempts, this.submission);
  readonly tab = new ExamTab(inject(TabLocks), this.gone.signal, () => this.prepare());
  /** The text key of the last warning that the end is near, while the test runs. */
  readonly warning = signal<string | null>(null);
  readonly flags = signal<readonly boolean[]>([]);
  readonly examCounts = signal<ExamResultCounts | null>(null);

  readonly counts = computed(() =>
    attemptCounts({ questions: this.run.qns(), choices: this.run.choices(), flags: this.flags() }),
  );

  private attempt: ExamAttempt | null = null;
  private ticks: ExamTicks | null = null;
  private readonly saving = new ExamSaving(this.attempts, () => this.intro.tell('exam_not_saved'));
  private readonly asking = new ExamAsking(
    this.injector,
    this.translator,
    this.messages,
    () => this.phase() === 'running',
  );
  private onScreen = true;
  /** The app is in the background: a deadline passed now passed while the candidate was away. */
  private away = false;
  /** The text key of the time-up message to show once the result is on screen. */
  private timeUpToTell: string | null = null;

  constructor() {
    addIcons({ flag, 'flag-outline': flagOutline });
    this.run.test.set(this.test);
    this.secondsPerQuestion = this.readSecondsPerQuestion();
    const stopWatchingBank = this.catalogue.onQuestionsEnded(() => this.prepare());
    const stopWatchingActivity = inject(AppActivityService).watch((active) =>
      this.activityChanged(active),
    );
    inject(DestroyRef).onDestroy(() => {
      this.gone.abort();
      stopWatchingBank();
      stopWatchingActivity();
      this.stopClock();
      this.tab.letGo();
    });
    if (this.catalogue.appData.loadeddata) this.prepare();
  }

  get hasQuestions(): boolean {
    return this.intro.questionsInCategory() > 0;
  }

  /** The limit a new start would give, as the clock shows it. */
  limitText(): string {
    return clockText(examLimitSeconds(this.intro.questionsInCategory(), this.secondsPerQuestion));
  }

  private readSecondsPerQuestion(): ExamSecondsPerQuestion {
    try {
      return readExamSeconds(
        inject(PersistentStore).get_data_obj_real(STORE_KEYS.mock_exam_seconds),
      );
    } catch (error) {
      this.messages.log_msg(error);
      // A setting that cannot be read must not keep the page from opening: the error is logged and
      // `readExamSeconds` is given an empty value instead.
      return readExamSeconds('');
    }
  }

  /** Once the bank is read, and at every return to the screen: how big a test is, and whether a stored attempt can go on. */
  private prepare(): void {
    if (this.phase() === 'running' || this.phase() === 'submitted') return;
    try {
      const test = this.test;
      const count = this.intro.countQuestions(test, this.catalogue.appData.qas);
      this.phase.set('intro');
      if (!test || count === 0) return;
      this.findStoredAttempt(test);
      void this.tab.lookForOtherTab();
      const request = this.resumeRequest.take();
      const resumable = this.intro.resumable();
      if (
        resumable &&
        (request === 'resume' || request === 'result' || resumable.leftSeconds === 0)
      )
        void this.resume({ told: request === 'result' });
      else if (request === 'start_again') void this.startAgain();
    } catch (error) {
      this.messages.log_msg(error);
    }
  }

  private findStoredAttempt(test: MockTestItem): void {
    this.intro.findStoredAttempt(test, this.catalogue.appData.qas);
  }

  // Starting and resuming.

  async mockexam_start(): Promise<void> {
    const test = this.test;
    if (!test || !this.hasQuestions || this.phase() !== 'intro' || this.tab.busy) return;
    try {
      if (!(await this.tab.takeOver()) || this.phase() !== 'intro') return;
      // Read again now that it is this tab's: another tab may have changed it until then.
      this.findStoredAttempt(test);
      if (this.intro.otherUnfinished() !== null) {
        // The new attempt takes its place in the store; the other one is kept aside first.
        void this.attempts.keepAside();
        this.intro.otherUnfinished.set(null);
      }
      this.draw(test);
    } catch (error) {
      this.messages.log_msg(error);
    }
  }

  private draw(test: MockTestItem): void {
    const drawn = drawQuestions(this.catalogue.appData.qas, test.key, QUESTIONS_PER_TEST);
    const limit = examLimitSeconds(drawn.length, this.secondsPerQuestion);
    this.begin(newAttempt(test, drawn, limit, Date.now()), limit, 0, false);
  }

  async mockexam_resume(): Promise<void> {
    if (this.intro.resumable() && !this.tab.busy) await this.resume({ told: false });
  }

  /** `told`: the candidate was already told at the start of the app if the time ran out. */
  private async resume({ told }: { told: boolean }): Promise<void> {
    const test = this.test;
    try {
      if (!test || !(await this.tab.takeOver()) || this.phase() !== 'intro') return;
      // Read again: the time left goes by the date now, and another tab may have changed it.
      this.findStoredAttempt(test);
      const resumable = this.intro.resumable();
      if (resumable) this.begin(resumable.attempt, resumable.leftSeconds, resumable.at, told);
    } catch (error) {
      this.messages.log_msg(error);
    }
  }

  /** Throws the stored attempt away and draws anew. */
  private async startAgain(): Promise<void> {
    this.intro.resumable.set(null);
    if (this.phase() === 'intro') {
      await this.mockexam_start();
      return;
    }
    const test = this.test;
    this.stopClock();
    this.phase.set('intro');
    if (test && (await this.tab.takeOver())) this.draw(test);
  }

  mockexam_start_again(): void {
    void this.startAgain();
  }

  private begin(attempt: ExamAttempt, leftSeconds: number, at: number, timeUpTold: boolean): void {
    this.attempt = attempt;
    this.intro.resumable.set(null);
    const countdown = new ExamCountdown(leftSeconds);
    this.run.score.set(null);
    this.examCounts.set(null);
    this.warning.set(null);
    this.run.takeQuestions(attempt.questions, attempt.choices);
    this.flags.set([...attempt.flags]);
    this.run.qindex.set(at + 1);
    this.phase.set('running');
    this.ticks = new ExamTicks(countdown, {
      shown: (text) => this.run.digiclock.set(text),
      warned: (textKey) => this.warning.set(textKey),
      secondPassed: () => this.saveIfDue(),
      ended: () => this.finish({ timedOut: true, away: this.away, told: false }),
    });
    this.run.digiclock.set(countdown.text());
    // The slides are drawn for the new questions first, then the view moves to the place.
    afterNextRender(() => this.run.showQuestion(at), { injector: this.injector });
    if (countdown.ended()) {
      // Its time ran out while it waited: submitted as it stood at its deadline.
      this.finish({ timedOut: true, away: true, told: timeUpTold });
      return;
    }
    this.save();
    this.ticks.start();
  }

  // Answering.

  mockexam_choose(question: QuestionItem, choice: string): void {
    const attempt = this.attempt;
    if (!attempt || this.phase() !== 'running') return;
    if (!chooseOption(attempt, attempt.questions.indexOf(question), choice)) return;
    this.run.choices.set(attempt.choices);
    this.save();
  }

  mockexam_flag(question: QuestionItem): void {
    const attempt = this.attempt;
    if (!attempt || this.phase() !== 'running') return;
    if (!toggleFlag(attempt, attempt.questions.indexOf(question))) return;
    this.flags.set([...attempt.flags]);
    this.save();
  }

  isFlagged(question: QuestionItem): boolean {
    return !!this.flags()[this.run.qns().indexOf(question)];
  }

  // Keeping the attempt, and its clock.

  private save(): void {
    const attempt = this.attempt;
    const countdown = this.ticks?.countdown;
    if (attempt && countdown && this.phase() === 'running')
      this.saving.save(attempt, countdown, this.run.qindex() - 1);
  }

  private saveIfDue(): void {
    const attempt = this.attempt;
    const countdown = this.ticks?.countdown;
    if (attempt && countdown && this.phase() === 'running')
      this.saving.saveIfDue(attempt, countdown, this.run.qindex() - 1);
  }

  /** In the background the clock runs on; the attempt is stored as it goes, and the time read again on return. */
  private activityChanged(active: boolean): void {
    if (this.phase() !== 'running') return;
    if (active) {
      this.ticks?.check();
      this.away = false;
    } else {
      this.away = true;
      this.save();
    }
  }

  /** Left for another screen (the candidate chose to resume later): the attempt waits in the store, its clock running. */
  ionViewWillLeave(): void {
    this.onScreen = false;
    if (this.phase() !== 'running') return;
    this.save();
    this.stopClock();
    this.attempt = null;
    this.phase.set('intro');
    this.tab.letGo();
  }

  ionViewDidEnter(): void {
    if (this.onScreen) return;
    this.onScreen = true;
    this.prepare();
  }

  private stopClock(): void {
    this.ticks?.stop();
  }

  // Asking first.

  async mockexam_submit(): Promise<void> {
    if (this.phase() !== 'running') return;
    await this.asking.submit(this.counts(), () =>
      this.finish({ timedOut: false, away: false, told: false }),
    );
  }

  /** The refresh button: during a test, only once the candidate agrees to abandon it. */
  async mockexam_reset(): Promise<void> {
    const phase = this.phase();
    if (phase === 'submitted') await this.startAgain();
    else if (phase === 'running') await this.asking.startAgain(() => this.startAgain());
  }

  /** Any navigation away during the test asks first: stay, leave keeping it, or abandon it. */
  async confirmLeave(): Promise<boolean> {
    if (this.phase() !== 'running') return true;
    const answer = await this.asking.leave();
    if (answer === 'keep') {
      this.save();
      // Another tab may take it over from now on.
      this.tab.letGo();
    } else if (answer === 'abandon') this.abandon();
    return answer === 'keep' || answer === 'abandon';
  }

  private abandon(): void {
    const attempt = this.attempt;
    this.stopClock();
    this.phase.set('intro');
    this.attempt = null;
    if (attempt) void this.attempts.clearRun(runOf(attempt));
    this.tab.letGo();
  }

  // The end.

  /**
   * Submits the attempt as it stands, once. `timedOut`: the time ran out,
   * `away` while the candidate was not there; `told`: that was said already.
   */
  private finish({ timedOut, away, told }: { timedOut: boolean; away: boolean; told: boolean }) {
    const attempt = this.attempt;
    const countdown = this.ticks?.countdown;
    const test = this.test;
    if (!attempt || !countdown || !test || this.phase() !== 'running') return;
    try {
      this.stopClock();
      this.phase.set('submitted');
      this.warning.set(null);
      const secondsTaken = timedOut
        ? attempt.limitSeconds
        : attempt.limitSeconds - countdown.shownSeconds();
      this.run.digiclock.set(clockText(secondsTaken));
      const score = scoreTest(attempt.questions, attempt.choices);
      const { unanswered, flagged } = attemptCounts(attempt);
      this.run.score.set(score);
      this.examCounts.set({ unanswered, flagged, timedOut, away: timedOut && away });
      const wasAttended = test.is_att;
      test.is_att = true;
      const outcome = { score, secondsTaken, timedOut };
      const { settled } = this.submission.submit(attempt, outcome, test, () => {
        test.is_att = wasAttended;
      });
      // Another tab takes the lock only once this tab's writes have ended (and none runs here by then).
      void settled.finally(() => {
        if (this.phase() !== 'running') this.tab.letGo();
      });
      if (timedOut) this.asking.closeOpen();
      if (timedOut && !told) this.timeUpToTell = away ? 'exam_time_up_away' : 'exam_time_up';
      this.run.resultOpen.set(true);
    } catch (error) {
      this.messages.log_msg(error);
    }
  }

  /** The result is on screen: a time-up message goes over it, where a tap reaches it. */
  resultShown(): void {
    const textKey = this.timeUpToTell;
    this.timeUpToTell = null;
    if (textKey)
      this.messages.alert_with_title(
        this.translator.get_key(textKey),
        this.translator.get_key('exam_time_up_title'),
        this.messages.popup,
      );
  }

  mockexam_open_result(): void {
    if (this.run.score()) this.run.resultOpen.set(true);
  }
}
