/*
 * Checks appVersion on versions whose code is worked out by hand, such as 2·10000 + 13·100 + 7 =
 * 21307, and on ones it must refuse, where the message is matched too, so that each fails for its
 * own reason.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { appVersion } from './app-version.mjs';

test('the version code grows with every part of the version', () => {
  for (const [version, versionCode] of [
    ['0.1.0', 100],
    ['0.1.2', 102],
    ['1.0.0', 10000],
    ['2.13.7', 21307],
  ])
    assert.deepEqual(appVersion(version), { versionName: version, versionCode });
});

test('a version the code cannot follow is refused with the reason', () => {
  /** @type {[string, RegExp][]} */
  const cases = [
    ['1.0', /major\.minor\.patch/],
    ['1.0.0-beta.1', /major\.minor\.patch/],
    ['1.100.0', /below 100/],
    ['0.0.0', /above 0\.0\.0/],
  ];
  for (const [version, reason] of cases) assert.throws(() => appVersion(version), reason);
});
