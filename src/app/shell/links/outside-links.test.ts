/*
 * Checks how outside addresses are opened, in two layers. The first group feeds addressToOpen() a
 * table of addresses and platforms and compares the resulting strings. The second runs the
 * OutsideLinks service with its browser, configuration, log and notices replaced by recorders, and
 * looks at what was opened, logged or said. Both groups share the same viewer address, so an
 * expected URL is built the same way in each.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeBrowser } from '@testing/fake-browser';
import { provideTestPlatform } from '@testing/test-platform';
import { ConfigService } from '@app/core/config';
import { MessageService } from '@app/core/messages';
import { UserNotice } from './user-notice.service';
import { addressToOpen } from './address-rule';
import { OutsideLinks } from './outside-links.service';

const VIEWER = 'https://docs.example/viewer';
/**
 * What the rule puts before a PDF's address on Android. Its own characters, such as "?", "&" and
 * "=", are left alone by encodeURI, so the expected values can simply start with it.
 */
const VIA_VIEWER = `${VIEWER}?embedded=true&url=`;

describe('the address handed to the browser', () => {
  // Each row holds the test's title, the address, the platform and the expected result. The
  // escaping rows follow encodeURI: "%" itself becomes "%25", so "a%20b" turns into "a%2520b", and
  // the Malayalam letter U+0D15 becomes its three UTF-8 bytes, "%E0%B4%95". The rows for iOS, web
  // and an undefined platform expect the input back untouched, even with a space in it.
  const cases: [string, string, string | undefined, string][] = [
    [
      'a PDF on Android',
      'https://c.example/vmxpq/a.pdf',
      'android',
      `${VIA_VIEWER}https://c.example/vmxpq/a.pdf`,
    ],
    [
      'a PDF in capitals on Android',
      'https://c.example/vmxpq/A.PDF',
      'android',
      `${VIA_VIEWER}https://c.example/vmxpq/A.PDF`,
    ],
    [
      '".pdf" in mid-address on Android',
      'https://c.example/file.pdf?page=2',
      'android',
      `${VIA_VIEWER}https://c.example/file.pdf?page=2`,
    ],
    [
      '".Pdf" in a folder name on Android',
      'https://c.example/x.Pdf/index.html',
      'android',
      `${VIA_VIEWER}https://c.example/x.Pdf/index.html`,
    ],
    [
      'an HTML answer key on Android',
      'https://c.example/vmxpq/a.html',
      'android',
      'https://c.example/vmxpq/a.html',
    ],
    [
      '"pdf" without its dot on Android',
      'https://c.example/pdf/list',
      'android',
      'https://c.example/pdf/list',
    ],
    ['a PDF on iOS', 'https://c.example/vmxpq/a.pdf', 'ios', 'https://c.example/vmxpq/a.pdf'],
    ['a PDF in a browser', 'https://c.example/vmxpq/a.pdf', 'web', 'https://c.example/vmxpq/a.pdf'],
    [
      'a PDF when the platform is unknown',
      'https://c.example/a.pdf',
      undefined,
      'https://c.example/a.pdf',
    ],
    [
      'a PDF with a space on iOS, unchanged',
      'https://c.example/a b.pdf',
      'ios',
      'https://c.example/a b.pdf',
    ],
    [
      'reserved, unreserved and "#" kept on Android',
      "https://c.example/p;q/r:s@t&u=v+w$x,y-z_A.B!C~D*E'F(G)H.pdf?k=1#top",
      'android',
      `${VIA_VIEWER}https://c.example/p;q/r:s@t&u=v+w$x,y-z_A.B!C~D*E'F(G)H.pdf?k=1#top`,
    ],
    [
      'a space escaped on Android',
      'https://c.example/LD Clerk.pdf',
      'android',
      `${VIA_VIEWER}https://c.example/LD%20Clerk.pdf`,
    ],
    [
      '"%" escaped on Android, also when it already escapes',
      'https://c.example/a%20b.pdf',
      'android',
      `${VIA_VIEWER}https://c.example/a%2520b.pdf`,
    ],
    [
      'Malayalam escaped as UTF-8 on Android',
      'https://c.example/ക.pdf',
      'android',
      `${VIA_VIEWER}https://c.example/%E0%B4%95.pdf`,
    ],
    [
      'quotes, brackets and braces escaped on Android',
      'https://c.example/"[x]{y}|<z>^`.pdf',
      'android',
      `${VIA_VIEWER}https://c.example/%22%5Bx%5D%7By%7D%7C%3Cz%3E%5E%60.pdf`,
    ],
  ];

  // The first column only fills the %s in the title, hence the unused _name parameter.
  it.each(cases)('%s', (_name, address, platform, expected) => {
    expect(addressToOpen(address, platform, VIEWER)).toBe(expected);
  });
});

function setUp(platform: () => string | undefined) {
  const browser = new FakeBrowser();
  const toasts: string[] = [];
  const logged: unknown[] = [];
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideTestPlatform({ browser }),
      {
        provide: ConfigService,
        useValue: { get_dev: platform, get_document_viewer_url: () => VIEWER },
      },
      { provide: MessageService, useValue: { log_msg: (value: unknown) => logged.push(value) } },
      { provide: UserNotice, useValue: { say: (key: string) => toasts.push(`[${key}]`) } },
    ],
  });
  // Injecting creates the service, so it has to come after the providers are configured.
  return { links: TestBed.inject(OutsideLinks), browser, toasts, logged };
}

/**
 * Waits one timer turn, by which time the promise callbacks already queued have run. Tests of
 * open_link() need it because that method returns nothing to await.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('OutsideLinks', () => {
  beforeEach(() => TestBed.resetTestingModule());

  // The first address shows the whole path: ".PDF" is matched whatever its case, the viewer is put
  // in front and the space becomes "%20". The second has no ".pdf" and reaches the browser as it
  // is.
  it('opens in the in-app target through the address rule', async () => {
    const { links, browser } = setUp(() => 'android');
    await links.open_browser('https://c.example/Q 1.PDF');
    await links.open_browser('https://c.example/a.html');
    expect(browser.opened).toEqual([
      { url: `${VIA_VIEWER}https://c.example/Q%201.PDF`, target: '_blank' },
      { url: 'https://c.example/a.html', target: '_blank' },
    ]);
  });

  it('rejects an empty or blank address without opening anything', async () => {
    const { links, browser } = setUp(() => 'web');
    // null and undefined are stopped by the typeof check, the two strings by is_empty().
    for (const address of ['', '   ', null, undefined]) {
      // The error arrives as a rejection, not as a synchronous throw, because open_br() is an
      // async method.
      await expect(links.open_browser(address)).rejects.toThrow();
    }
    expect(browser.opened).toEqual([]);
  });

  // A throwing get_dev() is caught inside the service, logged once and treated as an undefined
  // platform, so even a PDF skips the viewer and still opens.
  it('opens directly when the device cannot tell its platform', async () => {
    const { links, browser, logged } = setUp(() => {
      throw new Error('no device information');
    });
    await links.open_browser('https://c.example/a.pdf');
    expect(browser.opened.map((o) => o.url)).toEqual(['https://c.example/a.pdf']);
    expect(logged).toHaveLength(1);
  });

  it('rejects an address that cannot be written as a URI on Android', async () => {
    const { links, browser } = setUp(() => 'android');
    await expect(links.open_browser('https://c.example/\uD800.pdf')).rejects.toThrow(URIError);
    // The address is worked out before the browser is called, so a failure there leaves nothing
    // opened.
    expect(browser.opened).toEqual([]);
  });

  // Two different failures must lead to the same notice: the first link is refused by the browser,
  // the second is empty and never gets that far.
  it('says so in the chosen language when a tapped link did not open', async () => {
    const { links, browser, toasts } = setUp(() => 'web');
    browser.failWith = new Error('blocked');
    links.open_link('https://velmora.example/');
    links.open_link('');
    // Both notices are given in catch callbacks, which have not run yet when open_link() returns.
    await flush();
    expect(toasts).toEqual(['[link_not_opened]', '[link_not_opened]']);
  });

  it('says nothing when the link opened', async () => {
    const { links, browser, toasts } = setUp(() => 'web');
    links.open_link('https://velmora.example/');
    await flush();
    // Proves that the link did open, so that the empty list of notices below is not just the
    // result of nothing having happened.
    expect(browser.opened).toHaveLength(1);
    expect(toasts).toEqual([]);
  });
});
