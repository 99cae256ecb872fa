import { Injectable, PendingTasks, inject, signal } from '@angular/core';
import { ConfigService } from '../core/config';
import { FirstScreen } from '../core/first-screen';
import { MessageService } from '../core/messages';
import { Translator } from '../i18n/translator';
import { PackagedFilesService } from '../platform/packaged-files.service';
import { LoadingOverlay } from '../core/loading-overlay';
import {
  CatalogueLoaderDeps,
  load_all_data,
  load_codes,
  load_questions,
  newAppData,
} from './catalogue-loader';
import { AppData, CONTENT_FILES } from './content-types';
import { withTimeLimit } from './time-limit';
import { ContentUpdates } from './content-update/content-updates.service';

/** Holds appData, the one application-wide record of study content. */
@Injectable({ providedIn: 'root' })
export class CatalogueService {
  private readonly files = inject(PackagedFilesService);
  private readonly translator = inject(Translator);
  private readonly overlay = inject(LoadingOverlay);
  private readonly messages = inject(MessageService);
  private readonly config = inject(ConfigService);
  private readonly pendingTasks = inject(PendingTasks);
  private readonly firstScreen = inject(FirstScreen);
  private readonly updates = inject(ContentUpdates);

  appData: AppData = newAppData();
  /** Whether the last read of the question file failed: the screens offer to read it again. */
  readonly questionsFailed = signal(false);
  private questionsReading = false;
  /** Whether the last read of the codes file failed: the code screens offer to read it again. */
  readonly codesFailed = signal(false);
  private codesReading = false;
  private readonly questionWatchers = new Set<() => void>();
  private readonly codeWatchers = new Set<() => void>();

  /** A fresh record, as at every start, before the content files are read. */
  resetAppData(): void {
    this.appData = newAppData();
  }

  /** Runs an action each time a read of the question file ends, either way; returns how to stop. */
  onQuestionsEnded(action: () => void): () => void {
    this.questionWatchers.add(action);
    return () => this.questionWatchers.delete(action);
  }

  /** Runs an action each time a read of the codes file ends, either way; returns how to stop. */
  onCodesEnded(action: () => void): () => void {
    this.codeWatchers.add(action);
    return () => this.codeWatchers.delete(action);
  }

  load_all_data(): void {
    this.questionsStarted();
    this.codesReading = true;
    this.codesFailed.set(false);
    load_all_data(this.appData, this.loaderDeps());
    void this.updates.checkAfterFirstScreen();
  }

  /** Reads the question file again (after a failed read), behind the loading overlay. */
  reload_questions(): void {
    if (this.questionsReading) return;
    this.overlay.show_load();
    this.questionsStarted();
    void load_questions(this.appData, this.loaderDeps());
  }

  /** Reads the codes file again (after a failed read), behind the loading overlay. */
  reload_codes(): void {
    if (this.codesReading) return;
    this.codesReading = true;
    this.codesFailed.set(false);
    this.overlay.show_load();
    void load_codes(this.appData, this.loaderDeps()).finally(() => this.overlay.hide_load());
  }

  private questionsStarted(): void {
    this.questionsReading = true;
    this.questionsFailed.set(false);
  }

  private codesEnded(read: boolean): void {
    this.codesReading = false;
    this.codesFailed.set(!read);
    this.runAll(this.codeWatchers);
  }

  private questionsEnded(read: boolean): void {
    this.questionsReading = false;
    this.questionsFailed.set(!read);
    this.overlay.hide_load();
    this.runAll(this.questionWatchers);
  }

  private runAll(watchers: Set<() => void>): void {
    for (const action of [...watchers]) {
      try {
        action();
      } catch (error) {
        this.messages.log_msg(error);
      }
    }
  }

  /**
   * The question bank is read meanwhile, but taken over only once the first screen is up: the
   * screen's code then loads and builds without waiting behind the bank's parts. The small files
   * come as they are read, as the screens that show them expect.
   */
  private afterFirstScreen(path: string) {
    // Content published since this build, once downloaded, is read in place of the packaged files.
    const read = this.updates.readRecords(path, () => this.files.readRecords(path));
    if (path !== CONTENT_FILES.questions) return read;
    const screenDrawn = this.firstScreen.whenDrawn();
    return read.then(async (records) => {
      await screenDrawn;
      return records;
    });
  }

  private loaderDeps(): CatalogueLoaderDeps {
    const limitMs = this.config.get_content_read_limit_ms();
    return {
      // A read that does not answer in time counts as failed, so the overlay never stays for good.
      readRecords: (path) => {
        // The app is not stable while a content file is read: the offline worker registers once
        // the reads are over, instead of fetching the same files beside them.
        const readEnded = this.pendingTasks.add();
        return withTimeLimit(this.afterFirstScreen(path), limitMs, path).finally(readEnded);
      },
      get_key: (key) => this.translator.get_key(key),
      questionsEnded: (read) => this.questionsEnded(read),
      codesEnded: (read) => this.codesEnded(read),
      log: (value) => this.messages.log_msg(value),
      frozen: this.config.get_content_frozen(),
    };
  }
}
