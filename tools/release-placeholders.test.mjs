/*
 * Checks placeholderFaults against a small fixed pair of local and release settings, and
 * localSettingsOf against both a short sample and the real settings source. Each refused case
 * starts from release values that pass and spoils one, so the single fault expected can come only
 * from that change.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { localSettingsOf, placeholderFaults, readLocalSettings } from './release-placeholders.mjs';

/**
 * appId holds no host: new URL throws on it, hostOf gives null, and as it is not in STAND_IN_KEYS
 * it passes although the release leaves it out.
 */
const local = {
  appId: 'com.velmora.guide',
  supportEmail: 'support@velmora.example',
  iosStoreId: '1456789012',
  websiteUrl: 'https://velmora.example/',
  twitterUrl: 'https://twitter.com/velmora_apps',
};
/**
 * twitterUrl shares its host with the local one and passes because the whole value differs.
 */
const real = {
  contentServerBaseUrl: 'https://content.velmora.app/guide/',
  supportEmail: 'help@velmora.app',
  iosStoreId: '6480012345',
  websiteUrl: 'https://velmora.app/',
  twitterUrl: 'https://twitter.com/velmora',
};

describe('placeholders a release build refuses', () => {
  /** @type {[string, Record<string, string>, RegExp][]} */
  const refused = [
    [
      'the placeholder e-mail left as it is',
      { ...real, supportEmail: undefined },
      /^supportEmail support@velmora\.example is a placeholder e-mail/,
    ],
    ['an e-mail on a .test host', { ...real, supportEmail: 'me@mail.test' }, /^supportEmail/],
    [
      'an .invalid host',
      { ...real, websiteUrl: 'https://site.invalid/' },
      /^websiteUrl .*reserved/,
    ],
    [
      'an "example" label inside a name',
      { ...real, websiteUrl: 'https://www.example.gov.in/' },
      /^websiteUrl/,
    ],
    [
      'the content server on a .test host',
      { ...real, contentServerBaseUrl: 'https://content.velmora.test/guide/' },
      /^contentServerBaseUrl/,
    ],
    [
      'the made-up store id',
      { ...real, iosStoreId: undefined },
      /^iosStoreId 1456789012 is the local build's stand-in/,
    ],
    ['a made-up profile link', { ...real, twitterUrl: undefined }, /^twitterUrl/],
    [
      'a misspelt setting',
      { ...real, supportMail: 'help@velmora.app' },
      /^supportMail is no setting/,
    ],
  ];
  for (const [name, release, reason] of refused) {
    test(`refuses ${name}, naming it`, () => {
      // An undefined value would overwrite the local one in the merge and then be skipped as no
      // string; without the key, the local placeholder shows through and is reported.
      const given = Object.fromEntries(Object.entries(release).filter(([, v]) => v !== undefined));
      const faults = placeholderFaults(local, given);
      assert.equal(faults.length, 1, faults.join('\n'));
      assert.match(faults[0], reason);
    });
  }

  test('passes real values, and keeps an identity that is no placeholder', () =>
    assert.deepEqual(placeholderFaults(local, real), []));

  test('finds every plain setting of src/build-settings.ts', () => {
    const settings = readLocalSettings();
    assert.equal(settings.supportEmail, 'support@velmora.example');
    assert.equal(settings.iosStoreId, '1456789012');
    assert.equal(settings.youtubeUrl, 'https://www.youtube.com/@velmora-apps');
    assert.ok(!('contentServerBaseUrl' in settings), 'the content server is computed, not a text');
  });

  // The block starts at the name localSettings, so `a` is left out; `c` is found because the white
  // space allowed after the colon may span a line break.
  test('reads the settings block only, a value on the line after its name too', () =>
    assert.deepEqual(
      localSettingsOf(
        "const other = {\n  a: 'x',\n};\nconst localSettings = {\n  b: 'y',\n  c:\n    'z',\n};\n",
      ),
      { b: 'y', c: 'z' },
    ));
});
