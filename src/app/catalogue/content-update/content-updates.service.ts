import { Injectable, Injector, inject } from '@angular/core';
import { ConfigService } from '@app/core/config';
import { FirstScreen } from '@app/core/first-screen';
import { MessageService } from '@app/core/messages';
import { Translator } from '@app/i18n/translator';
import { ContentRead } from '@app/platform/content-columns';
import { parseContentFile } from '@app/platform/content-file';
import { ContentUpdateStore } from '@app/platform/content-update-store';
import { NetworkService } from '@app/platform/network.service';
import { BUNDLED_CONTENT_VERSION } from './bundled-content-version';
import { HELD_RECORD, HeldContent, heldFileName, readHeldRecord } from './held-content';

/**
 * Content published after this build: the version kept, read in place of the packaged files from
 * the start after it was downloaded, and the check for a newer one once the first screen is up.
 */
@Injectable({ providedIn: 'root' })
export class ContentUpdates {
  private readonly store = inject(ContentUpdateStore);
  private readonly config = inject(ConfigService);
  private readonly firstScreen = inject(FirstScreen);
  private readonly network = inject(NetworkService);
  private readonly messages = inject(MessageService);
  private readonly translator = inject(Translator);
  private readonly injector = inject(Injector);
  private heldRead: Promise<HeldContent | null> | null = null;
  private checked = false;

  /** The kept version this run uses, read once; null when the packaged files are used. */
  held(): Promise<HeldContent | null> {
    this.heldRead ??= this.store
      .readText(HELD_RECORD)
      .then(readHeldRecord)
      .then((held) => (held && held.version > BUNDLED_CONTENT_VERSION ? held : null))
      .catch((error: unknown) => {
        this.messages.log_msg(error);
        return null;
      });
    return this.heldRead;
  }

  /** A content file's records: the kept version's, or the packaged file's when none is kept or it cannot be read. */
  async readRecords(path: string, packaged: () => Promise<ContentRead>): Promise<ContentRead> {
    // Read beside the record of the kept version, so that a start without one waits for nothing more.
    const inPackage = packaged();
    inPackage.catch(() => undefined);
    const held = await this.held();
    if (!held) return inPackage;
    try {
      const text = await this.store.readText(heldFileName(held.version, path));
      if (text === null) throw new Error(`${path} of content version ${held.version} is not kept`);
      return parseContentFile(text);
    } catch (error) {
      this.messages.log_msg(error);
      return inPackage;
    }
  }

  /** Once the first screen is drawn and a network is there, takes a newer published version. */
  async checkAfterFirstScreen(): Promise<void> {
    if (this.checked) return;
    this.checked = true;
    try {
      await this.firstScreen.whenDrawn();
      if ((await this.network.isConnected()) === false) return;
      const { takeNewerContent } = await import('./update-check');
      const base = this.config.get_content_server_url();
      const outcome = await takeNewerContent(
        {
          manifest: () => fetchManifest(`${base}content-manifest.json`),
          download: (path) => fetchBytes(`${base}${path}`),
          readText: (name) => this.store.readText(name),
          writeText: (name, text) => this.store.writeText(name, text),
          remove: (name) => this.store.remove(name),
        },
        await this.held(),
        BUNDLED_CONTENT_VERSION,
      );
      if (outcome === 'kept') await this.sayReady();
    } catch (error) {
      this.messages.log_msg(error);
    }
  }

  private async sayReady(): Promise<void> {
    const { ToastService } = await import('@app/platform/toast.service');
    await this.injector.get(ToastService).show(this.translator.get_key('content_update_ready'));
  }
}

/** The manifest's text; null when none is published there. Rejects when the server cannot be reached. */
async function fetchManifest(url: string): Promise<string | null> {
  const response = await fetch(url, { cache: 'no-store' });
  return response.ok ? response.text() : null;
}

async function fetchBytes(url: string): Promise<ArrayBuffer> {
  const response = await fetch(url, { cache: 'no-store' });
  if (!response.ok) throw new Error(`${url}: ${response.status} ${response.statusText}`);
  return response.arrayBuffer();
}
