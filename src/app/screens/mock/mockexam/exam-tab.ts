import { signal } from '@angular/core';
import { HeldTabLock, TabLocks } from '@app/platform/tab-lock';
import { EXAM_LOCK } from './exam-lock';

/** One tab of the app at a time runs a test under exam conditions: this tab's hold on it. */
export class ExamTab {
  /** Another tab runs a test: none starts here meanwhile. */
  readonly openElsewhere = signal(false);
  private lock: HeldTabLock | null = null;
  private taking: Promise<boolean> | null = null;
  private waitingForOtherTab = false;

  /** `freed`: the other tab let go, and what this one offers may have changed. */
  constructor(
    private readonly tabLocks: TabLocks,
    private readonly gone: AbortSignal,
    private readonly freed: () => void,
  ) {}

  /** A take-over is under way: a start or a resume waits for none other. */
  get busy(): boolean {
    return this.taking !== null;
  }

  /** While another tab runs a test the screen says so, and offers what it can once that tab lets go. */
  async lookForOtherTab(): Promise<void> {
    const held = await this.tabLocks.isHeld(EXAM_LOCK);
    const elsewhere = held && !this.lock && !this.taking;
    this.openElsewhere.set(elsewhere);
    if (!elsewhere || this.waitingForOtherTab) return;
    this.waitingForOtherTab = true;
    await this.tabLocks.whenFree(EXAM_LOCK, this.gone);
    this.waitingForOtherTab = false;
    this.openElsewhere.set(false);
    this.freed();
  }

  /** Takes the attempt over for this tab; false while another tab runs a test (the screen says so). */
  takeOver(): Promise<boolean> {
    if (this.lock) return Promise.resolve(true);
    this.taking ??= this.tabLocks
      .hold(EXAM_LOCK)
      .then((lock) => {
        if (!lock || this.gone.aborted) {
          lock?.release();
          if (!lock) void this.lookForOtherTab();
          return false;
        }
        this.lock = lock;
        this.openElsewhere.set(false);
        return true;
      })
      .finally(() => (this.taking = null));
    return this.taking;
  }

  /** This tab no longer runs the attempt. */
  letGo(): void {
    this.lock?.release();
    this.lock = null;
  }
}
