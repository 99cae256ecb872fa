/*
 * Checks the time left of an exam, the running countdown and the warnings near its end, without
 * real waiting. The countdown reads two fake clocks that a test moves together or one by one,
 * which shows that the clock leaving less time decides.
 */
import { describe, expect, it } from 'vitest';
import { ExamCountdown, leftAfterAway } from './exam-countdown';
import { warningDue } from './exam-warnings';

const HOUR_MS = 3_600_000;

/**
 * The fake clocks read `clocks` at each call, so changing its fields moves the countdown's time.
 * The page clock starts at 5,000 and not at 0, so time must be counted from the mark taken at
 * construction.
 */
function countdown(leftSeconds: number) {
  const clocks = { mono: 5_000, wall: 1_700_000_000_000 };
  const fake = { monotonic: () => clocks.mono, wall: () => clocks.wall };
  const pass = (ms: number) => {
    clocks.mono += ms;
    clocks.wall += ms;
  };
  return { clocks, pass, countdown: new ExamCountdown(leftSeconds, fake) };
}

describe('the time left of an attempt resumed', () => {
  const saved = 1_700_000_060_000;
  // From 250 seconds, 120 away leave 130, and 600 away end at 0. A negative or non-numeric time
  // away takes nothing off.
  it.each([
    ['left for two minutes', saved + 120_000, 130],
    ['opened again at once', saved, 250],
    ['by a clock set back an hour', saved - HOUR_MS, 250],
    ['after the time ran out', saved + 600_000, 0],
    ['by a clock that answers no number', Number.NaN, 250],
  ])('%s', (_name, now, left) => expect(leftAfterAway(250, saved, now)).toBe(left));

  it('never more than was saved, nor below zero', () => {
    expect(leftAfterAway(-4, saved, saved)).toBe(0);
    // An infinite time left counts as no time, not as an unlimited exam.
    expect(leftAfterAway(Number.POSITIVE_INFINITY, saved, saved)).toBe(0);
  });
});

describe('exam countdown', () => {
  it('counts down from the start, and shows a started second as a whole one', () => {
    const { pass, countdown: c } = countdown(90);
    expect(c.text()).toBe('00:01:30');
    pass(400);
    expect(c.text()).toBe('00:01:30');
    // After 400 ms, 89.6 seconds are left and show as 90; the shown second changes once the
    // fraction of 0.6 is used up, in 600 ms.
    expect(c.msToNextChange()).toBe(600);
    pass(600);
    expect(c.text()).toBe('00:01:29');
    pass(89_000);
    expect(c.ended()).toBe(true);
    expect(c.text()).toBe('00:00:00');
  });

  // Starting from 180 seconds, the smaller remainder wins. With the date set back and the page
  // clock 30 seconds on, the date gives 180 and the page clock 150, so 150 shows.
  it.each<[string, (clocks: { mono: number; wall: number }) => void, number]>([
    ['the phone asleep: only the date runs on', (c) => (c.wall += 120_000), 60],
    [
      'the date set back an hour: the page clock runs on',
      (c) => {
        c.wall -= HOUR_MS;
        c.mono += 30_000;
      },
      150,
    ],
    ['the date set forward: the deadline comes sooner', (c) => (c.wall += 10 * 60_000), 0],
    ['the page clock going back', (c) => (c.mono -= 50_000), 180],
    ['a clock answering no number', (c) => (c.mono = Number.NaN), 180],
  ])('%s', (_name, change, shown) => {
    const { clocks, countdown: c } = countdown(180);
    change(clocks);
    expect(c.shownSeconds()).toBe(shown);
    expect(c.ended()).toBe(shown === 0);
  });
});

describe('warnings near the end', () => {
  // A warning falls due on the step that reaches its mark: 301 to 300 does, 300 to 299 is already
  // past it. A jump from 400 to 50 passes both marks and gives only the one-minute warning.
  it.each([
    [301, 300, 'exam_warning_five_minutes'],
    [302, 301, null],
    [61, 60, 'exam_warning_one_minute'],
    [400, 50, 'exam_warning_one_minute'],
    [300, 299, null],
    [2, 0, null],
  ])('from %i to %i seconds left: %s', (before, now, due) =>
    expect(warningDue(before, now)).toBe(due),
  );
});
