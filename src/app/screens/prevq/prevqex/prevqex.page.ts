/*
 * Lists the papers of the year given by the route, filtered by a keyword on the exam name, and
 * opens a paper's question or answer file. Clearing takes the year from the route parameter and
 * empties the search, then loads; a plain refresh loads with the year and keyword as they stand.
 * Both file buttons share one path that works out the address, asks about the network and either
 * opens the link or shows a notice. The catalogue's callback loads again when the list is still
 * empty.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  inject,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { bulb, helpCircle } from 'ionicons/icons';
import { CatalogueService } from '@app/catalogue/catalogue.service';
import { PaperItem } from '@app/catalogue/content-types';
import { ConfigService } from '@app/core/config';
import { MessageService } from '@app/core/messages';
import { NetworkService } from '@app/platform/network.service';
import { OutsideLinks } from '@app/shell/links/outside-links.service';
import { UserNotice } from '@app/shell/links/user-notice.service';
import { NavBarComponent } from '@app/shell/nav/nav-bar.component';
import { readYearParam, routeParam1 } from '@app/shell/nav/route-params';
import { SearchBarComponent } from '@app/ui/search-bar/search-bar.component';
import { PAPER_ROWS_STEP, paperFileAddress, papersOfYear } from './paper-list';

/**
 * `data` is the year, null when none could be read, which gives an empty list.
 * `search_keywordshow` is the keyword behind the present `items`, while `search_keyword` may
 * already hold the next one.
 */
interface PrevqexData {
  items: PaperItem[];
  data: number | null;
  search_keyword: string;
  search_keywordshow: string;
}

/** The papers of one year, each with its question paper and answer key. */
@Component({
  selector: 'app-prevqex',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonButton,
    IonCard,
    IonCardContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    NavBarComponent,
    SearchBarComponent,
  ],
  templateUrl: './prevqex.page.html',
  styleUrl: './prevqex.page.scss',
})
export class PrevqexCtrl {
  private readonly catalogue = inject(CatalogueService);
  private readonly config = inject(ConfigService);
  private readonly links = inject(OutsideLinks);
  private readonly notice = inject(UserNotice);
  private readonly network = inject(NetworkService);
  private readonly messages = inject(MessageService);
  private readonly param1 = routeParam1();

  prevqexData: PrevqexData = { items: [], data: null, search_keyword: '', search_keywordshow: '' };
  /** How many papers are drawn: a year of thousands draws a screenful, and more as the list is scrolled. */
  protected rowsShown = PAPER_ROWS_STEP;

  constructor() {
    // Registers the icons under the names by which an `ion-icon` can ask for them.
    addIcons({ bulb, 'help-circle': helpCircle });
    this.prevqex_clear();
    // Opened at start, before the content is in: list the papers once it is.
    const view = inject(ChangeDetectorRef);
    const stop = this.catalogue.onQuestionsEnded(() => {
      if (this.prevqexData.items.length === 0) this.prevqex_refresh();
      // The papers and the row count are plain fields, so OnPush needs this mark to draw what the
      // callback loaded.
      view.markForCheck();
    });
    inject(DestroyRef).onDestroy(stop);
  }

  /**
   * Reads the year anew from the route parameter, since replacing the whole object would otherwise
   * lose it.
   */
  prevqex_clear(): void {
    this.prevqexData = {
      items: [],
      data: readYearParam(this.param1),
      search_keyword: '',
      search_keywordshow: '',
    };
    this.prevqex_refresh();
  }

  prevqex_refresh(): void {
    this.prevqex_load_array();
  }

  prevqex_load_array(): void {
    try {
      const data = this.prevqexData;
      // When this throws, the papers, the shown keyword and the row count all stay as the last
      // good load left them.
      data.items = papersOfYear(this.catalogue.appData.prev, data.data, data.search_keyword);
      data.search_keywordshow = data.search_keyword;
      // A new list starts again from its first step, however far the previous one had been
      // scrolled.
      this.rowsShown = PAPER_ROWS_STEP;
    } catch (error) {
      this.messages.log_msg(error);
    }
  }

  /**
   * Raises the row count by one step, from 25 to 50 to 75; the papers are already in memory, so
   * nothing is fetched.
   */
  protected prevqex_more_rows(event: CustomEvent): void {
    this.rowsShown += PAPER_ROWS_STEP;
    // Tells the infinite scroll that this step is done; until then it stays in its loading state
    // and does not ask for more.
    void (event.target as HTMLIonInfiniteScrollElement).complete();
  }

  prevqex_opensubq(paper: PaperItem, tap: Event): void {
    // Keeps the tap from also reaching handlers on the elements around the button.
    tap.stopPropagation();
    // Not awaited: `openFile` handles its own errors.
    void this.openFile(paper.QnFileUrl);
  }

  prevqex_opensuba(paper: PaperItem, tap: Event): void {
    tap.stopPropagation();
    void this.openFile(paper.AnsFileUrl);
  }

  /**
   * Null means the record names no usable question file; the same rule decides in `openFile`
   * whether to open or to show a notice.
   */
  protected questionAddress(paper: PaperItem): string | null {
    return this.fileAddress(paper.QnFileUrl);
  }

  protected answerAddress(paper: PaperItem): string | null {
    return this.fileAddress(paper.AnsFileUrl);
  }

  /** A paper lies on the content server: without a network the app says so rather than open an error page. */
  private async openFile(fileName: unknown): Promise<void> {
    try {
      // The address comes first, so a paper without a file is reported as such even when offline.
      // After that, only an explicit false from the network check stops the opening; an unknown
      // state goes on to the link.
      const address = this.fileAddress(fileName);
      if (address === null) this.notice.say('file_not_available');
      else if ((await this.network.isConnected()) === false)
        this.notice.say('paper_needs_connection');
      else this.links.open_link(address);
    } catch (error) {
      this.messages.log_msg(error);
    }
  }

  private fileAddress(fileName: unknown): string | null {
    return paperFileAddress(this.config.get_content_server_url(), fileName);
  }
}
