import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  HostListener,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { UnsavedChange } from '@app/catalogue/unsaved-change.service';
import { MessageService } from '@app/core/messages';
import { PersistentStore } from '@app/core/persistent-store';
import { STORE_KEYS } from '@app/core/store-keys';
import { AppReloadService } from '@app/platform/app-reload.service';
import { NavBarComponent } from '@app/shell/nav/nav-bar.component';
import {
  EXAM_SECONDS_CHOICES,
  ExamSecondsPerQuestion,
  examSecondsTextKey,
  readExamSeconds,
} from '@app/ui/exam-time/exam-time-setting';
import { LanguageKey, Translator } from '@app/i18n/translator';
import { BackupCardComponent } from './backup-card.component';
import { ReviewSettingsCardComponent } from './review-settings-card.component';

interface LanguageEntry {
  name: string;
  value: LanguageKey;
}

/** The settings screen: the language of the app, the time per question of a test under exam conditions, and backups of what it stores. */
@Component({
  selector: 'app-settings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonCard,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonListHeader,
    IonLabel,
    IonRadioGroup,
    IonRadio,
    TranslatePipe,
    NavBarComponent,
    BackupCardComponent,
    ReviewSettingsCardComponent,
  ],
  template: `
    <app-nav-bar [title]="'settings' | translate" />
    <ion-content class="tiled-background">
      <ion-card>
        <ion-item lines="none">
          <ion-select
            class="language-select"
            interface="popover"
            [interfaceOptions]="languageListOptions"
            [label]="'languagename' | translate"
            [value]="selected()"
            (ionChange)="settings_changelang($event.detail.value)"
          >
            @for (entry of languages; track entry.value) {
              <ion-select-option [value]="entry.value">{{ entry.name }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
      </ion-card>
      <ion-card class="exam-time-card">
        <ion-list-header>
          <ion-label id="exam-time-heading">{{ 'exam_time_setting' | translate }}</ion-label>
        </ion-list-header>
        <ion-radio-group
          #examChoice
          class="exam-time-choices"
          aria-labelledby="exam-time-heading"
          [value]="examSeconds()"
          (ionChange)="settings_exam_seconds($event.detail.value)"
        >
          @for (seconds of examChoices; track seconds) {
            <ion-item lines="none">
              <ion-radio [value]="seconds" justify="start" labelPlacement="end">{{
                examTextKey(seconds) | translate
              }}</ion-radio>
            </ion-item>
          }
        </ion-radio-group>
      </ion-card>
      <app-review-settings-card />
      <app-backup-card />
    </ion-content>
  `,
  // A choice takes a second line where it is longer than the card is wide (Malayalam on a narrow phone).
  styles: `
    .exam-time-choices ion-radio::part(label) {
      white-space: normal;
      overflow: visible;
      text-overflow: clip;
    }
  `,
})
export class SettingsCtrl {
  private readonly translator = inject(Translator);
  private readonly reloader = inject(AppReloadService);
  private readonly messages = inject(MessageService);
  private readonly unsaved = inject(UnsavedChange);
  private readonly store = inject(PersistentStore);
  private readonly select = viewChild(IonSelect, { read: ElementRef });
  private readonly examChoice = viewChild('examChoice', { read: ElementRef });

  protected readonly languages: LanguageEntry[] = [
    { name: this.translator.get_language_name_en(), value: 'en' },
    { name: this.translator.get_language_name_ar(), value: 'ar' },
  ];
  /** The open list is a dialog named after the setting (a popover is no dialog of its own). */
  protected readonly languageListOptions = {
    htmlAttributes: { role: 'dialog', 'aria-label': this.translator.get_key('languagename') },
  };

  /**
   * The list's options are one radio group, which Ionic draws inside a list:
   * a list holds list items only, so the list is made plain around the group.
   */
  @HostListener('document:ionPopoverDidPresent', ['$event'])
  protected onListShown(event: Event): void {
    const list = (event.target as Element | null)?.querySelector('ion-select-popover ion-list');
    list?.setAttribute('role', 'presentation');
  }

  /** A signal: a refused write puts it back from the store's answer, after the tap. */
  protected readonly selected = signal<LanguageKey>(this.translator.get_current_language_key());

  protected readonly examChoices = EXAM_SECONDS_CHOICES;
  protected readonly examTextKey = examSecondsTextKey;
  /** A signal, like the language: a refused write puts it back. */
  protected readonly examSeconds = signal<ExamSecondsPerQuestion>(this.storedExamSeconds());

  /** Stores the time per question of a test under exam conditions; a refusal puts the choice back. */
  settings_exam_seconds(value: unknown): void {
    const seconds = readExamSeconds(value);
    const previous = this.examSeconds();
    if (seconds === previous || seconds !== value) return;
    this.examSeconds.set(seconds);
    const stored = this.store.set_data_obj_real(STORE_KEYS.mock_exam_seconds, seconds);
    void this.unsaved.watch(stored, () => {
      this.examSeconds.set(previous);
      const element = this.examChoice()?.nativeElement as { value?: unknown } | undefined;
      if (element) element.value = previous;
    });
  }

  private storedExamSeconds(): ExamSecondsPerQuestion {
    try {
      return readExamSeconds(this.store.get_data_obj_real(STORE_KEYS.mock_exam_seconds));
    } catch (error) {
      this.messages.log_msg(error);
      return readExamSeconds('');
    }
  }

  /**
   * Stores the language and starts the app again in it, once the choice is
   * stored: a restart before that could come up in the old language. When
   * the store refuses it, the selection goes back and nothing restarts.
   */
  async settings_changelang(language: LanguageKey): Promise<void> {
    try {
      if (language === this.selected()) return;
      const previous = this.selected();
      this.selected.set(language);
      const stored = this.translator.set_current_language_key(language);
      if (await this.unsaved.watch(stored, () => this.showSelected(previous)))
        this.reloader.reload();
    } catch (error) {
      this.messages.log_msg(error);
    }
  }

  /**
   * Puts the selector back on a language. Set on the element itself too: a
   * refusal can come before the screen has taken up the user's pick, and then
   * the bound value looks unchanged to the screen.
   */
  private showSelected(language: LanguageKey): void {
    this.selected.set(language);
    const element = this.select()?.nativeElement as { value?: unknown } | undefined;
    if (element) element.value = language;
  }
}
