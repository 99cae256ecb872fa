/*
 * Checks the clock text around the minute and hour boundaries, and that hours may grow past two
 * digits.
 */
import { describe, expect, it } from 'vitest';
import { clockText } from './clock-text';

describe('clock text', () => {
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [60, '00:01:00'],
    [3599, '00:59:59'],
    [3600, '01:00:00'],
    [3661, '01:01:01'],
    [360000, '100:00:00'],
  ])('%i s shows %s', (seconds, text) => expect(clockText(seconds)).toBe(text));
});
