/*
 * Tests the Contact service with its neighbours replaced by recorders: opened addresses, notices
 * and alerts land in arrays, e-mails in a fake composer. Each setUp call builds a new service and
 * returns it with its own records, so nothing carries over from one test to the next. The link
 * tests compare the opened address; the form tests follow the form's signals through opening,
 * closing, sending and failing. Sending ends in promise callbacks that report_send does not hand
 * out, so the tests that get as far as the composer flush before they check the result.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeEmail } from '@testing/fake-email';
import { FakePopup } from '@testing/fake-popup';
import { provideTestPlatform } from '@testing/test-platform';
import { ConfigService } from '@app/core/config';
import { MessageService } from '@app/core/messages';
import { Translator } from '@app/i18n/translator';
import { OutsideLinks } from '../links/outside-links.service';
import { UserNotice } from '../links/user-notice.service';
import { Contact } from './contact.service';

/**
 * The part of the configuration that tests vary; the other addresses are fixed in setUp. A missing
 * moreApps reaches the service as undefined, while a missing youtube gets a default address.
 */
interface Settings {
  platform: string;
  moreApps?: string;
  youtube?: string;
}

/**
 * The default applies only when no argument is given: a test that passes its own settings without
 * moreApps has no store address at all.
 */
function setUp(settings: Settings = { platform: 'android', moreApps: 'https://store/dev' }) {
  const opened: unknown[] = [];
  const notes: string[] = [];
  const alerts: [string, unknown][] = [];
  const email = new FakeEmail();
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: OutsideLinks,
        useValue: { open_link: (address: unknown) => opened.push(address) },
      },
      provideTestPlatform({ email }),
      {
        provide: ConfigService,
        useValue: {
          get_dev: () => settings.platform,
          get_more_apps_url: () => settings.moreApps,
          get_exam_body_website_url: () => 'https://exam-body/',
          get_exam_body_portal_url: () => 'https://exam-body/portal',
          get_website_url: () => 'https://maker/',
          get_facebook_url: () => 'https://facebook/maker',
          get_twitter_url: () => 'https://twitter/maker',
          get_linkedin_url: () => 'https://linkedin/maker',
          // Only null and undefined give way to the default here, so a blank text reaches the
          // service as it is.
          get_youtube_url: () => settings.youtube ?? 'https://youtube/maker',
          get_app_name: () => 'Velmora ഗൈഡ്',
          get_support_email: () => 'support@velmora.example',
        },
      },
      {
        provide: MessageService,
        useValue: {
          // Errors the service catches and logs leave no trace here; a test notices them only by
          // what did not happen.
          log_msg: () => undefined,
          // Keeps the popup beside the message, so a test can check that the one given to
          // report_send was passed on.
          alert_msg: (message: string, popup: unknown) => alerts.push([message, popup]),
        },
      },
      {
        provide: Translator,
        useValue: {
          // Knows one text; any other key comes back as itself.
          get_key: (key: string) => ({ pls_comment: 'Please enter your comment' })[key] ?? key,
        },
      },
      { provide: UserNotice, useValue: { say: (key: string) => notes.push(key) } },
    ],
  });
  return { contact: TestBed.inject(Contact), opened, notes, alerts, email };
}

/**
 * The timer fires after the queued then, catch and finally callbacks, so the form and the sending
 * flag have settled by the time it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the side menu links', () => {
  beforeEach(() => TestBed.resetTestingModule());

  // The rows are constant so that each key keeps its literal type, which show_contact asks for; as
  // plain strings they would not compile.
  it.each([
    ['moreapps', 'https://store/dev'],
    ['dravo_website', 'https://exam-body/'],
    ['dravo_senvar', 'https://exam-body/portal'],
  ] as const)('show_contact("%s") opens %s and leaves the form down', (key, address) => {
    const { contact, opened } = setUp();
    contact.show_contact(key);
    expect(opened).toEqual([address]);
    expect(contact.formShown()).toBe(false);
  });

  // An undefined address and an empty one count alike as no store page, and both lead to the web
  // site.
  it.each([
    ['a browser', { platform: 'web', moreApps: undefined }],
    ['an empty store address', { platform: 'android', moreApps: '' }],
  ])('"More Apps" on %s opens the maker\'s web site', (_name, settings) => {
    const { contact, opened } = setUp(settings);
    contact.show_contact('moreapps');
    expect(opened).toEqual(['https://maker/']);
  });

  // The last row has no getter in the service: its address comes out undefined, and the web site
  // takes its place. The first row gets the same address by its own getter.
  it.each([
    ['web', 'https://maker/'],
    ['facebook', 'https://facebook/maker'],
    ['twitter', 'https://twitter/maker'],
    ['linkedin', 'https://linkedin/maker'],
    ['youtube', 'https://youtube/maker'],
    ['instagram', 'https://maker/'],
  ])('open_pop("%s") opens %s', (key, address) => {
    const { contact, opened } = setUp();
    contact.open_pop(key);
    expect(opened).toEqual([address]);
  });

  // The address is two spaces, not an empty string, so this passes only if the emptiness check
  // also takes white space for empty.
  it("a footer button whose address is blank opens the maker's web site", () => {
    const { contact, opened } = setUp({ platform: 'ios', youtube: '  ' });
    contact.open_pop('youtube');
    expect(opened).toEqual(['https://maker/']);
  });
});

describe('the feedback form', () => {
  beforeEach(() => TestBed.resetTestingModule());

  // Closing touches only the formShown signal, which is why the text survives it; show_contact
  // puts in a new, empty record before it opens the form.
  it('opens empty; "Close" keeps the text; "Contact Us" again starts empty', () => {
    const { contact } = setUp();
    contact.show_contact('feedback');
    expect([contact.formShown(), contact.feedbackData().feedback_comment]).toEqual([true, '']);
    contact.setComment('half a thought');
    contact.closeModal1();
    expect([contact.formShown(), contact.feedbackData().feedback_comment]).toEqual([
      false,
      'half a thought',
    ]);
    contact.show_contact('feedback');
    expect([contact.formShown(), contact.feedbackData().feedback_comment]).toEqual([true, '']);
  });

  // The comment is trimmed before it is checked, so all three rows come down to an empty text. The
  // refusal returns before the composer is called, and so no flush is needed.
  it.each(['', '   ', '\n\t '])(
    'refuses to send %j: the alert, no e-mail, the form stays',
    (text) => {
      const { contact, alerts, email } = setUp();
      const popup = new FakePopup();
      contact.show_contact('feedback');
      contact.setComment(text);
      contact.report_send(popup);
      expect(alerts).toEqual([['Please enter your comment', popup]]);
      expect(email.composed).toEqual([]);
      expect(contact.formShown()).toBe(true);
    },
  );

  it('sends the trimmed comment to the support address with the Malayalam name as subject, then closes', async () => {
    const { contact, email } = setUp();
    contact.show_contact('feedback');
    // Trimming takes white space from the two ends only: the line break and the two spaces inside
    // the comment must arrive in the body unchanged.
    contact.setComment('  The 2009 paper\n  has a wrong key.  \n');
    contact.report_send();
    await flush();
    expect(email.composed).toEqual([
      {
        body: 'The 2009 paper\n  has a wrong key.',
        subject: 'Velmora ഗൈഡ്',
        to: ['support@velmora.example'],
        cc: [],
      },
    ]);
    // The form closes only after the composer's promise has resolved, so this holds after the
    // flush and not right after report_send.
    expect(contact.formShown()).toBe(false);
  });

  it('keeps the form and its text up when the composer fails, and says so', async () => {
    const { contact, email, notes } = setUp();
    email.failWith = new Error('no mail app');
    contact.show_contact('feedback');
    contact.setComment('hello');
    contact.report_send();
    await flush();
    // A failure is logged and noted but leaves the form and its text alone, so the user can try
    // again without typing it anew.
    expect([contact.formShown(), contact.feedbackData().feedback_comment]).toEqual([true, 'hello']);
    expect(notes).toEqual(['mail_not_opened']);
    email.failWith = null;
    // The second attempt gets through only because the sending flag was cleared after the failure
    // too; were it still set, report_send would return early.
    contact.report_send();
    await flush();
    // The fake counts the failed attempt as well: one that failed and one that went through make
    // two.
    expect(email.composed).toHaveLength(2);
    expect(contact.formShown()).toBe(false);
  });

  // Opening sets the form as shown before its code has arrived, so a failed load has to take that
  // back. It does so at once, without a promise to wait for.
  it('a form whose code cannot load is not left up, and the user is told', () => {
    const { contact, notes } = setUp();
    contact.show_contact('feedback');
    contact.formUnavailable(new Error('chunk failed'));
    expect(contact.formShown()).toBe(false);
    expect(notes).toEqual(['form_not_opened']);
  });
});
