import { Injectable, inject } from '@angular/core';
import { MessageService } from '../core/messages';
import { Translator } from '../i18n/translator';
import { PackagedFilesService } from '../platform/packaged-files.service';
import { LoadingOverlay } from '../core/loading-overlay';
import { load_all_data, newAppData } from './catalogue-loader';
import { AppData } from './content-types';
import { PersonalLists } from './personal-lists';

/** Holds appData, the one application-wide record of study content. */
@Injectable({ providedIn: 'root' })
export class CatalogueService {
  private readonly files = inject(PackagedFilesService);
  private readonly lists = inject(PersonalLists);
  private readonly translator = inject(Translator);
  private readonly overlay = inject(LoadingOverlay);
  private readonly messages = inject(MessageService);

  appData: AppData = { ...newAppData(), loadeddata: false };
  private questionsRead = false;
  private waitingForQuestions: (() => void)[] = [];
  private codesRead = false;
  private waitingForCodes: (() => void)[] = [];

  /** A fresh record, as at every start, before the content files are read. */
  resetAppData(): void {
    this.appData = newAppData();
    this.questionsRead = false;
    this.codesRead = false;
  }

  /**
   * When the question file's load has not ended yet, runs an action once it
   * ends, either way. A screen shown before the bank is in uses it to show
   * the bank when it comes.
   */
  whenQuestionsReadLater(action: () => void): void {
    if (!this.questionsRead) this.waitingForQuestions.push(action);
  }

  /** As whenQuestionsReadLater, for the codes file. */
  whenCodesReadLater(action: () => void): void {
    if (!this.codesRead) this.waitingForCodes.push(action);
  }

  private codesEnded(): void {
    this.codesRead = true;
    const waiting = this.waitingForCodes;
    this.waitingForCodes = [];
    for (const action of waiting) action();
  }

  private questionsEnded(): void {
    this.overlay.hide_load();
    this.questionsRead = true;
    const waiting = this.waitingForQuestions;
    this.waitingForQuestions = [];
    for (const action of waiting) action();
  }

  load_all_data(): void {
    load_all_data(this.appData, {
      readRecords: (path) => this.files.readRecords(path),
      member_ids: (listKey) => this.lists.member_ids(listKey),
      get_key: (key) => this.translator.get_key(key),
      hide_load: () => this.questionsEnded(),
      codes_ended: () => this.codesEnded(),
      log: (value) => this.messages.log_msg(value),
    });
  }
}
