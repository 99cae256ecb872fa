import { DestroyRef, Injectable, PendingTasks, inject, signal } from '@angular/core';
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
import { AppData, CONTENT_FILES, ListItem } from './content-types';
import { ItemListKey, PersonalLists } from './personal-lists';
import { STORE_KEYS } from '../core/store-keys';
import { withTimeLimit } from './time-limit';
import { ContentUpdates } from './content-update/content-updates.service';

/** Holds appData, the one application-wide record of study content. */
@Injectable({ providedIn: 'root' })
export class CatalogueService {
  private readonly files = inject(PackagedFilesService);
  private readonly lists = inject(PersonalLists);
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

  constructor() {
    // A star or mark stored from a screen that shows copies (the favourites, a mock test's review)
    // reaches the bank's record of the item too, so every viewer draws what is stored.
    const stop = this.lists.onItemStored((listKey, id) => this.showStored(listKey, id));
    inject(DestroyRef).onDestroy(stop);
  }

  private showStored(listKey: ItemListKey, id: unknown): void {
    const member = this.lists.is_fav_core({ id } as ListItem, listKey);
    const field = listKey === STORE_KEYS.favs ? 'is_fav' : 'is_learn';
    for (const records of [this.appData.qas, this.appData.codes] as ListItem[][]) {
      for (const record of records) if (record.id === id) record[field] = member;
    }
  }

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
      member_ids: (listKey) => this.lists.member_ids(listKey),
      get_key: (key) => this.translator.get_key(key),
      questionsEnded: (read) => this.questionsEnded(read),
      codesEnded: (read) => this.codesEnded(read),
      log: (value) => this.messages.log_msg(value),
    };
  }
}
