import { Injectable, inject } from '@angular/core';
import { MessageService } from '../core/messages';
import { Translator } from '../i18n/translator';
import { PackagedFilesService } from '../platform/packaged-files.service';
import { LoadingOverlay } from '../shell/loading-overlay.service';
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

  /** A fresh record, as at every start, before the content files are read. */
  resetAppData(): void {
    this.appData = newAppData();
  }

  load_all_data(): void {
    load_all_data(this.appData, {
      readRecords: (path) => this.files.readRecords(path),
      member_ids: (listKey) => this.lists.member_ids(listKey),
      get_key: (key) => this.translator.get_key(key),
      hide_load: () => this.overlay.hide_load(),
      log: (value) => this.messages.log_msg(value),
    });
  }
}
