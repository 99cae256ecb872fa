import { Page, Route, expect } from '@playwright/test';

export const QUESTION_FILE = '**/vmxdata/qa.json';

/** The pages in the router outlet that are not hidden: exactly one once the screen has settled. */
export function shownPages(page: Page) {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
}

/** The page element of the screen an address names (only the screens these tests reach). */
export function screenOf(url: string): string {
  const hash = new URL(url).hash;
  if (hash.startsWith('#/app/qandamore/')) return 'app-qandamore';
  if (hash === '#/app/qanda') return 'app-qanda';
  if (hash === '#/app/settings') return 'app-settings';
  return `no screen known for ${hash}`;
}

/** Exactly one screen is shown, and it is the one the address names. */
export async function expectSettledOnAddress(page: Page): Promise<void> {
  await expect(shownPages(page)).toHaveCount(1);
  await expect
    .poll(async () => {
      const tag = await shownPages(page).evaluateAll((pages) =>
        pages.map((p) => p.tagName.toLowerCase()),
      );
      return tag.join(',') === screenOf(page.url());
    })
    .toBe(true);
}

export interface Question {
  id: string;
  Key: string;
  Qn: string;
  Ans: string;
  AnsA: string;
  AnsB: string;
  AnsC: string;
  AnsD: string;
  Desc: string;
  IsActive: boolean;
  Code: string;
  PrevAskedIn: string;
  IsUserAdded: boolean;
  WrongCount: number;
}

export function question(n: number, Key: string): Question {
  return {
    id: n.toString(16).padStart(32, '0'),
    Key,
    Qn: `Question number ${n}`,
    Ans: 'A',
    AnsA: 'first',
    AnsB: 'second',
    AnsC: 'third',
    AnsD: 'fourth',
    Desc: '',
    IsActive: true,
    Code: '',
    PrevAskedIn: '',
    IsUserAdded: false,
    WrongCount: 0,
  };
}

/** Answers the question file's requests with this text (a byte-order mark in front, as shipped). */
export function serveQuestions(records: unknown[]) {
  const body = '\uFEFF' + JSON.stringify(records);
  return (route: Route) => route.fulfill({ body, contentType: 'application/json' });
}
