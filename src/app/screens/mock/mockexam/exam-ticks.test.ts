/*
 * Drives ExamTicks over a countdown whose two clocks are plain numbers, with vitest's fake timers
 * in place of real ones. Every callback pushes into one shared list, so the tests check the order
 * of events as well as their content. Moving the clocks without the timers imitates a page in the
 * background.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExamCountdown } from './exam-countdown';
import { ExamTicks } from './exam-ticks';

function running(leftSeconds: number) {
  const clocks = { mono: 5_000, wall: 1_700_000_000_000 };
  const countdown = new ExamCountdown(leftSeconds, {
    monotonic: () => clocks.mono,
    wall: () => clocks.wall,
  });
  const events: string[] = [];
  const ticks = new ExamTicks(countdown, {
    shown: (text) => events.push(text),
    warned: (textKey) => events.push(textKey),
    secondPassed: () => events.push('second'),
    ended: () => events.push('ended'),
  });
  /** Time goes by; the page's timers fire only when `timersRun` (not in the background). */
  const pass = (ms: number, timersRun = true) => {
    // The clocks move before the timers fire, at most a second at a time, so each tick reads its
    // own second; one jump of 240,000 ms would show every tick the final time.
    for (let gone = 0; gone < ms; gone += 1000) {
      const step = Math.min(1000, ms - gone);
      clocks.mono += step;
      clocks.wall += step;
      if (timersRun) vi.advanceTimersByTime(step);
    }
  };
  return { ticks, events, pass };
}

describe('the clock of a running exam', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows every second and warns as it passes five minutes and one minute left', () => {
    // Starting at 301 puts the first tick on the step from 301 to 300, which crosses the
    // five-minute mark.
    const { ticks, events, pass } = running(301);
    ticks.start();
    pass(1000);
    expect(events).toEqual(['00:05:01', '00:05:00', 'exam_warning_five_minutes', 'second']);
    events.length = 0;
    pass(240_000);
    expect(events.filter((event) => event.startsWith('exam_'))).toEqual([
      'exam_warning_one_minute',
    ]);
    expect(events.slice(-3)).toEqual(['00:01:00', 'exam_warning_one_minute', 'second']);
  });

  it('ends once at nought and asks for no tick after', () => {
    const { ticks, events, pass } = running(2);
    ticks.start();
    pass(2000);
    // The last tick has no 'second': check() returns right after telling the end, so nothing is
    // stored at nought.
    expect(events).toEqual(['00:00:02', '00:00:01', 'second', '00:00:00', 'ended']);
    pass(5000);
    ticks.check();
    expect(events.filter((event) => event === 'ended')).toHaveLength(1);
  });

  it('read again on a return from the background, ends a time that ran out meanwhile', () => {
    const { ticks, events, pass } = running(120);
    ticks.start();
    pass(180_000, false);
    ticks.check();
    // The one-minute mark was passed too, but the end is tested before the warnings, so none is
    // told.
    expect(events).toEqual(['00:02:00', '00:00:00', 'ended']);
  });

  it('stopped, tells nothing more', () => {
    const { ticks, events, pass } = running(60);
    ticks.start();
    ticks.stop();
    pass(10_000);
    ticks.check();
    expect(events).toEqual(['00:01:00']);
  });
});
