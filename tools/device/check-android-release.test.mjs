/*
 * Reads the Android project's real files once, when the module loads, and runs the release checks
 * on their texts: first unchanged, where no fault may come up, then once for each row of a table
 * that breaks a setting. A row returns only the texts it changes; faultsWith lays them over the
 * real ones and gathers the faults of all the checks in one list. A row therefore also fails when
 * its change upsets a check it was not meant for. Nothing is written to disk.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';
import {
  backupFaults,
  fileProviderFaults,
  keyStoreFaults,
  releaseBuildFaults,
} from './check-android-release.mjs';

/**
 * Paths are relative to the working directory, so the tests must start from the project's root.
 */
const read = (path) => readFileSync(path, 'utf8');
const RES = 'android/app/src/main/res';
/**
 * A file that cannot be read throws here, before a test is registered; Capacitor's build.gradle
 * needs node_modules installed.
 */
const project = {
  manifest: read('android/app/src/main/AndroidManifest.xml'),
  dataExtraction: read(`${RES}/xml/data_extraction_rules.xml`),
  fullBackup: read(`${RES}/xml/backup_rules.xml`),
  appGradle: read('android/app/build.gradle'),
  capacitorGradle: read('node_modules/@capacitor/android/capacitor/build.gradle'),
  gitignore: read('android/.gitignore'),
  filePaths: read(`${RES}/xml/file_paths.xml`),
};

/** Every fault of the whole project with one file replaced. */
function faultsWith(changed) {
  // Later keys win, null included: fullBackup: null stands for a missing file, while a key left
  // out keeps the real text.
  const texts = { ...project, ...changed };
  // Faults keep this order of checks and the patterns are matched by position, so a row that
  // touches two checks must list its patterns in the same order.
  return [
    ...backupFaults(texts),
    ...releaseBuildFaults(texts.appGradle, texts.capacitorGradle),
    ...keyStoreFaults(texts.gitignore),
    ...fileProviderFaults(texts.filePaths),
  ];
}

/** The text with `from` replaced once; fails the test when `from` is not there, so no case passes by missing. */
function edit(text, from, to) {
  assert.ok(text.includes(from), `the fixture no longer holds ${from}`);
  // A string pattern replaces its first match only: the sharedpref rule goes from the section that
  // comes first, which the row expects to be cloud-backup, and stays in the other.
  return text.replace(from, to);
}

describe('release settings of the Android project', () => {
  test('the committed project has none of the faults', () => assert.deepEqual(faultsWith({}), []));

  /** @type {[string, () => Record<string, string | null>, RegExp[]][]} */
  const faulty = [
    [
      'minifyEnabled false',
      () => ({ appGradle: edit(project.appGradle, 'minifyEnabled true', 'minifyEnabled false') }),
      [/does not set minifyEnabled true/],
    ],
    [
      'resources not shrunk',
      () => ({ appGradle: edit(project.appGradle, 'shrinkResources true', '') }),
      [/shrinkResources true/],
    ],
    [
      "R8's plain rules in place of the optimizing ones",
      () => ({
        appGradle: edit(project.appGradle, 'proguard-android-optimize.txt', 'proguard-android.txt'),
      }),
      [/optimizing rules/],
    ],
    [
      'Capacitor no longer handing on its keep rules',
      () => ({
        capacitorGradle: edit(
          project.capacitorGradle,
          "consumerProguardFiles 'proguard-rules.pro'",
          '',
        ),
      }),
      [/keep rules/],
    ],
    [
      'a missing backup rule for the progress in Android 12 backups',
      () => ({
        dataExtraction: edit(
          project.dataExtraction,
          '<include domain="sharedpref" path="CapacitorStorage.xml" />',
          '',
        ),
      }),
      [/data_extraction_rules\.xml <cloud-backup> does not include the stored progress/],
    ],
    [
      'the records database left out of older backups',
      () => ({
        fullBackup: edit(project.fullBackup, '<include domain="database" path="." />', ''),
      }),
      [/backup_rules\.xml does not include the records database/],
    ],
    [
      "the WebView's caches backed up on a move to a new phone",
      () => ({
        dataExtraction: project.dataExtraction.replace(
          /(<device-transfer>[\s\S]*?)<exclude domain="root" path="app_webview\/" \/>/,
          '$1',
        ),
      }),
      [/<device-transfer> does not exclude the WebView's caches/],
    ],
    ['no rules file', () => ({ fullBackup: null }), [/backup_rules\.xml is missing/]],
    [
      'the manifest not naming the rules',
      () => ({
        manifest: edit(
          project.manifest,
          'android:dataExtractionRules="@xml/data_extraction_rules"',
          '',
        ),
      }),
      [/does not set android:dataExtractionRules/],
    ],
    [
      'key stores committed',
      () => ({
        gitignore: edit(project.gitignore, '\n*.jks\n*.keystore\n', '\n#*.jks\n#*.keystore\n'),
      }),
      [/does not ignore \*\.jks/, /does not ignore \*\.keystore/],
    ],
    [
      'the whole external storage shared',
      () => ({
        filePaths: edit(
          project.filePaths,
          '</paths>',
          '<external-path name="my_images" path="." />\n</paths>',
        ),
      }),
      [/shares <external-path path="\.">/],
    ],
    [
      'the backup files folder not shared',
      () => ({ filePaths: edit(project.filePaths, 'path="backups/"', 'path="."') }),
      [/shares <cache-path path="\.">/, /does not share <cache-path path="backups\/">/],
    ],
  ];
  for (const [name, change, expected] of faulty) {
    test(`finds ${name}`, () => {
      // The edit runs inside the test, so a text that no longer fits fails its own case and not
      // the loading of the file.
      const faults = faultsWith(change());
      // The count catches side effects as well as changes that did nothing. Turning
      // path="backups/" into "." gives 2 faults, one folder too many and one missing. The
      // device-transfer row replaces by regular expression without edit; a miss there leaves 0
      // faults against 1 expected.
      assert.equal(faults.length, expected.length, faults.join('\n'));
      expected.forEach((pattern, i) => assert.match(faults[i], pattern));
    });
  }
});
