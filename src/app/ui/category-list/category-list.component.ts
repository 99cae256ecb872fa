import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { QuestionCategory } from '@app/catalogue/content-types';
import { CategoryProgressComponent } from '../category-progress/category-progress.component';

/** One row of a category list: the category and the number it is shown with. */
export interface CategoryRow {
  category: QuestionCategory;
  /** Counted from 1. */
  number: number;
}

/**
 * A list of exam categories, one row each: "3. Title" (with the description
 * below it, and how far the user is, where the screen wants them) and a forward arrow; a tap opens the
 * category. The screen registers the arrow's icon.
 */
@Component({
  selector: 'app-category-list',
  imports: [IonList, IonItem, IonLabel, IonIcon, CategoryProgressComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .category-list {
      background: transparent;
      padding: 6px 0 16px;
    }
    .category-row {
      --background: var(--app-surface-veil);
      margin: 6px 10px;
      border-radius: 10px;
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.12);
    }
    .category-title {
      font-weight: 600;
      color: var(--ion-color-primary-shade);
    }
    .category-desc {
      font-size: 0.8em;
      line-height: 1.35;
    }
  `,
  template: `
    <ion-list class="category-list">
      @for (row of rows(); track row.category.key) {
        <ion-item button detail="false" class="category-row" (click)="opened.emit(row.category)">
          <ion-label class="ion-text-wrap">
            <h2 class="category-title">{{ row.number }}. {{ row.category.title }}</h2>
            @if (withDescription()) {
              <p class="category-desc">{{ row.category.desc }}</p>
            }
            @if (withProgress()) {
              <app-category-progress [categoryKey]="row.category.key" />
            }
          </ion-label>
          <ion-icon aria-hidden="true" slot="end" name="chevron-forward" color="medium" />
        </ion-item>
      }
    </ion-list>
  `,
})
export class CategoryListComponent {
  readonly rows = input.required<readonly CategoryRow[]>();
  readonly withDescription = input(false);
  /** How many of each category's questions are learned, of how many. */
  readonly withProgress = input(false);
  readonly opened = output<QuestionCategory>();
}
