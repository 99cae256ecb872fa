/*
 * Checks what the sharing and reporting service hands to the share sheet, the mail composer, the
 * alert and the toasts, with a fake standing in for each. A test builds a new service with its
 * fakes, calls it, and lets pending promises settle before it looks, because the service methods
 * return nothing to await. Report tests settle twice: once for the alert to appear, and again
 * after a button is tapped.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeEmail } from '@testing/fake-email';
import { FakePopup } from '@testing/fake-popup';
import { FakeShare } from '@testing/fake-share';
import { FakeToast } from '@testing/fake-toast';
import { FakeDevice, provideTestPlatform } from '@testing/test-platform';
import { Translator } from '../i18n/translator';
import { CodeItem } from './content-types';
import { ItemSharing } from './item-sharing.service';

/**
 * The translator stub answers a key that is not listed here with the key itself, so a forgotten
 * text shows up as its key in a failed comparison.
 */
const TEXTS: Record<string, string> = {
  report_confirm_heading: 'Wrong?',
  report_confirm_desc: 'Are you sure want to report us this Question or Answer is wrong?',
  no_need: 'No',
  need: 'Yes',
  share_copied: 'Copied. Paste it where you want to share it.',
  troll_share_failed: 'The picture could not be shared. Please check the connection and try again.',
  picture_share_unavailable: 'This browser cannot share pictures.',
};

/**
 * The module has to be configured before ItemSharing is injected, since the service takes its
 * dependencies while it is constructed. The platform name reaches it through the fake device;
 * 'ios' is what makes a request carry an anchor.
 */
function setUp(platform = 'web') {
  const share = new FakeShare();
  const email = new FakeEmail();
  const alerts = new FakePopup();
  const toast = new FakeToast();
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideTestPlatform({ share, email, popup: alerts, toast, device: new FakeDevice(platform) }),
      { provide: Translator, useValue: { get_key: (key: string) => TEXTS[key] ?? key } },
    ],
  });
  // Tests take toasts before anything is shown and read it afterwards, so they depend on the fake
  // adding to this same array.
  return { sharing: TestBed.inject(ItemSharing), share, email, alerts, toasts: toast.shown };
}

/**
 * A zero timer fires only after the promise callbacks already queued, and those they queue in
 * turn, have run. It does not wait for work that sets longer timers of its own.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The "*" at the end of Ans is deliberate: splitting there gives a third, empty segment, which
 * becomes a blank line in the text.
 */
const memory: CodeItem = {
  id: '4',
  Qn: 'കേരളത്തിലെ ജില്ലകൾ',
  Ans: 'കാസർകോട്*കണ്ണൂർ*',
  Code: 'കാ-ക*എ-ഇ',
  CodeType: 'text',
  IsActive: true,
};
/**
 * The blanks and the "#" in the file name make the encoding visible; unencoded, "#1.jpg" would be
 * read as a fragment of the address.
 */
const troll: CodeItem = {
  id: '8',
  Qn: 'Speed of light',
  Ans: '',
  Code: '8 light #1.jpg',
  CodeType: 'troll',
  IsActive: true,
};
const DOWNLOAD =
  'Download Velmora ഗൈഡ്: https://velmora.example/guide/?i=1456789012&a=com.velmora.guide';

describe('sharing a code', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('hands over a memory code as its topic, facts and mnemonic, one segment a line, then the download line', async () => {
    const { sharing, share } = setUp();
    sharing.share_code(null, memory);
    await settle();
    // Ans splits into two names and an empty segment, hence the two line breaks before "Code:".
    // The download line closes the text with no line break after it.
    expect(share.shared).toEqual([
      {
        text: `Qn: കേരളത്തിലെ ജില്ലകൾ\nAns: കാസർകോട്\nകണ്ണൂർ\n\nCode: കാ-ക\nഎ-ഇ\n${DOWNLOAD}`,
      },
    ]);
  });

  it('hands over a troll code as its picture alone, by its encoded address, with no text', async () => {
    const { sharing, share } = setUp();
    sharing.share_code(null, troll);
    await settle();
    // toEqual on the whole request also shows that no text is sent. The time limit is the one the
    // configuration gives for reading content.
    expect(share.shared).toEqual([
      { fileUrl: 'http://127.0.0.1:8101/troll/8%20light%20%231.jpg', pictureLimitMs: 20_000 },
    ]);
  });

  it('shares nothing for a code of another type, or a troll code that names no picture', async () => {
    const { sharing, share } = setUp();
    // 'video' matches neither branch of share_code, while the empty Code below gives an empty
    // picture address; both end before the share sheet is asked.
    sharing.share_code(null, { ...memory, CodeType: 'video' });
    sharing.share_code(null, { ...troll, Code: '' });
    await settle();
    expect(share.shared).toEqual([]);
  });

  it('says so when the text went to the clipboard instead of a share sheet', async () => {
    const { sharing, share, toasts } = setUp();
    share.outcome = 'copied';
    sharing.share_code(null, memory);
    await settle();
    expect(toasts).toEqual([TEXTS['share_copied']]);
  });

  it('says so when the browser cannot share the picture, instead of sharing something else', async () => {
    const { sharing, share, toasts } = setUp();
    share.outcome = 'unavailable';
    sharing.share_code(null, troll);
    await settle();
    expect(toasts).toEqual([TEXTS['picture_share_unavailable']]);
  });

  it('says so when a picture could not be fetched for the share sheet, and only for a picture', async () => {
    const { sharing, share, toasts } = setUp();
    // Both shares fail with this error, yet only the troll request has a fileUrl, so two requests
    // are recorded and one toast appears.
    share.outcome = new Error('http://127.0.0.1:8101/troll/8.jpg: 404');
    sharing.share_code(null, troll);
    sharing.share_code(null, memory);
    await settle();
    expect(share.shared).toHaveLength(2);
    expect(toasts).toEqual([TEXTS['troll_share_failed']]);
  });

  it('on iOS points the share sheet at the tapped button', async () => {
    const { sharing, share } = setUp('ios');
    const button = document.createElement('button');
    button.getBoundingClientRect = () => ({ left: 10, top: 20, width: 30, height: 40 }) as DOMRect;
    const tap = new MouseEvent('click');
    // An event that was never dispatched has a null currentTarget, so the button is set on the
    // event by hand.
    Object.defineProperty(tap, 'currentTarget', { value: button });
    sharing.share_code(tap, memory);
    await settle();
    expect(share.shared[0].anchor).toBe('10,20,30,40');
  });
});

describe('reporting a code', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('asks first, and on "Yes" writes the code report to the support address', async () => {
    const { sharing, email, alerts } = setUp();
    sharing.code_report(memory, null);
    await settle();
    expect(alerts.created).toHaveLength(1);
    const confirm = alerts.created[0];
    expect([confirm.header, confirm.message]).toEqual([
      'Wrong?',
      'Are you sure want to report us this Question or Answer is wrong?',
    ]);
    expect(confirm.buttons.map((b) => [b.text, b.cssClass ?? ''])).toEqual([
      ['No', ''],
      ['Yes', 'alert-button-strong'],
    ]);
    // The alert is open but unanswered here, so this proves that the report waits for the tap.
    expect(email.composed).toEqual([]);

    alerts.tap('Yes');
    await settle();
    expect(email.composed).toEqual([
      {
        to: ['support@velmora.example'],
        subject: 'Velmora ഗൈഡ് - Issue Report(ID:4, Type:text)',
        body:
          'Type your comment here: \n\n\n\n\n-----CODE DETAILS(DO NOT REMOVE BELOW ITEMS)-----\n' +
          'Id: 4\nType: text\nQn: കേരളത്തിലെ ജില്ലകൾ\nAns: കാസർകോട്\nകണ്ണൂർ\n\nCode: കാ-ക\nഎ-ഇ\n' +
          '\n---------------------------------\n',
      },
    ]);
  });

  it('sends nothing on "No"', async () => {
    const { sharing, email, alerts } = setUp();
    sharing.code_report(troll, null);
    await settle();
    alerts.tap('No');
    await settle();
    expect(email.composed).toEqual([]);
  });

  it('types a troll report "troll" and gives its file name', async () => {
    const { sharing, email, alerts } = setUp();
    sharing.code_report(troll, null);
    await settle();
    alerts.tap('Yes');
    await settle();
    expect(email.composed[0].subject).toBe('Velmora ഗൈഡ് - Issue Report(ID:8, Type:troll)');
    // The file name line brings no line break of its own, so the hyphens follow directly; a memory
    // code's details end with one, which leaves an empty line there.
    expect(email.composed[0].body).toContain(
      'Id: 8\nType: troll\nQn: Speed of light\nFile Name: 8 light #1.jpg\n---------------------------------\n',
    );
  });

  it('a composer that cannot open changes nothing and fails nobody', async () => {
    const { sharing, email, alerts } = setUp();
    email.failWith = new Error('no mail app');
    sharing.code_report(memory, null);
    await settle();
    expect(() => alerts.tap('Yes')).not.toThrow();
    await settle();
    // The attempt is still recorded although it failed, which shows that the composer was reached
    // and its error was caught afterwards.
    expect(email.composed).toHaveLength(1);
  });
});
