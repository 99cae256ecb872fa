/*
 * Runs resolveReleaseSettings with a made-up environment and file reader, so neither the real
 * environment nor the disk affects the outcome. Refused setups sit in a table that yields one test
 * per row, and a last test compares a complete accepted result.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { resolveReleaseSettings } from './release-settings.mjs';

/**
 * Null is the reader's answer for an absent file: an error if the environment names the file,
 * otherwise the same as empty settings.
 */
const noFile = () => null;
const file = (text) => () => text;

describe('release settings of a device build', () => {
  /** @type {[string, Record<string, string>, (path: string) => string | null, RegExp][]} */
  const refused = [
    ['nothing set', {}, noFile, /needs the real content server/],
    [
      'the local content server',
      { VELMORA_CONTENT_URL: 'http://127.0.0.1:8101/' },
      noFile,
      /must be an https address/,
    ],
    [
      'localhost over https',
      { VELMORA_CONTENT_URL: 'https://localhost/' },
      noFile,
      /points at this machine/,
    ],
    [
      'a private network',
      { VELMORA_CONTENT_URL: 'https://192.168.1.20/content/' },
      noFile,
      /private network/,
    ],
    ['not an address', { VELMORA_CONTENT_URL: 'content.example' }, noFile, /is not an address/],
    ['a settings file that is not JSON', {}, file('{oops'), /is not valid JSON/],
    ['a settings file holding a list', {}, file('[]'), /one JSON object/],
    [
      'a named settings file that is missing',
      { VELMORA_RELEASE_SETTINGS: 'nowhere.json' },
      noFile,
      /does not exist/,
    ],
    [
      'another address left local',
      {},
      file('{"contentServerBaseUrl":"https://c.example/","websiteUrl":"http://localhost/"}'),
      /websiteUrl must be an https/,
    ],
  ];
  for (const [name, env, readFile, reason] of refused) {
    test(`refuses ${name}`, () =>
      assert.throws(() => resolveReleaseSettings(env, readFile), reason));
  }

  test('takes the environment over the file and ends the address with "/"', () => {
    const settings = resolveReleaseSettings(
      { VELMORA_CONTENT_URL: 'https://content.example/guide' },
      file('{"contentServerBaseUrl":"https://old.example/","supportEmail":"help@example.org"}'),
    );
    // Comparing the whole object also proves that supportEmail passes through unchanged, as its
    // key does not end in "Url".
    assert.deepEqual(settings, {
      contentServerBaseUrl: 'https://content.example/guide/',
      supportEmail: 'help@example.org',
    });
  });
});
