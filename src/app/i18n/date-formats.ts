/** The app's languages: "ar" is Malayalam. */
type LanguageKey = 'en' | 'ar';

/** The dates the app shows: a moment (day, month, year, time) and a day of the month. */
export interface DateFormats {
  moment: Intl.DateTimeFormat;
  day: Intl.DateTimeFormat;
}

/** An idle period this long means nothing is waiting to be drawn. */
const QUIET_IDLE_MS = 45;

/**
 * Made once per language, each when first used: making a date format is far
 * slower than using one (the moment's, with its time, about 100 ms on a slow
 * phone).
 */
const made = new Map<LanguageKey, Partial<DateFormats>>();

const OPTIONS: Record<keyof DateFormats, Intl.DateTimeFormatOptions> = {
  moment: { day: 'numeric', month: 'short', year: 'numeric', hour: '2-digit', minute: '2-digit' },
  day: { day: 'numeric', month: 'short' },
};

function format(language: LanguageKey, kind: keyof DateFormats): Intl.DateTimeFormat {
  let formats = made.get(language);
  if (!formats) made.set(language, (formats = {}));
  return (formats[kind] ??= new Intl.DateTimeFormat(
    language === 'ar' ? 'ml-IN' : 'en-IN',
    OPTIONS[kind],
  ));
}

export function dateFormats(language: LanguageKey): DateFormats {
  return {
    get moment() {
      return format(language, 'moment');
    },
    get day() {
      return format(language, 'day');
    },
  };
}

/**
 * Makes the language's date formats in the first idle period with nothing
 * to draw once `ready()` holds, so that the screen that first shows a date
 * does not wait for them. Where the browser has no idle periods, that
 * screen makes them.
 */
export function prepareDateFormats(language: LanguageKey, ready: () => boolean): void {
  if (typeof requestIdleCallback !== 'function') return;
  const kinds = Object.keys(OPTIONS) as (keyof DateFormats)[];
  // One format per idle period: each is a long task of its own.
  const wait = () =>
    requestIdleCallback((deadline) => {
      const kind = kinds.find((each) => !made.get(language)?.[each]);
      if (!kind) return;
      if (ready() && deadline.timeRemaining() >= QUIET_IDLE_MS) format(language, kind);
      wait();
    });
  wait();
}
