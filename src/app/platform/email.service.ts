import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { EmailComposer } from 'capacitor-email-composer';

export interface EmailDraft {
  to: string[];
  cc?: string[];
  bcc?: string[];
  subject: string;
  body: string;
}

/** The e-mail composer. Resolves when the composer opened, rejects when it could not. */
@Injectable({ providedIn: 'root' })
export class EmailService {
  async compose(draft: EmailDraft): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      // iOS has no composer to show without a mail account.
      if (Capacitor.getPlatform() === 'ios' && !(await EmailComposer.hasAccount()).hasAccount) {
        throw new Error('No mail account on this device');
      }
      await EmailComposer.open({
        to: draft.to,
        cc: draft.cc,
        bcc: draft.bcc,
        subject: draft.subject,
        body: draft.body,
        isHtml: false,
      });
      return;
    }
    const link = document.createElement('a');
    link.href = mailtoAddress(draft);
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  }
}

/**
 * A mailto: address with every part percent-encoded, except the "@" of each
 * e-mail address, which stays as written (RFC 6068).
 */
export function mailtoAddress(draft: EmailDraft): string {
  const addresses = (list: string[]) => list.map(encodeAddress).join(',');
  const query = [
    `subject=${encodeURIComponent(draft.subject)}`,
    `body=${encodeURIComponent(draft.body)}`,
  ];
  if (draft.cc?.length) query.push(`cc=${addresses(draft.cc)}`);
  if (draft.bcc?.length) query.push(`bcc=${addresses(draft.bcc)}`);
  return `mailto:${addresses(draft.to)}?${query.join('&')}`;
}

function encodeAddress(address: string): string {
  return encodeURIComponent(address).replace(/%40/g, '@');
}
