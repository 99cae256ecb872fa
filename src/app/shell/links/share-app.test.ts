/*
 * Checks what ShareApp hands to the share sheet and what it tells the user afterwards.
 * Configuration, log and notices are replaced by small objects, and the share double records
 * requests and returns or throws the outcome a test sets. Direct calls to sharethisapp() are
 * awaited, while the menu variant returns nothing and is followed by a flush.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeShare } from '@testing/fake-share';
import { provideTestPlatform } from '@testing/test-platform';
import { ConfigService } from '@app/core/config';
import { MessageService } from '@app/core/messages';
import { UserNotice } from './user-notice.service';
import { ShareApp } from './share-app.service';

function setUp(platform: string) {
  const share = new FakeShare();
  const toasts: string[] = [];
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideTestPlatform({ share }),
      {
        provide: ConfigService,
        useValue: {
          get_dev: () => platform,
          // The non-Latin name here and the "&" in the address below show that the message is
          // passed on as plain text, with no escaping.
          get_app_name: () => 'Velmora ഗൈഡ്',
          get_app_download_url: () => 'https://velmora.example/guide/?i=1&a=b',
        },
      },
      { provide: MessageService, useValue: { log_msg: () => undefined } },
      { provide: UserNotice, useValue: { say: (key: string) => toasts.push(`[${key}]`) } },
    ],
  });
  return { app: TestBed.inject(ShareApp), share, toasts };
}

/**
 * Makes a click whose element reports the given rectangle, so no real layout is needed.
 */
function tapOn(rect: { left: number; top: number; width: number; height: number }): Event {
  const element = document.createElement('button');
  element.getBoundingClientRect = () => ({ ...rect, x: rect.left, y: rect.top }) as DOMRect;
  const tap = new Event('click');
  // currentTarget is a read-only property that stays null until an event is dispatched, so it is
  // defined directly on this event.
  Object.defineProperty(tap, 'currentTarget', { value: element });
  return tap;
}

const MESSAGE = 'Download the App Velmora ഗൈഡ്: https://velmora.example/guide/?i=1&a=b';
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('sharing the app', () => {
  beforeEach(() => TestBed.resetTestingModule());

  // A tapped element is supplied, yet no anchor may appear, because only the "ios" platform gets
  // one.
  it('hands over exactly the message and nothing else', async () => {
    const { app, share } = setUp('android');
    await app.sharethisapp(tapOn({ left: 1, top: 2, width: 3, height: 4 }));
    expect(share.shared).toEqual([{ text: MESSAGE }]);
  });

  // The anchor reads left, top, width, height, with 312.5 kept as it is and whole numbers without
  // decimals. A null tap gives no element, and the request then goes out without an anchor.
  it('points the popover at the tapped entry on iOS, in shortest decimals', async () => {
    const { app, share } = setUp('ios');
    await app.sharethisapp(tapOn({ left: 0, top: 312.5, width: 270, height: 48 }));
    await app.sharethisapp(null);
    expect(share.shared).toEqual([{ text: MESSAGE, anchor: '0,312.5,270,48' }, { text: MESSAGE }]);
  });

  // sharethisapp() notes a copy itself but leaves a failure to its caller, so the second call must
  // add no notice to the one from the first.
  it('notes a copy where there is no share sheet, and rejects when sharing failed', async () => {
    const { app, share, toasts } = setUp('web');
    share.outcome = 'copied';
    await expect(app.sharethisapp(null)).resolves.toBe('copied');
    share.outcome = new Error('no share sheet');
    await expect(app.sharethisapp(null)).rejects.toThrow('no share sheet');
    await flush();
    expect(toasts).toEqual(['[share_copied]']);
  });

  // Here the same failure is caught by share_from_menu(), which turns it into a notice.
  it('from the menu, says so when the share sheet could not open', async () => {
    const { app, share, toasts } = setUp('web');
    share.outcome = new Error('no share sheet');
    app.share_from_menu(null);
    await flush();
    expect(toasts).toEqual(['[share_not_opened]']);
  });
});
