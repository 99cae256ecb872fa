/*
 * Pins how an address picks its tab: by prefix, so /app/qandamore/… selects /app/qanda even when
 * /app/codes was selected before, and with no matching prefix the previous selection stays, even
 * if that is undefined.
 */
import { describe, expect, it } from 'vitest';
import { selectedTabFor } from './tab-selection';

describe('selected tab', () => {
  it.each([
    ['/app/qanda', undefined, '/app/qanda'],
    ['/app/qandamore/%7B%22key%22%3A%22gk%22%7D', '/app/codes', '/app/qanda'],
    ['/app/prevqex/2014', undefined, '/app/prevq'],
    ['/app/mocklist/x', undefined, '/app/mock'],
    ['/app/mockstart/x', undefined, '/app/mock'],
    ['/app/troll', '/app/qanda', '/app/troll'],
    ['/app/settings', '/app/troll', '/app/troll'],
    ['/app/howtoprep', '/app/favorite', '/app/favorite'],
    ['/app/settings', undefined, undefined],
  ])('%s after %s selects %s', (address, previous, expected) => {
    expect(selectedTabFor(address, previous)).toBe(expected);
  });
});
