/**
 * When the app asks the user to tell a friend, to rate it or to look at the
 * maker's other apps, and what each answer leaves in the store. Starts are
 * counted from 1; the more-apps answer sets the count back to 0, so every
 * cycle asks again what was not agreed to for good.
 */

export type PromptKind = 'tell' | 'rate' | 'more';

/** What the store holds for the prompts, as texts ("" when nothing is stored). */
export interface PromotionState {
  appstart: string;
  lastask: string;
  isdone_tellafriend: string;
  isdone_rate: string;
  isdone_more: string;
}

/** The whole number that a text's leading decimal digits give ("08" is 8). */
export function parseindfn(value: unknown): number {
  const digits = /^\d+/.exec(String(value ?? '').trim());
  return digits ? Number.parseInt(digits[0], 10) : Number.NaN;
}

/**
 * The starts counted so far. Nothing stored, or a text that does not begin
 * with digits ("abc", "-3"), reads as no starts; a count too large to add
 * to stays at the largest whole number.
 */
export function startCount(stored: string): number {
  const count = parseindfn(stored);
  if (Number.isNaN(count)) return 0;
  return Math.min(count, Number.MAX_SAFE_INTEGER);
}

/** The count to store for this start, as decimal digits. */
export function countedStart(stored: string): string {
  return String(Math.min(startCount(stored) + 1, Number.MAX_SAFE_INTEGER));
}

/** The prompt due at a start, if any: the count windows never overlap. */
export function duePrompt(state: PromotionState): PromptKind | null {
  const count = startCount(state.appstart);
  if (count > 3 && count < 6 && state.lastask !== 'tell' && state.isdone_tellafriend !== 'Y')
    return 'tell';
  if (count > 6 && count < 9 && state.lastask !== 'rate' && state.isdone_rate !== 'Y')
    return 'rate';
  if (count > 9 && state.lastask !== 'more' && state.isdone_more !== 'Y') return 'more';
  return null;
}

export type PromotionKey = keyof PromotionState;

/** What an answer writes, in order, and what a positive answer then opens. */
export interface PromptAnswer {
  writes: [PromotionKey, string][];
  then: 'tellafriendnow' | 'rateappinstore' | 'showmoreapps' | null;
}

export function answerOf(prompt: PromptKind, positive: boolean): PromptAnswer {
  switch (prompt) {
    case 'tell':
      return positive
        ? {
            writes: [
              ['lastask', 'tell'],
              ['isdone_tellafriend', 'Y'],
            ],
            then: 'tellafriendnow',
          }
        : { writes: [['lastask', 'tell']], then: null };
    case 'rate':
      return positive
        ? {
            writes: [
              ['lastask', 'rate'],
              ['isdone_rate', 'Y'],
            ],
            then: 'rateappinstore',
          }
        : { writes: [['lastask', 'rate']], then: null };
    case 'more':
      return {
        writes: [
          ['appstart', '0'],
          ['lastask', 'more'],
        ],
        then: positive ? 'showmoreapps' : null,
      };
  }
}

/** The texts of each prompt, by translation key: title, message, negative and positive button. */
export const PROMPT_TEXTS: Record<
  PromptKind,
  { title: string; message: string; negative: string; positive: string }
> = {
  tell: {
    title: 'tell_a_friend_title',
    message: 'tell_your_friend',
    negative: 'not_now',
    positive: 'tell',
  },
  rate: {
    title: 'rate_our_app',
    message: 'rate_content',
    negative: 'not_now',
    positive: 'rate_now',
  },
  more: {
    title: 'more_apps_title_promo',
    message: 'more_apps_promo',
    negative: 'not_now',
    positive: 'view_apps_promo',
  },
};
