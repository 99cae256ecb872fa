/*
 * Pins down how a file name becomes an address on the content server. A name is percent-encoded as
 * a single path segment under troll/, and a missing or blank name gives null instead of an
 * address.
 */
import { describe, expect, it } from 'vitest';
import { trollPictureAddress } from './troll-picture-address';

/**
 * The final slash matters: the function appends 'troll/' directly to the base.
 */
const BASE = 'https://content.example/';

describe('troll picture address', () => {
  it.each([
    ['a plain file name', '3.jpg', 'https://content.example/troll/3.jpg'],
    ['a name with blanks', 'big fish.jpg', 'https://content.example/troll/big%20fish.jpg'],
    [
      'a name that climbs out of the folder',
      '../vmxpq/a.pdf',
      'https://content.example/troll/..%2Fvmxpq%2Fa.pdf',
    ],
    [
      'a name with a query and a fragment',
      'a.jpg?x=1#y',
      'https://content.example/troll/a.jpg%3Fx%3D1%23y',
    ],
    [
      'a Malayalam name',
      'ചിത്രം.jpg',
      `https://content.example/troll/${encodeURIComponent('ചിത്രം.jpg')}`,
    ],
    ['a number', 12, 'https://content.example/troll/12'],
  ])('%s', (_name, fileName, address) => {
    // Since "/" becomes %2F, '../vmxpq/a.pdf' cannot leave the folder; the number 12 is turned
    // into text first.
    expect(trollPictureAddress(BASE, fileName)).toBe(address);
  });

  it.each([[''], ['   '], [undefined], [null]])(
    'no file name (%j) gives no address',
    (fileName) => {
      // Three blanks are trimmed to nothing before the check, so they count as no name.
      expect(trollPictureAddress(BASE, fileName)).toBeNull();
    },
  );
});
