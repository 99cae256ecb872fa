/*
 * Runs the privacy manifest and Info.plist checks on the iOS project's real files, then on texts
 * changed in memory. The files and the native sources are read once at load and shared by both
 * groups. Each group first expects no fault from the real project, then takes a table of rows that
 * each break one thing and must yield exactly one fault with the expected wording. Rows build new
 * strings, arrays or objects and leave the shared ones as they are, so their order does not
 * matter.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';
import { infoPlistFaults, nativeSources, privacyManifestFaults } from './check-ios-project.mjs';

const read = (path) => readFileSync(path, 'utf8');
const manifest = read('ios/App/App/PrivacyInfo.xcprivacy');
/**
 * The keys are the parameter names of infoPlistFaults. The language keys matter too: the check
 * builds the .lproj paths and the region names it looks for from them.
 */
const texts = {
  infoPlist: read('ios/App/App/Info.plist'),
  project: read('ios/App/App.xcodeproj/project.pbxproj'),
  strings: {
    en: read('ios/App/App/en.lproj/InfoPlist.strings'),
    ml: read('ios/App/App/ml.lproj/InfoPlist.strings'),
  },
};
/**
 * Covers the app's own folder and the ios folder of each dependency. A folder that does not exist
 * counts as having no sources, so without node_modules the rows that remove a reason find no use
 * of the API and fail.
 */
const sources = nativeSources(JSON.parse(read('package.json')));

function edit(text, from, to) {
  assert.ok(text.includes(from), `the fixture no longer holds ${from}`);
  // Only the first match is replaced, and a dollar sign in `to` could be read as a replacement
  // pattern; the texts passed here have none.
  return text.replace(from, to);
}

describe('privacy manifest', () => {
  test('declares what the plugins use, and nothing collected', () =>
    assert.deepEqual(privacyManifestFaults(manifest, sources), []));

  /** @type {[string, () => [string | null, { path: string, text: string }[]], RegExp][]} */
  const faulty = [
    [
      'a removed UserDefaults reason',
      () => [edit(manifest, '<string>CA92.1</string>', ''), sources],
      /does not declare NSPrivacyAccessedAPICategoryUserDefaults with reason CA92\.1, which node_modules\/@capacitor\/preferences\//,
    ],
    [
      'a removed file-timestamp reason',
      () => [edit(manifest, '<string>C617.1</string>', '<string>3B52.1</string>'), sources],
      /FileTimestamp with reason C617\.1, which node_modules\/@capacitor\/filesystem\//,
    ],
    [
      'a new plugin reading the boot time',
      () => [
        manifest,
        [...sources, { path: 'x/Timer.swift', text: 'ProcessInfo.processInfo.systemUptime' }],
      ],
      /SystemBootTime with reason 35F9\.1, which x\/Timer\.swift uses/,
    ],
    ['no manifest', () => [null, sources], /PrivacyInfo\.xcprivacy is missing/],
    [
      'collected data declared',
      () => [
        edit(
          manifest,
          '<key>NSPrivacyCollectedDataTypes</key>\n\t<array/>',
          '<key>NSPrivacyCollectedDataTypes</key>\n\t<array><dict/></array>',
        ),
        sources,
      ],
      /NSPrivacyCollectedDataTypes is not an empty list/,
    ],
    [
      'tracking switched on',
      () => [
        edit(
          manifest,
          '<key>NSPrivacyTracking</key>\n\t<false/>',
          '<key>NSPrivacyTracking</key>\n\t<true/>',
        ),
        sources,
      ],
      /NSPrivacyTracking is not false/,
    ],
  ];
  for (const [name, given, reason] of faulty)
    test(`finds ${name}`, () => {
      // A row gives both arguments, since a fault can come from either side: a reason taken out of
      // the manifest, or a source added that uses an undeclared API.
      const faults = privacyManifestFaults(...given());
      // Swapping C617.1 for 3B52.1 keeps the file-timestamp entry but not the reason asked for,
      // which is one fault, just as a missing entry would be.
      assert.equal(faults.length, 1, faults.join('\n'));
      // The message names the first source that uses the API, with the app's own code before the
      // dependencies in package.json order. A pattern with a plugin's path fails once an earlier
      // source uses the same API.
      assert.match(faults[0], reason);
    });
});

describe('Info.plist and its localizations', () => {
  test('the committed project has none of the faults', () =>
    assert.deepEqual(infoPlistFaults(texts), []));

  /** @type {[string, () => Partial<typeof texts>, RegExp][]} */
  const faulty = [
    [
      'no photo-library text',
      () => ({
        infoPlist: edit(
          texts.infoPlist,
          '<key>NSPhotoLibraryAddUsageDescription</key>',
          '<key>Other</key>',
        ),
      }),
      /no NSPhotoLibraryAddUsageDescription/,
    ],
    [
      'export compliance not declared',
      () => ({
        infoPlist: edit(
          texts.infoPlist,
          '<key>ITSAppUsesNonExemptEncryption</key>',
          '<key>Other</key>',
        ),
      }),
      /ITSAppUsesNonExemptEncryption/,
    ],
    [
      "the template's armv7 capability",
      () => ({
        infoPlist: edit(
          texts.infoPlist,
          '</dict>\n</plist>',
          '<key>UIRequiredDeviceCapabilities</key><array><string>armv7</string></array></dict>\n</plist>',
        ),
      }),
      /UIRequiredDeviceCapabilities/,
    ],
    [
      'no Malayalam localization',
      () => ({ strings: { ...texts.strings, ml: null } }),
      /ml\.lproj\/InfoPlist\.strings is missing/,
    ],
    [
      'the Malayalam display name left out',
      () => ({
        strings: {
          ...texts.strings,
          ml: texts.strings.ml.replace(/^"CFBundleDisplayName".*$/m, ''),
        },
      }),
      /ml\.lproj\/InfoPlist\.strings has no CFBundleDisplayName/,
    ],
    [
      'the Malayalam usage text left in English',
      () => ({
        strings: {
          ...texts.strings,
          ml: texts.strings.ml.replace(
            /^"NSPhotoLibraryAddUsageDescription".*$/m,
            '"NSPhotoLibraryAddUsageDescription" = "Adds a picture to your photos.";',
          ),
        },
      }),
      /not written in Malayalam/,
    ],
    [
      'Malayalam missing from the regions',
      () => ({ project: edit(texts.project, '\t\t\t\tml,\n', '') }),
      /does not list ml among its regions/,
    ],
    [
      'the privacy manifest not copied into the app',
      () => ({ project: edit(texts.project, '/* PrivacyInfo.xcprivacy in Resources */,', '') }),
      /does not copy PrivacyInfo\.xcprivacy/,
    ],
  ];
  for (const [name, change, reason] of faulty)
    test(`finds ${name}`, () => {
      // The spread is shallow: a row that changes `strings` replaces the whole object, so it must
      // copy the other language in, or that language would go unchecked.
      const faults = infoPlistFaults({ ...texts, ...change() });
      // A null ml text counts once, because the check skips the bundling and region tests for a
      // missing file and the Malayalam test needs a text. The rows that use a plain replace have
      // no check that it matched; a miss shows here as 0 faults.
      assert.equal(faults.length, 1, faults.join('\n'));
      assert.match(faults[0], reason);
    });
});
