/*
 * Checks which way a message takes to the user: the popup handed in with the call, or the system
 * dialog when there is none or it fails. Both are fakes that record what they were asked to show.
 * The popup way runs through promises, so those tests flush before they look, while the system
 * dialog without a popup is reached within the call itself.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakePopup } from '@testing/fake-popup';
import { FakeSystemDialog } from '@testing/fake-system-dialog';
import { provideTestPlatform } from '@testing/test-platform';
import { ConfigService } from './config';
import { MessageService } from './messages';

/**
 * `live` is the answer `is_live()` gives, which decides whether diagnostics show. The popup is not
 * provided through TestBed, since callers pass it as an argument.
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
 * A timer of 0 ms runs after the pending promise callbacks, so the chain of create, present and
 * catch has ended by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('messages', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('titles an alert "Alert" with an "OK" button before the translator is active, translated after', async () => {
    const { messages, popup } = setUp(true);
    messages.alert_msg('no network', popup);
    // The lookup is read at each call, so the alert already made keeps its English texts.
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
    expect(dialogs.shown).toEqual(['hello']);
  });

  it('falls back to a system alert holding the failure and the message when the popup fails', async () => {
    const { messages, dialogs, popup } = setUp(true);
    popup.failWith = new Error('no overlay');
    messages.alert_with_title('body', 'title', popup);
    await flush();
    // The fallback is built as failure text, then the message in brackets; the title "title" is
    // dropped.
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
    // A record goes through `jso`, which hands its JSON back to `log_msg` without a popup, so it
    // ends in the system dialog and not in `popup`.
    messages.log_msg({ status: 404 });
    await flush();
    expect(popup.presented.map((p) => [p.header, p.message])).toEqual([['[TEST] - Alert', 'abc']]);
    expect(dialogs.shown).toEqual(['{"status":404}']);
  });

  it('never fails its caller, even for a value that cannot become JSON', () => {
    const { messages, dialogs } = setUp(false);
    const cyclic: Record<string, unknown> = {};
    cyclic['self'] = cyclic;
    expect(() => messages.log_msg(cyclic)).not.toThrow();
    // `JSON.stringify` throws on the cycle and `jso` shows that failure instead. Just the count is
    // checked, as the wording belongs to the JavaScript engine.
    expect(dialogs.shown).toHaveLength(1);
  });
});
