/*
 * Drives `ExamCountdown` with a clock the tests move by hand, so no real time has to pass: the
 * countdown reads `clock.ms` through a closure, and adding to it stands for time going by.
 */
import { describe, expect, it } from 'vitest';
import { ExamCountdown } from './exam-countdown';

function countdown(leftSeconds: number) {
  const clock = { ms: 1000 };
  return { clock, countdown: new ExamCountdown(leftSeconds, () => clock.ms) };
}

describe('exam countdown', () => {
  it('counts down only while running, and shows a started second as a whole one', () => {
    const { clock, countdown: c } = countdown(90);
    expect(c.text()).toBe('00:01:30');
    clock.ms += 5000;
    expect(c.shownSeconds()).toBe(90);
    c.run();
    clock.ms += 400;
    expect(c.text()).toBe('00:01:30');
    // 400 ms into the run 89.6 seconds are left, shown as 90; the fraction of 0.6 gives the 600 ms
    // until 89 is shown.
    expect(c.msToNextChange()).toBe(600);
    clock.ms += 600;
    expect(c.text()).toBe('00:01:29');
    c.pause();
    clock.ms += 60_000;
    expect(c.text()).toBe('00:01:29');
    c.run();
    clock.ms += 29_000;
    expect(c.text()).toBe('00:01:00');
  });

  it.each([
    ['the source going back', -50_000, 60],
    ['the source jumping far ahead', 10_000_000, 0],
    ['the source answering no number', Number.NaN, 60],
  ])('%s: never more than was left, never below zero', (_name, step, shown) => {
    const { clock, countdown: c } = countdown(60);
    c.run();
    clock.ms += step;
    expect(c.shownSeconds()).toBe(shown);
    expect(c.ended()).toBe(shown === 0);
    c.pause();
    expect(c.shownSeconds()).toBe(shown);
  });

  it('starts from what was left, clamped', () => {
    expect(countdown(-5).countdown.ended()).toBe(true);
    // An infinite start counts as nothing left, because `clampLeft` turns a non-finite number into
    // 0.
    expect(countdown(Number.POSITIVE_INFINITY).countdown.shownSeconds()).toBe(0);
    expect(countdown(3600).countdown.text()).toBe('01:00:00');
  });
});
