/*
 * Checks selectedTabFor with the favourites tab as the previous selection: an address that starts
 * with a tab's address selects that tab, the two progress screens clear the selection, and
 * settings or how to prepare keep '/app/favorite'.
 */
import { describe, expect, it } from 'vitest';
import { selectedTabFor } from './tab-selection';

describe('selected tab', () => {
  it.each([
    ['/app/qanda', '/app/qanda'],
    ['/app/qandamore/%7B%22key%22%3A%22gk%22%7D', '/app/qanda'],
    ['/app/prevqex/2014', '/app/prevq'],
    ['/app/mocklist/x', '/app/mock'],
    ['/app/mockstart/x', '/app/mock'],
    ['/app/mockexam/x', '/app/mock'],
    ['/app/troll?from=menu', '/app/troll'],
    ['/app/statistics', undefined],
    ['/app/mistakes', undefined],
    ['/app/settings', '/app/favorite'],
    ['/app/howtoprep', '/app/favorite'],
  ])('%s after the favourites selects %s', (address, expected) => {
    expect(selectedTabFor(address, '/app/favorite')).toBe(expected);
  });
});
