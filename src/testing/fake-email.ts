/*
 * Each draft is recorded before `failWith` is checked, so a refused one still shows in `composed`.
 */
import { EmailDraft, EmailService } from '../app/platform/email.service';

export class FakeEmail extends EmailService {
  readonly composed: EmailDraft[] = [];
  failWith: Error | null = null;
  override async compose(draft: EmailDraft): Promise<void> {
    this.composed.push(draft);
    if (this.failWith) throw this.failWith;
  }
}
