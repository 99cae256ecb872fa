/*
 * Runs the code viewer's base class through a bare subclass, with stubbed services and a text
 * store held in memory. `open` builds the viewer, enters the screen by hand and returns handles to
 * the store and to the callbacks waiting for the codes. Fake timers stand in for the delay before
 * the viewer goes to the remembered position, so the tests can look at the moments before and
 * after it. Positions count memory codes only: these have the odd ids 1 to 19, and position p
 * holds id 2p + 1.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryTextStorage } from '@testing/memory-text-storage';
import { provideTestPlatform } from '@testing/test-platform';
import { CatalogueService } from '@app/catalogue/catalogue.service';
import { CodeItem } from '@app/catalogue/content-types';
import { ItemSharing } from '@app/catalogue/item-sharing.service';
import { ConfigService } from '@app/core/config';
import { LoadingOverlay } from '@app/core/loading-overlay';
import { Translator } from '@app/i18n/translator';
import { CodeViewer, CodeViewerData, MOVE_TO_REMEMBERED_MS } from './code-viewer';

/** A code viewer without a slide box on screen: what it shows is its window of pages. */
@Component({
  selector: 'app-test-viewer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
class TestViewerComponent extends CodeViewer {
  protected readonly codeType = 'text';
  readonly viewerData: CodeViewerData = {
    search_text: '',
    search_text1: '',
    show_att: false,
    has_data: true,
  };
  /**
   * Undefined when the window has no page, as with an empty list.
   */
  shown(): string | undefined {
    return this.slides.pages[this.slides.page]?.id;
  }
  position(): number {
    return this.slides.shownPosition;
  }
  refresh = () => this.viewerRefresh();
  /**
   * The text has to be in `viewerData` before the search runs, since `viewerSearch` takes no
   * argument.
   */
  search = (text: string) => {
    this.viewerData.search_text = text;
    this.viewerSearch();
  };
  switchList = (attended: boolean) => this.viewerSwitchList(attended);
  mark = (code: CodeItem, learned: boolean) => this.viewerReadHandle(code, learned);
}

/** A code as the catalogue holds it: frozen, so a viewer that changes one throws. */
function memoryCode(id: number, extra: Partial<CodeItem> = {}): CodeItem {
  return Object.freeze({
    id: String(id),
    Qn: `topic ${id}`,
    Ans: `fact ${id}`,
    Code: `code ${id}`,
    CodeType: 'text',
    IsActive: true,
    ...extra,
  });
}

/** Ten memory codes with troll codes between them, as the content file mixes them. */
function content(): CodeItem[] {
  // Each i gives a pair: i = 4 yields memory code 9 and troll code 10, at indexes 8 and 9 of the
  // flat array.
  return Array.from({ length: 10 }, (_, i) => [
    memoryCode(2 * i + 1),
    memoryCode(2 * i + 2, { CodeType: 'troll', Code: `${2 * i + 2}.jpg`, Ans: '' }),
  ]).flat();
}

function open(values: Record<string, string> = {}, codes = content()) {
  const storage = new MemoryTextStorage(values);
  const codesRead = new Set<() => void>();
  // A test may open a second viewer, and the testing module cannot be configured again once it has
  // created something.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideTestPlatform({ storage }),
      {
        provide: CatalogueService,
        useValue: {
          appData: { codes },
          // Keeps the action instead of running it, so that a test decides when the codes count as
          // read. The function returned takes the action out again.
          onCodesEnded: (action: () => void) => {
            codesRead.add(action);
            return () => codesRead.delete(action);
          },
        },
      },
      { provide: ItemSharing, useValue: {} },
      { provide: Translator, useValue: { get_key: (key: string) => key } },
      { provide: ConfigService, useValue: { is_live: () => true } },
    ],
  });
  const fixture = TestBed.createComponent(TestViewerComponent);
  fixture.detectChanges();
  const viewer = fixture.componentInstance;
  // No Ionic navigation runs here, so the screen's enter hook has to be called by hand.
  viewer.ionViewWillEnter();
  // A key that was never written also reads as '', so this cannot tell it from a stored empty
  // text.
  const stored = () => storage.values.get('curr_code_idx') ?? '';
  const readCodes = () => codesRead.forEach((action) => action());
  return { viewer, codes, storage, stored, fixture, readCodes };
}

/**
 * Gives the records themselves in file order, so index 2 is the code at position 2, id 5.
 */
const memoryIds = (codes: CodeItem[]) => codes.filter((c) => c.CodeType === 'text');

describe('the code viewer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens on the first code, and 2000 ms after the refresh moves to the remembered one', () => {
    const { viewer, stored } = open({ curr_code_idx: '4' });
    expect(viewer.shown()).toBe('1');
    vi.advanceTimersByTime(MOVE_TO_REMEMBERED_MS - 1);
    expect(viewer.shown()).toBe('1');
    vi.advanceTimersByTime(1);
    expect(viewer.shown()).toBe('9');
    // Position 4 is id 9, with its neighbours at positions 3 and 5 around it; the troll codes 8
    // and 10 take no place.
    expect(viewer.pages.map((c) => c.id)).toEqual(['7', '9', '11']);
    expect(stored()).toBe('4');
  });

  it('moves nothing once the screen has been left', () => {
    const { viewer, stored } = open({ curr_code_idx: '4' });
    viewer.ionViewWillLeave();
    // Well past the delay, so a timer that was still pending would have fired.
    vi.advanceTimersByTime(5 * MOVE_TO_REMEMBERED_MS);
    expect(viewer.shown()).toBe('1');
    expect(stored()).toBe('4');
  });

  it('moves nothing once the screen is gone', () => {
    const { viewer, fixture, stored } = open({ curr_code_idx: '4' });
    fixture.destroy();
    vi.advanceTimersByTime(5 * MOVE_TO_REMEMBERED_MS);
    expect(viewer.shown()).toBe('1');
    expect(stored()).toBe('4');
  });

  // The columns are the stored text, the id shown after the delay and the stored text afterwards.
  // 57 is held at position 9, id 19, and written back as 9. `"x"` is valid JSON but no number,
  // `[4` is not valid JSON, and both stay in the store as they were.
  it.each([
    ['past the end of the list: the last code', '57', '19', '9'],
    ['not a number: stays on the first', '"x"', '1', '"x"'],
    ['broken: stays on the first', '[4', '1', '[4'],
  ])('a remembered position %s', (_name, value, shownId, storedAfter) => {
    const { viewer, stored } = open({ curr_code_idx: value });
    vi.advanceTimersByTime(MOVE_TO_REMEMBERED_MS);
    expect(viewer.shown()).toBe(shownId);
    expect(stored()).toBe(storedAfter);
  });

  it('a search shows the first match at once, and the remembered code 2000 ms later', () => {
    const { viewer, codes, stored } = open({ curr_code_idx: '3' });
    vi.advanceTimersByTime(MOVE_TO_REMEMBERED_MS);
    expect(viewer.shown()).toBe('7');
    // The array is the very one the catalogue stub holds, so the viewer sees the new records. They
    // are replaced, not edited, because each is frozen. One match is in the facts with other
    // capitals, the other in the topic.
    codes[8] = memoryCode(9, { Ans: 'Common FACT' });
    codes[12] = memoryCode(13, { Qn: 'another common fact' });
    viewer.search('common fact');
    expect(viewer.pages.map((c) => c.id)).toEqual(['9', '13']);
    expect(viewer.shown()).toBe('9');
    // The stored position is already gone here, yet the move 2000 ms later still aims at position
    // 3.
    expect(stored()).toBe('');
    vi.advanceTimersByTime(MOVE_TO_REMEMBERED_MS);
    // Position 3 lies past the two matches: the last match is shown.
    expect(viewer.shown()).toBe('13');
  });

  it('marking the code shown as learned shows the code before it, and the code moves to "Attended"', async () => {
    const { viewer, codes, storage, stored } = open({ curr_code_idx: '2' });
    vi.advanceTimersByTime(MOVE_TO_REMEMBERED_MS);
    const marked = memoryIds(codes)[2];
    expect(viewer.shown()).toBe(marked.id);
    viewer.mark(marked, true);
    expect(viewer.shown()).toBe(memoryIds(codes)[1].id);
    expect(viewer.pages).not.toContain(marked);
    // Position 2 was marked, so the viewer steps back to position 1 and stores that.
    expect(stored()).toBe('1');
    // The learned list reaches the store asynchronously, so timers and promises must run out
    // before it is read.
    await vi.runAllTimersAsync();
    expect(JSON.parse(storage.values.get('learn')!).map((c: CodeItem) => c.id)).toEqual([
      marked.id,
    ]);

    viewer.switchList(true);
    expect(viewer.pages).toEqual([marked]);
    expect(stored()).toBe('');
    // Taking the mark back while "Attended" is shown removes its only code, which leaves an empty
    // list although codes are loaded.
    viewer.mark(marked, false);
    expect(viewer.viewerData.has_data).toBe(false);
    expect(viewer.pages).toEqual([]);
  });

  it('marking the first code keeps the viewer on the first slide, now the code after it', () => {
    const { viewer, codes, stored } = open();
    // There is no code before position 0, so the position stays and id 3 moves up into it.
    viewer.mark(memoryIds(codes)[0], true);
    expect(viewer.shown()).toBe(memoryIds(codes)[1].id);
    expect(viewer.position()).toBe(0);
    expect(stored()).toBe('');
  });

  it('puts a mark back and says so when the store refuses it', async () => {
    const { viewer, codes, storage } = open({ curr_code_idx: '2' });
    vi.advanceTimersByTime(MOVE_TO_REMEMBERED_MS);
    const marked = memoryIds(codes)[2];
    // Set only now, so that opening and the move to position 2 still work with a store that
    // accepts writes.
    storage.refuseWrites = true;
    viewer.mark(marked, true);
    // Advancing by 0 ms lets the refused write settle without letting the 2000 ms delay run.
    await vi.advanceTimersByTimeAsync(0);
    expect(viewer.shown()).toBe(marked.id);
    viewer.switchList(true);
    expect(viewer.pages).toEqual([]);
  });

  it('shows the no-data card only when the list is empty while codes are loaded', () => {
    const { viewer, codes } = open();
    // The loop runs over a filtered copy, so marking codes cannot disturb it.
    for (const code of memoryIds(codes)) viewer.mark(code, true);
    expect(viewer.viewerData.has_data).toBe(false);
    expect(open({}, []).viewer.viewerData.has_data).toBe(true);
  });

  it('shows the codes once they are read, leaving the loading overlay to the question bank', () => {
    const codes: CodeItem[] = [];
    const { viewer, readCodes } = open({ curr_code_idx: '1' }, codes);
    expect(viewer.pages).toEqual([]);
    // Fetched after `open`, which resets the testing module; an overlay taken earlier would be
    // another instance.
    const overlay = TestBed.inject(LoadingOverlay);
    overlay.show_load();
    // Filled in place: the stub keeps a reference to this array, and a new one would never reach
    // the viewer.
    codes.push(...content());
    readCodes();
    expect(viewer.shown()).toBe('1');
    expect(overlay.shown()).toBe(true);
    vi.advanceTimersByTime(MOVE_TO_REMEMBERED_MS);
    // The remembered position 1 could not be reached while the list was empty, and is now id 3.
    expect(viewer.shown()).toBe('3');
  });

  it('the tab of the list shown does nothing', () => {
    const { viewer, stored } = open({ curr_code_idx: '4' });
    vi.advanceTimersByTime(MOVE_TO_REMEMBERED_MS);
    // A real change of list empties the stored position; here it must stay 4.
    viewer.switchList(false);
    expect(viewer.shown()).toBe('9');
    expect(stored()).toBe('4');
  });
});
