/*
 * Checks where `MessageService` sends a message: to a popup handed in by the caller, to the plain
 * system alert, or to the console. The live flag decides whether diagnostics are shown, while the
 * console gets them in both builds. Fakes record what was shown, and popups need a `flush` before
 * they are looked at because they are created and presented through promises.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePopup } from '@testing/fake-popup';
import { FakeSystemDialog } from '@testing/fake-system-dialog';
import { provideTestPlatform } from '@testing/test-platform';
import { ConfigService } from './config';
import { MessageService } from './messages';

/**
 * `ConfigService` is replaced by a record with `is_live` alone, the one member the service calls.
 * The popup is passed as an argument in each call, so the service's own `popup`, which loads
 * Ionic, is not used.
 */
function setUp(live: boolean) {
  const dialogs = new FakeSystemDialog();
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideTestPlatform({ dialogs }),
      { provide: ConfigService, useValue: { is_live: () => live } },
    ],
  });
  return { messages: TestBed.inject(MessageService), dialogs, popup: new FakePopup() };
}

/**
 * A timer of 0 ms fires after the promise steps already queued, which lets the create, present and
 * catch chain run through.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('messages', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('titles an alert "Alert" with an "OK" button before the translator is active, translated after', async () => {
    const { messages, popup } = setUp(true);
    messages.alert_msg('no network', popup);
    // Title and button are looked up during the call, not when the popup appears, so the first
    // alert keeps its English texts although both are flushed together.
    messages.useTranslator(
      (key) => ({ msg_title: 'താങ്കളുടെ അറിവിലേക്ക്', msg_button: 'ശരി' })[key] ?? key,
    );
    messages.alert_msg('no network', popup);
    await flush();
    expect(popup.presented.map((p) => [p.header, p.message, p.buttons[0].text])).toEqual([
      ['Alert', 'no network', 'OK'],
      ['താങ്കളുടെ അറിവിലേക്ക്', 'no network', 'ശരി'],
    ]);
  });

  it('shows a plain system alert with the message alone when there is no popup service', () => {
    const { messages, dialogs } = setUp(true);
    messages.alert_msg('hello');
    // The system alert takes only a message, so the title "Alert" is dropped.
    expect(dialogs.shown).toEqual(['hello']);
  });

  it('falls back to a system alert holding the failure and the message when the popup fails', async () => {
    const { messages, dialogs, popup } = setUp(true);
    popup.failWith = new Error('no overlay');
    messages.alert_with_title('body', 'title', popup);
    await flush();
    // The failure's text comes first and the message follows in brackets, so the user still gets
    // "body"; the title is lost.
    expect(dialogs.shown).toEqual(['no overlay(body)']);
  });

  it('keeps diagnostics silent in the live build', async () => {
    const { messages, dialogs, popup } = setUp(true);
    messages.log_msg('abc', popup);
    messages.log_msg(new Error('boom'));
    messages.log_msg({ status: 404 });
    await flush();
    expect(dialogs.shown).toEqual([]);
    expect(popup.presented).toEqual([]);
  });

  it('shows diagnostics in the test build: texts titled "[TEST] - Alert", records as JSON', async () => {
    const { messages, dialogs, popup } = setUp(false);
    messages.log_msg('abc', popup);
    messages.log_msg({ status: 404 });
    await flush();
    expect(popup.presented.map((p) => [p.header, p.message])).toEqual([['[TEST] - Alert', 'abc']]);
    // A record goes to the system alert even when a popup is at hand, since `showInTestBuild`
    // passes the popup on for texts only.
    expect(dialogs.shown).toEqual(['{"status":404}']);
  });

  describe('the console', () => {
    afterEach(() => vi.restoreAllMocks());

    for (const live of [true, false]) {
      it(`gets every logged failure, text and record in the ${live ? 'live' : 'test'} build`, () => {
        const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        const { messages } = setUp(live);
        const failure = new Error('boom');
        messages.log_msg(failure);
        messages.log_msg('no network', new FakePopup());
        messages.log_msg({ status: 404 });
        // The app's label is the first argument to `console.warn`, so the last one is the logged
        // value, passed on as it is and not as JSON text.
        expect(warned.mock.calls.map((call) => call.at(-1))).toEqual([
          failure,
          'no network',
          { status: 404 },
        ]);
      });
    }

    // `log_msg` makes the JSON text without going through `jso`, which would write to the console
    // a second time.
    it('is written to once per logged value in the test build, not again for its JSON text', () => {
      const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { messages, dialogs } = setUp(false);
      messages.log_msg({ status: 404 });
      expect(warned).toHaveBeenCalledTimes(1);
      expect(dialogs.shown).toEqual(['{"status":404}']);
    });

    // `toConsole` catches its own failure, so the popup step after it still runs.
    it('failing does not fail the caller, and the test build still shows the popup', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => {
        throw new Error('no console');
      });
      const { messages, popup } = setUp(false);
      expect(() => messages.log_msg('abc', popup)).not.toThrow();
      await flush();
      expect(popup.presented.map((p) => p.message)).toEqual(['abc']);
    });
  });

  it('never fails its caller, even for a value that cannot become JSON', () => {
    const { messages, dialogs } = setUp(false);
    const cyclic: Record<string, unknown> = {};
    cyclic['self'] = cyclic;
    expect(() => messages.log_msg(cyclic)).not.toThrow();
    // `JSON.stringify` throws on the cycle; `jsonText` alerts the reason and returns null, which
    // stops a second alert. Only the count is checked, as the wording belongs to the JavaScript
    // engine.
    expect(dialogs.shown).toHaveLength(1);
  });
});
