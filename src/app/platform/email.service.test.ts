/*
 * Covers the browser path of the e-mail composer, where a draft becomes a mailto address on a
 * temporary link that is clicked and removed. The address builder is also tested alone, for its
 * encoding.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EmailService, mailtoAddress } from './email.service';

/**
 * The subject and body hold characters that would break the address unencoded, such as "&" and a
 * line break. The empty `cc` must leave no "cc=" behind.
 */
const draft = {
  to: ['support@velmora.example'],
  cc: [],
  subject: 'Velmora ഗൈഡ്',
  body: 'a & b?\nc',
};

describe('the e-mail composer in a browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it('hands the draft over as one mailto address', async () => {
    const clicked: string[] = [];
    // A regular function, not an arrow, so that `this` is the clicked link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this.href);
    });
    await new EmailService().compose(draft);
    expect(clicked).toEqual([
      'mailto:support@velmora.example?subject=Velmora%20%E0%B4%97%E0%B5%88%E0%B4%A1%E0%B5%8D&body=a%20%26%20b%3F%0Ac',
    ]);
    expect(document.querySelectorAll('a[href^="mailto:"]')).toHaveLength(0);
  });

  it('rejects when the mail link could not be followed', async () => {
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {
      throw new Error('no mail app');
    });
    await expect(new EmailService().compose(draft)).rejects.toThrow('no mail app');
    // The link has to go even when the click throws.
    expect(document.querySelectorAll('a[href^="mailto:"]')).toHaveLength(0);
  });
});

describe('a mailto address', () => {
  it.each([
    [
      'keeps the "@" of each address and encodes the rest',
      { to: ['a+b@x.example', 'c d@y.example'] },
      'mailto:a%2Bb@x.example,c%20d@y.example?subject=s&body=b',
    ],
    [
      'writes the copies the same way',
      { to: ['s@x.example'], cc: ['c@x.example'], bcc: ['&@x.example'] },
      'mailto:s@x.example?subject=s&body=b&cc=c@x.example&bcc=%26@x.example',
    ],
  ])('%s', (_name, parts, expected) => {
    // `parts` adds the recipients to a fixed subject and body. Commas between addresses stay bare,
    // while "+" becomes %2B.
    expect(mailtoAddress({ subject: 's', body: 'b', ...parts })).toBe(expected);
  });
});
