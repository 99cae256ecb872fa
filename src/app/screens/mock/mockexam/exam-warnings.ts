/** The minutes left at which a running test warns, the text key of each warning. */
export const EXAM_WARNINGS: readonly { seconds: number; textKey: string }[] = [
  { seconds: 5 * 60, textKey: 'exam_warning_five_minutes' },
  { seconds: 60, textKey: 'exam_warning_one_minute' },
];

/**
 * The warning due when the shown time goes from `before` to `now` seconds
 * left: the last of the marks passed on the way (a page woken after a long
 * sleep says only the latest), or null when none was passed.
 */
export function warningDue(before: number, now: number): string | null {
  let due: string | null = null;
  for (const { seconds, textKey } of EXAM_WARNINGS) {
    if (now <= seconds && before > seconds && now > 0) due = textKey;
  }
  return due;
}
