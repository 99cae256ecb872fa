/*
 * Checks which addresses count as a test, then drives TestOnScreen through address changes while a
 * prompt is being asked for, made, shown or answered. A FakePopup records what became of the
 * prompt, and the two hooks write 'held' and 'shown' to `events`, so the order of the two can be
 * compared. The module is reset before each case, so the service starts with no screen opened yet.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakePopup } from '@testing/fake-popup';
import { openAddress, provideAnyAddress } from '@testing/screen-address';
import { PopupAlert, PopupService } from '@app/core/messages';
import { TestOnScreen, isTestAddress } from './test-on-screen';

/**
 * A timer runs only after the queued promise callbacks, so awaiting this lets the chains that
 * nobody awaits, such as putting a prompt away on arrival at a test, get as far as they can.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const PROMPT = {
  header: 'Tell A Friend',
  message: 'Enjoyed our App?',
  buttons: [{ text: 'TELL' }],
};

describe('the screens a test runs on', () => {
  it.each([
    ['/app/mockstart/%7B%22key%22%3A%22gk%22%7D', true],
    ['/app/mockexam/x?from=offer', true],
    ['/app/mockstart', true],
    ['/app/mock', false],
    ['/app/mocklist/x', false],
    ['/app/mockstartx/1', false],
    ['/app/qanda', false],
  ])('%s is a test: %s', (address, test) => {
    expect(isTestAddress(address)).toBe(test);
  });
});

describe('prompts kept off a test', () => {
  let popup: FakePopup;
  let tests: TestOnScreen;
  let events: string[];
  const hooks = () => ({ held: () => events.push('held'), shown: () => events.push('shown') });

  beforeEach(() => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideAnyAddress()] });
    popup = new FakePopup();
    tests = TestBed.inject(TestOnScreen);
    events = [];
  });

  async function ask(service: PopupService = popup) {
    const alert = await tests.waitingPopup(service, hooks()).create(PROMPT);
    await alert.present();
    return alert;
  }

  // `asked` is not awaited at first: create() stays pending in settled() until a navigation ends,
  // so awaiting it before openAddress would hang the case.
  it('a prompt asked for before the first screen waits for it, then shows on a screen that is no test', async () => {
    const asked = ask();
    await flush();
    expect(popup.presented).toEqual([]);
    await openAddress('/app/qanda');
    await asked;
    expect(popup.presented).toEqual([PROMPT]);
    expect(events).toEqual(['shown']);
  });

  it('a prompt asked for while a test is on screen is not made, and is held', async () => {
    await openAddress('/app/mockexam/x');
    await ask();
    expect(popup.created).toEqual([]);
    expect(events).toEqual(['held']);
  });

  // create() passes because no test is on screen yet; present() looks again and removes the alert,
  // so 'shown' is never reported.
  it('a prompt made just before a test comes is dropped unshown, and is held', async () => {
    await openAddress('/app/qanda');
    const alert = await tests.waitingPopup(popup, hooks()).create(PROMPT);
    await openAddress('/app/mockstart/x');
    await alert.present();
    expect(popup.presented).toEqual([]);
    expect(popup.removed).toEqual([PROMPT]);
    expect(events).toEqual(['held']);
  });

  it('a prompt on screen is put away unanswered when a test comes, and is held', async () => {
    await openAddress('/app/qanda');
    await ask();
    await openAddress('/app/mockstart/x');
    await flush();
    expect(popup.dismissed).toEqual([PROMPT]);
    expect(events).toEqual(['shown', 'held']);
  });

  it('a prompt answered before a test comes is left alone', async () => {
    await openAddress('/app/qanda');
    await ask();
    popup.tap('TELL');
    // Lets onDidDismiss take the prompt out of the arrivals before the test opens, so the one
    // dismissal recorded is the tap's own.
    await flush();
    await openAddress('/app/mockexam/x');
    await flush();
    expect(popup.dismissed).toEqual([PROMPT]);
    expect(events).toEqual(['shown']);
  });

  it('a test that comes while the prompt is still coming in puts it away once it is in', async () => {
    await openAddress('/app/qanda');
    let comeIn = () => {};
    const slow: PopupService = {
      create: async (options) => {
        const alert = await popup.create(options);
        return {
          ...alert,
          // Stays pending until comeIn is called, which keeps the alert in its coming-in phase
          // while the test opens; the flush after `ask` makes sure comeIn has been set by then.
          present: () =>
            new Promise<void>((done) => {
              comeIn = () => void alert.present().then(done);
            }),
        } satisfies PopupAlert;
      },
    };
    const asked = ask(slow);
    await flush();
    await openAddress('/app/mockexam/x');
    comeIn();
    await asked;
    await flush();
    expect(popup.presented).toEqual([PROMPT]);
    expect([...popup.open]).toEqual([]);
    expect(events).toEqual(['shown', 'held']);
  });
});
