import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { E2E } from '../../tools/e2e-ports.mjs';

/** The outside addresses of a local build, written out: a wrong one fails the tests. */
export const ADDRESSES = {
  supportEmail: 'support@velmora.example',
  landingPage: 'https://velmora.example/guide/?i=1456789012&a=com.velmora.guide',
  examBodyWebsite: 'https://www.dravo.example.gov.in/',
  examBodyPortal: 'https://senvar.dravo.example.gov.in/login',
  website: 'https://velmora.example/',
  facebook: 'https://www.facebook.com/velmora.apps',
  twitter: 'https://twitter.com/velmora_apps',
  linkedin: 'https://www.linkedin.com/company/velmora-apps',
  youtube: 'https://www.youtube.com/@velmora-apps',
  privacyPolicy: 'https://velmora.example/guide/privacy/',
};

/** One record of vmxdata/prevqa.json, as the file holds it. */
export interface PaperItem {
  id: string;
  Year: string;
  ExamName: string;
  QnFileUrl: string;
  AnsFileUrl: string;
  IsAnsAvailable: boolean;
  IsActive: boolean;
}

/** Where the browser tests' content server serves the papers. */
export const contentServer = `http://127.0.0.1:${E2E.contentPort}/`;

/** The paper catalogue of the build under test, as the tests' oracle. */
export const papers: PaperItem[] = JSON.parse(
  readFileSync(resolve(__dirname, '../..', E2E.buildDir, 'vmxdata/prevqa.json'), 'utf8').replace(
    /^\uFEFF/,
    '',
  ),
);

export interface Captured {
  opened: { url: string; target: string | undefined }[];
  mailto: string[];
  shared: { text?: string; url?: string; title?: string }[];
}

/**
 * Stands in for what opens outside the app: window.open (the in-app browser
 * of the browser build), the mailto link of the e-mail composer and the
 * share sheet. Each records what it was handed. `refuse` makes them fail as
 * a blocked window, a missing mail app or a missing share sheet would.
 */
export async function captureOutside(
  page: Page,
  refuse: { windows?: boolean; mail?: boolean; share?: boolean } = {},
) {
  await page.addInitScript((refused) => {
    const captured: Captured = { opened: [], mailto: [], shared: [] };
    (window as unknown as { captured: Captured }).captured = captured;
    window.open = ((url?: string | URL, target?: string) => {
      if (refused.windows) return null;
      captured.opened.push({ url: String(url), target });
      return {} as Window;
    }) as typeof window.open;
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (!this.href.startsWith('mailto:')) return click.call(this);
      if (refused.mail) throw new Error('no mail app');
      captured.mailto.push(this.href);
    };
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        if (refused.share) throw new Error('no share sheet');
        captured.shared.push({ ...data });
      },
    });
  }, refuse);
}

export function captured(page: Page): Promise<Captured> {
  return page.evaluate(() => (window as unknown as { captured: Captured }).captured);
}

/** The years of the catalogue as the year list shows them for a search text. */
export function yearsFor(keyword: string): number[] {
  const years = new Set<number>();
  for (const paper of papers)
    if (paper.Year.includes(keyword.trim())) years.add(Number(paper.Year));
  return [...years].sort((a, b) => b - a);
}

export function papersOf(year: number, keyword = ''): PaperItem[] {
  return papers.filter((paper) => Number(paper.Year) === year && paper.ExamName.includes(keyword));
}

export function paperAddress(fileName: string): string {
  return `${contentServer}vmxpq/${fileName.trim().split('/').map(encodeURIComponent).join('/')}`;
}
