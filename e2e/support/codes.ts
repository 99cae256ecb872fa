import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Page, expect } from '@playwright/test';
import type { CodeItem } from '../../src/app/catalogue/content-types';
import { E2E } from '../../tools/e2e-ports.mjs';
import { currentPage } from './app';

/** Where the test content server serves the pictures. */
export const CONTENT_ORIGIN = `http://127.0.0.1:${E2E.contentPort}`;

/** The memory and troll codes that ship with the app, as the tests' oracle. */
export const codesFile: CodeItem[] = JSON.parse(
  readFileSync(resolve(__dirname, '../../src/vmxdata/codes.json'), 'utf8').replace(/^\uFEFF/, ''),
);
export const memoryCodes = codesFile.filter((code) => code.CodeType === 'text');
export const trollCodes = codesFile.filter((code) => code.CodeType === 'troll');

/** The lines of a "*"-separated field, as the cards show them. */
export const lines = (field: string) => field.split('*');

/** Whether a code passes the viewers' search: topic and facts, without regard to case. */
export function codeMatches(code: CodeItem, search: string): boolean {
  return `${code.Qn} ${code.Ans}`.toLowerCase().includes(search.toLowerCase());
}

export function slideBox(page: Page) {
  return currentPage(page).locator('app-slide-box');
}

export function activeSlide(page: Page) {
  return slideBox(page).locator('.swiper-slide-active');
}

/** Waits until no page move of the slide box runs or waits. */
export async function settled(page: Page): Promise<void> {
  await expect(slideBox(page)).toHaveAttribute('data-settled', '');
}

export async function expectTopic(page: Page, code: CodeItem): Promise<void> {
  await expect(activeSlide(page).locator('.code-topic')).toHaveText(lines(code.Qn).join(''));
  await settled(page);
}

/** The picture address of a troll code on the test content server. */
export function pictureUrl(code: CodeItem): string {
  return `${CONTENT_ORIGIN}/troll/${encodeURIComponent(code.Code)}`;
}

export async function expectPicture(page: Page, code: CodeItem): Promise<void> {
  await expect(activeSlide(page).locator('img.troll-picture')).toHaveAttribute(
    'src',
    pictureUrl(code),
  );
  await settled(page);
}

export async function move(page: Page, forward: boolean): Promise<void> {
  await settled(page);
  await currentPage(page)
    .locator(forward ? '.move-next' : '.move-previous')
    .click();
}

export async function search(page: Page, text: string): Promise<void> {
  await currentPage(page).locator('.viewer-search-field input').fill(text);
  await currentPage(page).locator('.viewer-search-go').click();
}

/**
 * Records what reaches the share sheet and the clipboard, and the mailto:
 * addresses the app opens, instead of letting them leave the page.
 * `files`: whether the share sheet takes files.
 */
export async function captureOutbound(page: Page, { files }: { files: boolean }): Promise<void> {
  await page.addInitScript((takesFiles) => {
    const seen = { shared: [] as unknown[], copied: [] as string[], mailtos: [] as string[] };
    (window as unknown as { outbound: typeof seen }).outbound = seen;
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        seen.shared.push({
          text: data.text,
          url: data.url,
          files: data.files?.map((file) => ({ name: file.name, type: file.type, size: file.size })),
        });
      },
    });
    Object.defineProperty(Navigator.prototype, 'canShare', {
      configurable: true,
      value: (data: ShareData) => !data.files || takesFiles,
    });
    Object.defineProperty(Navigator.prototype, 'clipboard', {
      configurable: true,
      get: () => ({ writeText: async (text: string) => void seen.copied.push(text) }),
    });
    document.addEventListener(
      'click',
      (event) => {
        const link = (event.target as Element).closest?.(
          'a[href^="mailto:"]',
        ) as HTMLAnchorElement | null;
        if (link) {
          seen.mailtos.push(link.href);
          event.preventDefault();
        }
      },
      true,
    );
  }, files);
}

export interface Outbound {
  shared: { text?: string; url?: string; files?: { name: string; type: string; size: number }[] }[];
  copied: string[];
  mailtos: string[];
}

export function outbound(page: Page): Promise<Outbound> {
  return page.evaluate(() => (window as unknown as { outbound: Outbound }).outbound);
}

/** The download line every shared text ends with. */
export const DOWNLOAD_LINE =
  'Download Velmora ഗൈഡ്: https://velmora.example/guide/?i=1456789012&a=com.velmora.guide';
