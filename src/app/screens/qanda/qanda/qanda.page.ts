import { Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { CatalogueService } from '../../../catalogue/catalogue.service';
import { QuestionCategory } from '../../../catalogue/content-types';
import { MessageService } from '../../../core/messages';
import { Translator } from '../../../i18n/translator';
import { NavBarComponent } from '../../../shell/nav/nav-bar.component';
import { ShellNavigation } from '../../../shell/nav/shell-navigation.service';
import { SearchBarComponent } from '../../../ui/search-bar/search-bar.component';
import { applyCategorySearch } from './category-search';

interface QandaData {
  search_keyword: string;
  search_keywordshow: string;
}

/** The exam categories: the entry to the question bank. */
@Component({
  selector: 'app-qanda',
  imports: [
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonCard,
    IonCardContent,
    TranslatePipe,
    NavBarComponent,
    SearchBarComponent,
  ],
  templateUrl: './qanda.page.html',
  styleUrl: './qanda.page.scss',
})
export class QandaCtrl {
  protected readonly catalogue = inject(CatalogueService);
  private readonly navigation = inject(ShellNavigation);
  private readonly messages = inject(MessageService);
  protected readonly translator = inject(Translator);

  qandaData: QandaData = { search_keyword: '', search_keywordshow: '' };

  constructor() {
    this.qanda_clear();
  }

  qanda_refresh(): void {
    try {
      applyCategorySearch(this.catalogue.appData.qas_types, this.qandaData.search_keyword);
      this.qandaData.search_keywordshow = this.qandaData.search_keyword;
    } catch (error) {
      this.messages.log_msg(error);
    }
  }

  qanda_clear(): void {
    this.qandaData = { search_keyword: '', search_keywordshow: '' };
    this.qanda_refresh();
  }

  qanda_opensub(category: QuestionCategory): void {
    try {
      this.navigation.open('app.qandamore', category);
    } catch (error) {
      this.messages.log_msg(error);
    }
  }
}
