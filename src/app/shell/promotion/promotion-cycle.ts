/**
 * When the app asks the user to tell a friend, to rate it or to look at the
 * maker's other apps, and what each answer leaves in the store. Starts are
 * counted from 1; the more-apps answer sets the count back to 0, so every
 * cycle asks again what was not agreed to for good. A prompt that was due
 * while a test was on screen waits, unasked, for a later start.
 */

export type PromptKind = 'tell' | 'rate' | 'more';

/** What the store holds for the prompts, as texts ("" when nothing is stored). */
export interface PromotionState {
  appstart: string;
  lastask: string;
  isdone_tellafriend: string;
  isdone_rate: string;
  isdone_more: string;
  /** The prompts held back while a test was on screen: a JSON list of kinds. */
  promo_waiting: string;
}

const KINDS: readonly PromptKind[] = ['tell', 'rate', 'more'];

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

/** Whether a prompt may still be asked: it was not the last one answered, nor agreed to for good. */
function isOpen(prompt: PromptKind, state: PromotionState): boolean {
  const agreed = {
    tell: state.isdone_tellafriend,
    rate: state.isdone_rate,
    more: state.isdone_more,
  }[prompt];
  return state.lastask !== prompt && agreed !== 'Y';
}

/**
 * The prompt due at a start, if any: the one whose count window this start
 * is in (the windows never overlap), or else the first held back that may
 * still be asked. So a prompt held back never takes another's turn.
 */
export function duePrompt(state: PromotionState): PromptKind | null {
  const count = startCount(state.appstart);
  const inWindow: PromptKind | null =
    count > 3 && count < 6 ? 'tell' : count > 6 && count < 9 ? 'rate' : count > 9 ? 'more' : null;
  if (inWindow && isOpen(inWindow, state)) return inWindow;
  return heldPrompts(state.promo_waiting).find((prompt) => isOpen(prompt, state)) ?? null;
}

/** The prompts a stored `promo_waiting` text holds, oldest first; anything else in it is passed over. */
export function heldPrompts(stored: string): PromptKind[] {
  let value: unknown;
  try {
    value = stored === '' ? [] : JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return KINDS.filter((kind) => value.includes(kind)).sort(
    (a, b) => value.indexOf(a) - value.indexOf(b),
  );
}

/** The `promo_waiting` text with a prompt held back, at the end unless it is held already. */
export function withHeld(stored: string, prompt: PromptKind): string {
  const held = heldPrompts(stored);
  return JSON.stringify(held.includes(prompt) ? held : [...held, prompt]);
}

/** The `promo_waiting` text once a prompt has been asked; the empty text when none waits. */
export function withoutHeld(stored: string, prompt: PromptKind): string {
  const held = heldPrompts(stored).filter((kind) => kind !== prompt);
  return held.length === 0 ? '' : JSON.stringify(held);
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
