import { Page, expect } from '@playwright/test';
import { currentPage } from './app';
import { questionsOf } from './content';
import { activeSlide, openMockCategory } from './mock';
import { readStored } from './store';

export const GK = 'General Knowledge(GK)';
export const GK_SIZE = questionsOf('gk').length;
export const EXAM_ON = { curr_language: 'en', mock_exam_mode: 'Y' };

/** The address of a test's exam screen, written as the router writes it (brackets too). */
export const testAddress = (test: object) =>
  encodeURIComponent(JSON.stringify(test)).replace(/\(/g, '%28').replace(/\)/g, '%29');

/** The exam screen of a numbered test of the GK category. */
export const examScreenOf = (name: string) =>
  `/#/app/mockexam/${testAddress({ name, key: 'gk', mock_name: `${GK} - ${name}`, is_att: false })}`;

export const screen = (page: Page) => currentPage(page);
export const alert = (page: Page) => page.locator('ion-alert');
export const alertButton = (page: Page, text: string) =>
  page.locator('ion-alert button', { hasText: new RegExp(`^\\s*${text}\\s*$`) });

/**
 * Answers the alert on screen once its buttons take taps (a dialog of the
 * exam screen ignores them just after it came up), and waits until that
 * alert has gone (another may follow it).
 */
export async function answer(page: Page, text: string): Promise<void> {
  await expect(alertButton(page, text)).toBeVisible();
  await expect(alert(page)).not.toHaveAttribute('data-arming');
  const answered = await alert(page).elementHandle();
  await alertButton(page, text).click();
  await expect.poll(() => answered?.evaluate((element) => element.isConnected)).toBe(false);
}

export const timeLeft = (page: Page) => screen(page).locator('.exam-time');

/** Seconds left, as the clock shows them. */
export async function secondsLeft(page: Page): Promise<number> {
  const text = (await timeLeft(page).textContent()) ?? '';
  const [h, m, s] = text.replace(/^.*- /, '').trim().split(':').map(Number);
  return h * 3600 + m * 60 + s;
}

export async function openExam(page: Page, name: string): Promise<void> {
  await openMockCategory(page, GK);
  await screen(page)
    .locator('.test-row', { hasText: new RegExp(`^\\s*${name}\\s*$`) })
    .click();
  await expect(screen(page).locator('.exam-intro')).toBeVisible();
}

/** Waits until the test's questions are on screen and the slide view is at rest. */
export async function expectRunning(page: Page): Promise<void> {
  await expect(activeSlide(page).locator('.question-block')).toBeVisible();
  await expect(screen(page).locator('app-slide-box')).toHaveAttribute('data-settled', '');
}

export async function startExam(page: Page): Promise<void> {
  await screen(page).locator('.exam-start').click();
  await expectRunning(page);
}

export async function nextQuestion(page: Page, position: number): Promise<void> {
  await activeSlide(page).locator('.exam-next').click();
  await expect(screen(page).locator('.exam-index')).toHaveText(`${position + 1} / ${GK_SIZE}`);
  await expect(screen(page).locator('app-slide-box')).toHaveAttribute('data-settled', '');
}

export async function goToLast(page: Page): Promise<void> {
  await screen(page).locator('.exam-map').click();
  await page
    .locator('.map-cell')
    .nth(GK_SIZE - 1)
    .click();
  await expect(page.locator('.map-cell')).toHaveCount(0);
  await expect(screen(page).locator('.exam-index')).toHaveText(`${GK_SIZE} / ${GK_SIZE}`);
  await expect(screen(page).locator('app-slide-box')).toHaveAttribute('data-settled', '');
}

export async function storedAttempt(page: Page) {
  const text = await readStored(page, 'mock_exam_attempt');
  return text ? (JSON.parse(text) as Record<string, unknown>) : null;
}

/** The tests in the mock history, as stored. */
export async function storedHistory(page: Page): Promise<Record<string, unknown>[]> {
  const text = await readStored(page, 'mock_attempts');
  return text ? (JSON.parse(text) as Record<string, unknown>[]) : [];
}

/**
 * An unfinished attempt of MOCK TEST 7 (its first five GK questions, a
 * limit of five minutes) as the app stores it: `left` seconds to go when it
 * was saved at `saved` (ms since 1970).
 */
export function unfinishedAttempt(extra: Record<string, unknown> = {}): string {
  return JSON.stringify({
    form: 1,
    test: { name: 'MOCK TEST 7', key: 'gk', mock_name: `${GK} - MOCK TEST 7` },
    ids: questionsOf('gk')
      .slice(0, 5)
      .map((q) => q.id),
    choices: ['', '', '', '', ''],
    flags: [],
    limit: 300,
    left: 250,
    at: 0,
    started: 1_700_000_000_000,
    saved: 1_700_000_060_000,
    ...extra,
  });
}
