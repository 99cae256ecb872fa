import { BrowserService } from '../app/platform/browser.service';

/** Records what the app asks the in-app browser to open; `failWith` makes it refuse. */
export class FakeBrowser extends BrowserService {
  readonly opened: { url: string; target: string }[] = [];
  failWith: Error | null = null;
  override async open(url: string, target: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.opened.push({ url, target });
  }
}
