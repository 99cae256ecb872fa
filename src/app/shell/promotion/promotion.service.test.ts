/*
 * Runs the promotion service from Angular's injector against a store kept in memory, with fakes
 * for the popup, the share sheet, the review flow and the browser. A case gives the stored texts
 * to `setUp`, lets `raise` open a first screen and ask for the due prompt, then has `press` answer
 * it and compares what was written, opened or shown. `press` takes the first popup presented, so
 * it has to follow a `raise` that showed one. The service starts its store writes and follow-up
 * calls without returning their promises, which is why both helpers end with a flush.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { FakePopup } from '@testing/fake-popup';
import { FakeSystemDialog } from '@testing/fake-system-dialog';
import { MemoryTextStorage } from '@testing/memory-text-storage';
import { openAddress, provideAnyAddress } from '@testing/screen-address';
import { provideTestPlatform } from '@testing/test-platform';
import { ConfigService } from '@app/core/config';
import { MessageService } from '@app/core/messages';
import { PersistentStore, PersistentStoreCore } from '@app/core/persistent-store';
import { Translator } from '@app/i18n/translator';
import { InAppReviewService } from '@app/platform/in-app-review.service';
import { OutsideLinks } from '../links/outside-links.service';
import { ShareApp } from '../links/share-app.service';
import { Promotion } from './promotion.service';

/**
 * Left empty, this gives an Android browser with nothing stored. Each failure is passed as the
 * very error its fake throws, so a case can look for that message in the dialogs.
 */
interface Options {
  stored?: Record<string, string>;
  platform?: string;
  shareFails?: Error;
  browserFails?: Error;
  /** The app runs on a phone, where the store has a review flow of its own. */
  native?: boolean;
  reviewFails?: Error;
}

/**
 * Resets the test module first, so each call has its own service and store and no count or answer
 * leaks from one case into the next.
 */
function setUp({
  stored = {},
  platform = 'android',
  shareFails,
  browserFails,
  native = false,
  reviewFails,
}: Options = {}) {
  const storage = new MemoryTextStorage(stored);
  const dialogs = new FakeSystemDialog();
  const logged: unknown[] = [];
  const shared: (Event | null)[] = [];
  const opened: string[] = [];
  const reviews = { asked: 0 };
  TestBed.resetTestingModule();
  // The store's real core runs over the memory storage, so cases go through its own read and write
  // path; just the texts beneath it are faked.
  TestBed.configureTestingModule({
    providers: [
      {
        provide: PersistentStore,
        useValue: new PersistentStoreCore(storage, (e) => logged.push(e)),
      },
      provideTestPlatform({ storage, dialogs }),
      provideAnyAddress(),
      {
        provide: ConfigService,
        useValue: {
          is_live: () => true,
          get_dev: () => platform,
          get_deep_url_ios: () => 'https://land.example/?i=ios',
          get_deep_url_android: () => 'https://land.example/?a=android',
          // No apps page on the web: `showmoreapps` finds the address empty and falls back to the
          // web site.
          get_more_apps_url: () =>
            platform === 'web' ? undefined : `https://store.example/${platform}`,
          get_website_url: () => 'https://maker.example/',
        },
      },
      { provide: Translator, useValue: { get_key: (key: string) => `[${key}]` } },
      {
        provide: ShareApp,
        useValue: {
          // Being async, the fake turns its throw into a rejected promise, which `tellafriendnow`
          // catches and shows. A plain throw would end in the catch of `answer` and be logged
          // without an alert.
          sharethisapp: async (tap: Event | null) => {
            shared.push(tap);
            if (shareFails) throw shareFails;
            return 'shared';
          },
        },
      },
      {
        provide: InAppReviewService,
        useValue: {
          available: () => native,
          request: async () => {
            // Counted before the failure, so a case can tell a review flow that was tried and
            // failed from one that was not asked.
            reviews.asked++;
            if (reviewFails) throw reviewFails;
          },
        },
      },
      {
        provide: OutsideLinks,
        useValue: {
          open_browser: async (address: string) => {
            opened.push(address);
            if (browserFails) throw browserFails;
          },
        },
      },
    ],
  });
  const promotion = TestBed.inject(Promotion);
  // log_msg stays silent, as in the live build.
  TestBed.inject(MessageService);
  return {
    promotion,
    storage,
    dialogs,
    logged,
    shared,
    opened,
    reviews,
    popup: new FakePopup(),
  };
}

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * so chains the service leaves running have settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Raises the due prompt at a start whose first screen is `address`. */
async function raise(context: ReturnType<typeof setUp>, address = '/app/qanda') {
  // The screen has to be in place before the prompt is raised, because whether a test is on it
  // decides between showing and holding back.
  await openAddress(address);
  await context.promotion.handle_promote(context.popup);
  await flush();
  return context.popup.presented;
}

/**
 * Takes the button by its place in the list that `ask` builds: 0 is the negative answer, 1 the
 * positive.
 */
async function press(context: ReturnType<typeof setUp>, which: 0 | 1) {
  context.popup.presented[0].buttons[which].handler?.();
  await flush();
}

describe('counting starts', () => {
  // "9" must become "10", a sum and not digits joined to a text. "four" has no leading digits, so
  // it reads as 0 and is stored as "1".
  it.each([
    ['a first start', {}, '1'],
    ['a later start', { appstart: '9' }, '10'],
    ['letters', { appstart: 'four' }, '1'],
  ])('%s stores the new count as digits', (_name, stored, count) => {
    const context = setUp({ stored });
    context.promotion.start_promote();
    // Read without a flush: the new count has to be in storage by the time `start_promote`
    // returns.
    expect(context.storage.values.get('appstart')).toBe(count);
  });
});

describe('the promotion prompts', () => {
  // One count from each window: 4 and 5 are for telling a friend, 7 and 8 for rating, and 10
  // upwards for more apps.
  it.each([
    ['tell a friend', '4', ['[tell_a_friend_title]', '[tell_your_friend]', '[not_now]', '[tell]']],
    ['rate', '8', ['[rate_our_app]', '[rate_content]', '[not_now]', '[rate_now]']],
    [
      'more apps',
      '10',
      ['[more_apps_title_promo]', '[more_apps_promo]', '[not_now]', '[view_apps_promo]'],
    ],
  ])(
    '%s: title, message, "not now" on the left and the positive button on the right',
    async (_name, count, texts) => {
      const context = setUp({ stored: { appstart: count } });
      const [prompt] = await raise(context);
      expect([prompt.header, prompt.message, ...prompt.buttons.map((b) => b.text)]).toEqual(texts);
      // Closing the prompt without a button must not count as an answer.
      expect(prompt.buttons.some((button) => button.role === 'cancel')).toBe(false);
    },
  );

  // These counts lie just outside the windows: 3 is not above 3, 6 is neither below nor above 6,
  // and 9 is not above 9. With nothing held back either, no prompt is due.
  it.each([['3'], ['6'], ['9']])('no prompt at start %s', async (count) => {
    expect(await raise(setUp({ stored: { appstart: count } }))).toEqual([]);
  });

  it('"TELL" writes the answer, then opens the share sheet without an anchor', async () => {
    const context = setUp({ stored: { appstart: '4' } });
    await raise(context);
    await press(context, 1);
    // Compares the whole list of writes, so order counts and an extra write would fail the case
    // too.
    expect(context.storage.writes).toEqual([
      ['lastask', 'tell'],
      ['isdone_tellafriend', 'Y'],
    ]);
    expect(context.shared).toEqual([null]);
  });

  // Without `isdone_rate` the refusal lasts only while `lastask` is "rate": start 8 does not ask
  // again, but a later cycle may, once another prompt has been answered.
  it('"NOT NOW" writes only which prompt was asked', async () => {
    const context = setUp({ stored: { appstart: '7' } });
    await raise(context);
    await press(context, 0);
    expect(context.storage.writes).toEqual([['lastask', 'rate']]);
    expect(context.opened).toEqual([]);
  });

  // Only "ios" is told apart when the address is chosen, so the web gets the Android one.
  it.each([
    ['android', 'https://land.example/?a=android'],
    ['ios', 'https://land.example/?i=ios'],
    ['web', 'https://land.example/?a=android'],
  ])('"Rate" in a browser on %s opens the store page', async (platform, address) => {
    const context = setUp({ stored: { appstart: '7' }, platform });
    await raise(context);
    await press(context, 1);
    expect(context.storage.values.get('isdone_rate')).toBe('Y');
    expect(context.opened).toEqual([address]);
    expect(context.reviews.asked).toBe(0);
  });

  it.each(['android', 'ios'])(
    '"Rate" on a %s phone asks the store for its own review flow and opens no page',
    async (platform) => {
      const context = setUp({ stored: { appstart: '8' }, platform, native: true });
      await raise(context);
      await press(context, 1);
      expect(context.storage.values.get('isdone_rate')).toBe('Y');
      expect(context.reviews.asked).toBe(1);
      expect(context.opened).toEqual([]);
      expect(context.dialogs.shown).toEqual([]);
    },
  );

  // The failure of the review flow is logged rather than shown, hence no dialog: the store page
  // takes its place.
  it.each([
    ['android', 'https://land.example/?a=android'],
    ['ios', 'https://land.example/?i=ios'],
  ])('a review flow that fails on %s opens the store page instead', async (platform, address) => {
    const context = setUp({
      stored: { appstart: '7' },
      platform,
      native: true,
      reviewFails: new Error('Play Store not installed'),
    });
    await raise(context);
    await press(context, 1);
    expect(context.reviews.asked).toBe(1);
    expect(context.opened).toEqual([address]);
    expect(context.dialogs.shown).toEqual([]);
  });

  it.each([
    ['android', 'https://store.example/android'],
    ['web', 'https://maker.example/'],
  ])('"VIEW APPS" on %s sets the count back and opens the apps page', async (platform, address) => {
    // Start 12 is past 9 and the last answer was to another prompt, so more apps is due. After the
    // reset to "0" the next start counts as 1, and the friend prompt comes round again at 4.
    const context = setUp({ stored: { appstart: '12', lastask: 'rate' }, platform });
    await raise(context);
    await press(context, 1);
    expect(context.storage.writes).toEqual([
      ['appstart', '0'],
      ['lastask', 'more'],
    ]);
    // Agreeing leaves no lasting mark for this prompt, so it can come back in every cycle.
    expect(context.storage.values.has('isdone_more')).toBe(false);
    expect(context.opened).toEqual([address]);
  });

  // The answer is written before the share sheet is called, so a failed share does not undo it and
  // the prompt stays agreed to.
  it('a share sheet that fails after "TELL" says why in a plain alert; the answer is stored', async () => {
    const context = setUp({
      stored: { appstart: '5' },
      shareFails: new Error('Share sheet unavailable'),
    });
    await raise(context);
    await press(context, 1);
    expect(context.dialogs.shown).toEqual(['Share sheet unavailable']);
    expect(context.storage.values.get('isdone_tellafriend')).toBe('Y');
  });

  it('a browser that fails after "Rate" says why in a plain alert', async () => {
    const context = setUp({
      stored: { appstart: '8' },
      browserFails: new Error('No window opened'),
    });
    await raise(context);
    await press(context, 1);
    expect(context.dialogs.shown).toEqual(['No window opened']);
  });

  // With `lastask` untouched the prompt is still open, so start 5, in the same window, would try
  // it again.
  it('a popup that cannot open writes nothing', async () => {
    const context = setUp({ stored: { appstart: '4' } });
    context.popup.failWith = new Error('no alerts');
    await raise(context);
    expect(context.storage.writes).toEqual([]);
  });

  it('a refused write of the answer still goes on to share, and keeps what was stored', async () => {
    const context = setUp({ stored: { appstart: '4', lastask: 'more' } });
    await raise(context);
    // Refused only after the prompt is up, so the answer's writes are the ones that fail. The
    // service does not wait for them before it shares.
    context.storage.refuseWrites = true;
    await press(context, 1);
    expect(context.storage.values.get('lastask')).toBe('more');
    expect(context.shared).toEqual([null]);
  });
});

describe('a prompt due while a test is on screen', () => {
  it.each([['/app/mockstart/x'], ['/app/mockexam/x']])(
    'at a start on %s is not shown nor counted as asked, and waits',
    async (address) => {
      const context = setUp({ stored: { appstart: '5' } });
      expect(await raise(context, address)).toEqual([]);
      // `lastask` is missing from the writes on purpose: with it set to "tell" the held prompt
      // would count as answered and be passed over at the next start.
      expect(context.storage.writes).toEqual([['promo_waiting', '["tell"]']]);
    },
  );

  it('on screen when a test comes (an unfinished test resumed) is put away unanswered, and waits', async () => {
    const context = setUp({ stored: { appstart: '5' } });
    await raise(context);
    await openAddress('/app/mockexam/x');
    await flush();
    expect(context.popup.dismissed).toHaveLength(1);
    expect(context.storage.writes).toEqual([['promo_waiting', '["tell"]']]);
  });

  // Start 6 is in no window, so the prompt can only come from the waiting list. The list is
  // emptied on showing, before any answer, so closing the prompt unanswered does not bring it back
  // from there.
  it('comes at the next start, after its own window, and no longer waits once shown', async () => {
    const context = setUp({ stored: { appstart: '6', promo_waiting: '["tell"]' } });
    const [prompt] = await raise(context);
    expect(prompt.header).toBe('[tell_a_friend_title]');
    expect(context.storage.values.get('promo_waiting') ?? '').toBe('');
    await press(context, 0);
    expect(context.storage.writes).toEqual([
      ['promo_waiting', ''],
      ['lastask', 'tell'],
    ]);
  });

  // If the test still put the answered prompt on the waiting list, a refused "tell" would come up
  // again as soon as another prompt had been answered.
  it('once answered, a test opened later in the run leaves the answer as it is', async () => {
    const context = setUp({ stored: { appstart: '4' } });
    await raise(context);
    context.popup.tap('[not_now]');
    await openAddress('/app/mockstart/x');
    await flush();
    expect(context.storage.writes).toEqual([['lastask', 'tell']]);
  });
});
