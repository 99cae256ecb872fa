/*
 * Drives the viewers' shared base class through a bare component, under fake timers and over an
 * in-memory store. Each test opens its own screen, acts through handles that reach the protected
 * methods, and reads the outcome from the marks, the size, the storage and the toasts. What is
 * checked before the timers are run shows the screen's immediate change; what is checked
 * afterwards shows the state once the store has answered.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bankQuestion } from '@testing/question';
import { FakeToast } from '@testing/fake-toast';
import { MemoryTextStorage } from '@testing/memory-text-storage';
import { provideTestPlatform } from '@testing/test-platform';
import { CatalogueService } from '@app/catalogue/catalogue.service';
import { QuestionItem } from '@app/catalogue/content-types';
import { ItemSharing } from '@app/catalogue/item-sharing.service';
import { PersonalLists } from '@app/catalogue/personal-lists';
import { ConfigService } from '@app/core/config';
import { Translator } from '@app/i18n/translator';
import { ViewerCore } from './viewer-core';

/** A viewer whose refresh counts, with its timers and marks in reach. */
@Component({
  selector: 'app-test-core-viewer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
class TestCoreViewerComponent extends ViewerCore<QuestionItem> {
  refreshes = 0;
  /**
   * Starts at 5, the size a refused change has to return to.
   */
  readonly data = { curr_font_size: 5 };
  protected refreshOnEntry(): void {
    this.refreshes++;
  }
  /**
   * The base class keeps its operations protected, so these fields hand them to the tests from
   * inside a subclass.
   */
  wait = (action: () => void, ms: number) => this.later(action, ms);
  star = (question: QuestionItem, starring: boolean) => this.storeStar(question, starring);
  size = (step: number) => this.storeFontStep(this.data, 'size_key', step);
  learn = (question: QuestionItem, learned: boolean, putBack: () => void) =>
    this.storeLearned(question, learned, putBack);
  /** The star and the learned mark a card of the question shows. */
  marks = (question: QuestionItem) => [this.stars.has(question), this.learnedMarks.has(question)];
}

function open() {
  const storage = new MemoryTextStorage();
  const toast = new FakeToast();
  // A test module that has already created something can't be configured again, so the reset has
  // to come first.
  TestBed.resetTestingModule();
  // The base class injects its services while it is constructed, so each needs a provider. Empty
  // objects do for the catalogue and the sharing, which these tests don't use.
  TestBed.configureTestingModule({
    providers: [
      provideTestPlatform({ storage, toast }),
      { provide: CatalogueService, useValue: {} },
      { provide: ItemSharing, useValue: {} },
      { provide: Translator, useValue: { get_key: (key: string) => key } },
      { provide: ConfigService, useValue: { is_live: () => true } },
    ],
  });
  const fixture = TestBed.createComponent(TestCoreViewerComponent);
  fixture.detectChanges();
  const viewer = fixture.componentInstance;
  // The entry hook is called by hand because no Ionic navigation runs here. A screen from open()
  // has therefore been entered, and refreshed, once already.
  viewer.ionViewWillEnter();
  return { viewer, fixture, storage, toasts: toast.shown, lists: TestBed.inject(PersonalLists) };
}

const unmarked = () => bankQuestion();

describe('the viewers’ shared core', () => {
  // The fake clock has to be in place before a screen sets its first timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('refreshes at every entry', () => {
    const { viewer } = open();
    viewer.ionViewWillLeave();
    viewer.ionViewWillEnter();
    // One refresh comes from open() and one from coming back; leaving adds none.
    expect(viewer.refreshes).toBe(2);
  });

  it('runs a timer after its wait, and none once the screen is left or gone', () => {
    const { viewer, fixture } = open();
    const ran: string[] = [];
    viewer.wait(() => ran.push('staying'), 50);
    // One millisecond short of the wait, so nothing may have run yet.
    vi.advanceTimersByTime(49);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['staying']);

    viewer.wait(() => ran.push('left'), 50);
    viewer.ionViewWillLeave();
    // Coming back before the 50 ms are over clears the left flag, so that flag alone would no
    // longer stop the old action. It stays away only because leaving cancelled its timer.
    viewer.ionViewWillEnter();
    viewer.wait(() => ran.push('back'), 2000);
    vi.advanceTimersByTime(2000);
    expect(ran).toEqual(['staying', 'back']);

    viewer.wait(() => ran.push('gone'), 50);
    fixture.destroy();
    vi.advanceTimersByTime(5000);
    expect(ran).toEqual(['staying', 'back']);
    // A count of 0 shows that closing the screen cleared the timer itself and didn't just skip its
    // action.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps a star, a mark and a size the store takes', async () => {
    const { viewer, storage } = open();
    const q = unmarked();
    viewer.star(q, true);
    viewer.learn(q, true, () => undefined);
    viewer.size(8);
    // The store's answers arrive asynchronously, so the result is read only after they have been
    // let through.
    await vi.runAllTimersAsync();
    expect([...viewer.marks(q), viewer.data.curr_font_size]).toEqual([true, true, 8]);
    expect(storage.values.get('size_key')).toBe('8');
  });

  it('puts back a star, a mark and a size the store refuses, and says so', async () => {
    const { viewer, storage, toasts } = open();
    const q = unmarked();
    const putBack = vi.fn();
    // Refusal starts only after the screen is open, so it meets just the three writes below.
    storage.refuseWrites = true;
    viewer.star(q, true);
    viewer.learn(q, true, putBack);
    viewer.size(8);
    // Nothing has been awaited yet: all three changes are on screen before the refusals arrive.
    expect([...viewer.marks(q), viewer.data.curr_font_size]).toEqual([true, true, 8]);
    await vi.runAllTimersAsync();
    // Each undo restores its own value: the marks flip back to false, and the size returns to the
    // 5 remembered before 8 was set.
    expect([...viewer.marks(q), viewer.data.curr_font_size]).toEqual([false, false, 5]);
    expect(putBack).toHaveBeenCalledOnce();
    // The translator above returns the key itself, so each refused write shows up as its message
    // key, once per write.
    expect(toasts).toEqual(['not_saved', 'not_saved', 'not_saved']);
  });

  it('shows at every entry the marks as stored, with what another screen changed meanwhile', async () => {
    const { viewer, lists } = open();
    const q = unmarked();
    viewer.star(q, true);
    // Lets the star reach the store first, so that the later removal acts on a stored star.
    await vi.runAllTimersAsync();
    viewer.ionViewWillLeave();
    // The favourites take the star away and another screen marks it learned.
    await lists.rem_from_fav(q);
    await lists.add_to_learn(q);
    // Until then the star the screen set stays; what it never changed is read from the list.
    expect(viewer.marks(q)).toEqual([true, true]);
    // Entry drops the screen's own changes. Until then its own true for the star wins over the
    // stored list, where the star is already gone.
    viewer.ionViewWillEnter();
    expect(viewer.marks(q)).toEqual([false, true]);
  });
});
