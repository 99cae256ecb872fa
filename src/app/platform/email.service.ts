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

/** A mailto: address with every part percent-encoded. */
export function mailtoAddress(draft: EmailDraft): string {
  const query = [
    `subject=${encodeURIComponent(draft.subject)}`,
    `body=${encodeURIComponent(draft.body)}`,
  ];
  if (draft.cc?.length) query.push(`cc=${draft.cc.map(encodeURIComponent).join(',')}`);
  if (draft.bcc?.length) query.push(`bcc=${draft.bcc.map(encodeURIComponent).join(',')}`);
  return `mailto:${draft.to.map(encodeURIComponent).join(',')}?${query.join('&')}`;
}
