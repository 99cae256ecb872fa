/*
 * Builds favourite records of three kinds (questions, text codes and troll pictures) and finds
 * their cards on screen. The builders return plain objects, which `favsValue` turns into one JSON
 * text in the order given. The card locators start from `currentPage`, so cards on pages that
 * Ionic keeps underneath are not counted.
 */
import { Page, expect } from '@playwright/test';
import { currentPage } from './app';

/** Stored favourites as the viewers leave them: whole records with their decorations. */
export interface StoredFavourite {
  id: string;
  item_type: string;
  [field: string]: unknown;
}

/**
 * `extra` is spread last, so it can replace any default, even `id` or `item_type`.
 */
export function question(id: string, extra: Record<string, unknown> = {}): StoredFavourite {
  return {
    id,
    Key: 'gk',
    Qn: `Which city is question ${id} about?`,
    Ans: 'B',
    AnsA: 'Kochi',
    AnsB: 'Thiruvananthapuram',
    AnsC: 'Kozhikode',
    AnsD: 'Thrissur',
    Desc: '',
    IsActive: true,
    Code: '',
    PrevAskedIn: '',
    IsUserAdded: false,
    WrongCount: 0,
    is_fav: true,
    is_learn: false,
    show: true,
    ismc: true,
    item_type: 'qanda',
    ...extra,
  };
}

export function memoryCode(id: string, extra: Record<string, unknown> = {}): StoredFavourite {
  return {
    id,
    Qn: `Planets in order, code ${id}`,
    Ans: 'Mercury*Venus*Earth',
    Code: 'My Very Educated*Mother',
    CodeType: 'text',
    IsActive: true,
    is_fav: true,
    is_learn: false,
    show: true,
    item_type: 'codes',
    ...extra,
  };
}

export function trollCode(id: string, file: string, caption = ''): StoredFavourite {
  return {
    id,
    Qn: caption,
    Ans: '',
    Code: file,
    CodeType: 'troll',
    IsActive: true,
    is_fav: true,
    is_learn: false,
    show: true,
    item_type: 'troll',
  };
}

/** Question favourites q1 … qN, in the order they were starred. */
export function questions(count: number): StoredFavourite[] {
  // Ids count from 1 in decimal, padded to 32 characters: `questions(12)` ends with thirty zeros
  // and "12". A count of 0 gives an empty list.
  return Array.from({ length: count }, (_, i) => question(`${i + 1}`.padStart(32, '0')));
}

export const favsValue = (records: unknown[]) => JSON.stringify(records);

export function cards(page: Page) {
  return currentPage(page).locator('.favorite-card');
}

export function questionCards(page: Page) {
  return currentPage(page).locator('app-favorite-question-card');
}

/** Scrolls the list to its end, which asks the infinite loader for the next page. */
export async function scrollToEnd(page: Page): Promise<void> {
  // Duration 0 jumps without animation. The promise covers the scroll only, not the rendering of
  // further cards.
  await currentPage(page)
    .locator('ion-content.favorite-list')
    .evaluate((content: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) =>
      content.scrollToBottom(0),
    );
}

export async function expectCardCount(page: Page, count: number): Promise<void> {
  // Retries until the count matches or times out, so it can directly follow `scrollToEnd`.
  await expect(cards(page)).toHaveCount(count);
}
