import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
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
 * category. The rows are plain buttons drawn like the app's Ionic items: the list is the first
 * screen, and an Ionic item, label and icon for each row cost that screen more than their look.
 */
@Component({
  selector: 'app-category-list',
  imports: [CategoryProgressComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .category-list {
      margin: 0;
      padding: 6px 0 16px;
      list-style: none;
    }
    .category-row {
      display: flex;
      align-items: center;
      box-sizing: border-box;
      width: calc(100% - 20px);
      min-height: 48px;
      margin: 6px 10px;
      padding: 0 16px;
      border: 0;
      border-radius: 10px;
      background: var(--app-surface-veil);
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.12);
      color: var(--ion-text-color, #000);
      font: inherit;
      text-align: start;
      cursor: pointer;
      -webkit-tap-highlight-color: transparent;
      transition: background-color 120ms;
    }
    .category-row:active {
      background: color-mix(in srgb, var(--app-surface-veil), currentColor 12%);
    }
    .category-row:focus-visible {
      outline: 2px solid var(--ion-color-primary);
      outline-offset: 2px;
    }
    .category-label {
      flex: 1;
      min-width: 0;
      margin: 10px 0;
      overflow-wrap: break-word;
    }
    .category-title {
      margin: 2px 0;
      font-size: 1rem;
      font-weight: 600;
      color: var(--ion-color-primary-shade);
    }
    .category-desc {
      margin: 0 0 2px;
      font-size: 0.8em;
      line-height: 1.35;
      color: var(--ion-color-step-600, var(--ion-text-color-step-400, #666666));
    }
    /* The forward arrow: two sides of a square turned a quarter. */
    .category-arrow {
      flex-shrink: 0;
      width: 9px;
      height: 9px;
      margin-inline: 20px 6px;
      border: solid var(--ion-color-medium);
      border-width: 2px 2px 0 0;
      transform: rotate(45deg);
    }
  `,
  template: `
    <ul class="category-list">
      @for (row of rows(); track row.category.key) {
        <li>
          <button type="button" class="category-row" (click)="opened.emit(row.category)">
            <span class="category-label">
              <h2 class="category-title">{{ row.number }}. {{ row.category.title }}</h2>
              @if (withDescription()) {
                <p class="category-desc">{{ row.category.desc }}</p>
              }
              @if (withProgress()) {
                <app-category-progress [categoryKey]="row.category.key" />
              }
            </span>
            <span class="category-arrow" aria-hidden="true"></span>
          </button>
        </li>
      }
    </ul>
  `,
})
export class CategoryListComponent {
  readonly rows = input.required<readonly CategoryRow[]>();
  readonly withDescription = input(false);
  /** How many of each category's questions are learned, of how many. */
  readonly withProgress = input(false);
  readonly opened = output<QuestionCategory>();
}
