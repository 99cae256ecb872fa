/*
 * Records each request first, then answers with `outcome`: an `Error` is thrown, anything else
 * returned, so failed shares are recorded too.
 */
import { ShareOutcome, ShareRequest, ShareService } from '../app/platform/share.service';

export class FakeShare extends ShareService {
  readonly shared: ShareRequest[] = [];
  outcome: ShareOutcome | Error = 'shared';
  override async share(request: ShareRequest): Promise<ShareOutcome> {
    this.shared.push(request);
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}
