import { Page, expect } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { currentPage, waitForStill } from './app';

/**
 * From the next page load on, the browser refuses every write to IndexedDB
 * as a full device does (QuotaExceededError). Reading still works.
 */
export async function fillStorageFromNextStart(page: Page): Promise<void> {
  await page.addInitScript(() => {
    IDBObjectStore.prototype.put = function () {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
}

export function activeCard(page: Page) {
  return currentPage(page).locator('.swiper-slide-active app-question-card');
}

/** Opens the category at a position of the category list and waits for its first card, when it has one in view. */
export async function openCategoryAt(
  page: Page,
  position: number,
  { withCards = true } = {},
): Promise<void> {
  await currentPage(page).locator('.category-row').nth(position).click();
  await expect(page).toHaveURL(/#\/app\/qandamore\//);
  if (withCards) await expect(activeCard(page)).toBeVisible();
  await waitForStill(page);
}

/** A question as its card shows it: the lines of the text one under the other. */
export async function expectShown(page: Page, qn: string): Promise<void> {
  await expect(activeCard(page).locator('.question-block')).toHaveText(qn.split('*').join(''));
}

/** The text size of the shown card, as the card sets it ("150%"). */
export function shownTextSize(page: Page): Promise<string> {
  return activeCard(page)
    .locator('.card-texts')
    .evaluate((element) => (element as HTMLElement).style.fontSize);
}

export function toast(page: Page) {
  return page.locator('ion-toast .toast-message');
}

/** The ids in a stored list of records; none when nothing is stored. */
export function storedIds(text: string | null): string[] {
  if (!text) return [];
  return (JSON.parse(text) as { id: string }[]).map((entry) => entry.id);
}

/** What the tests look at in a question record. */
export interface BankQuestion {
  id: string;
  Key: string;
  Qn: string;
}

/** A generated question bank of the given size (tools/content/generate-bank.mjs): its file text and records. */
export function generatedBank(questions: number): { text: string; records: BankQuestion[] } {
  const out = join(mkdtempSync(join(tmpdir(), 'bank-')), 'qa.json');
  execFileSync(process.execPath, [
    resolve(__dirname, '../../tools/content/generate-bank.mjs'),
    '--questions',
    String(questions),
    '--out',
    out,
  ]);
  const text = readFileSync(out, 'utf8');
  return { text, records: JSON.parse(text.replace(/^\uFEFF/, '')) as BankQuestion[] };
}
