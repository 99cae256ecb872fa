// Checks of the Android project's release settings, each on the texts of its files so that a test
// can hand it a faulty one: what a phone backs up, R8, the key store kept out, the files shared.

/** What each backup section must hold: the stored progress in, the WebView's data out. */
export const BACKUP_RULES = [
  ['include', 'sharedpref', 'CapacitorStorage.xml', 'the stored progress and lists (Preferences)'],
  ['include', 'database', '.', 'the records database'],
  ['exclude', 'root', 'app_webview/', "the WebView's caches"],
];

const attribute = (tag, name) => new RegExp(`\\b${name}="([^"]*)"`).exec(tag)?.[1];

/** The faults of one backup section (the text between its tags), as sentences naming `where`. */
function sectionFaults(section, where) {
  const rules = [...section.matchAll(/<(include|exclude)\b[^>]*>/g)].map((tag) => [
    tag[1],
    attribute(tag[0], 'domain'),
    attribute(tag[0], 'path'),
  ]);
  return BACKUP_RULES.filter(
    ([kind, domain, path]) => !rules.some((rule) => rule.join(' ') === `${kind} ${domain} ${path}`),
  ).map(
    ([kind, domain, path, what]) =>
      `${where} does not ${kind} ${what} (<${kind} domain="${domain}" path="${path}" />)`,
  );
}

/**
 * The backup rules of Android 12 and later (`dataExtraction`) and of earlier versions
 * (`fullBackup`), both named by the manifest's application.
 * @param {{ manifest: string, dataExtraction: string | null, fullBackup: string | null }} texts
 */
export function backupFaults({ manifest, dataExtraction, fullBackup }) {
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  const faults = [];
  for (const [name, value] of [
    ['android:dataExtractionRules', '@xml/data_extraction_rules'],
    ['android:fullBackupContent', '@xml/backup_rules'],
  ])
    if (attribute(application, name) !== value)
      faults.push(`AndroidManifest.xml: the application does not set ${name}="${value}"`);
  if (dataExtraction === null) faults.push('res/xml/data_extraction_rules.xml is missing');
  else
    for (const part of ['cloud-backup', 'device-transfer']) {
      const section = new RegExp(`<${part}\\b[^>]*>([\\s\\S]*?)</${part}>`).exec(dataExtraction);
      if (!section) faults.push(`data_extraction_rules.xml has no <${part}> section`);
      else faults.push(...sectionFaults(section[1], `data_extraction_rules.xml <${part}>`));
    }
  if (fullBackup === null) faults.push('res/xml/backup_rules.xml is missing');
  else faults.push(...sectionFaults(fullBackup, 'backup_rules.xml'));
  return faults;
}

/**
 * R8 and resource shrinking in the release build type, with the optimizing defaults and the
 * app's own rules; Capacitor's library hands its keep rules on to the app.
 * @param {string} appGradle android/app/build.gradle
 * @param {string} capacitorGradle @capacitor/android's library build.gradle
 */
export function releaseBuildFaults(appGradle, capacitorGradle) {
  const release = /\brelease\s*\{([^}]*)\}/.exec(appGradle)?.[1];
  if (release === undefined) return ['android/app/build.gradle has no release build type'];
  const faults = [];
  if (!/\bminifyEnabled\s*(=\s*)?true\b/.test(release))
    faults.push('android/app/build.gradle: the release build does not set minifyEnabled true (R8)');
  if (!/\bshrinkResources\s*(=\s*)?true\b/.test(release))
    faults.push('android/app/build.gradle: the release build does not set shrinkResources true');
  if (!release.includes("getDefaultProguardFile('proguard-android-optimize.txt')"))
    faults.push("android/app/build.gradle: the release build does not take R8's optimizing rules");
  if (!release.includes("'proguard-rules.pro'"))
    faults.push(
      "android/app/build.gradle: the release build leaves out the app's proguard-rules.pro",
    );
  if (!/consumerProguardFiles\s+'proguard-rules\.pro'/.test(capacitorGradle))
    faults.push(
      '@capacitor/android no longer hands on its keep rules: copy them into proguard-rules.pro',
    );
  return faults;
}

/** The release key kept out of the repository. */
export function keyStoreFaults(gitignore) {
  const lines = gitignore.split('\n').map((line) => line.trim());
  return ['*.jks', '*.keystore']
    .filter((pattern) => !lines.includes(pattern))
    .map(
      (pattern) => `android/.gitignore does not ignore ${pattern}: a key store could be committed`,
    );
}

/** The folders the app shares files from: only the two of its cache that it writes into. */
export const SHARED_FOLDERS = [
  ['cache-path', 'shared/'],
  ['cache-path', 'backups/'],
];

/** The file provider hands out nothing but the files the app shares. */
export function fileProviderFaults(filePaths) {
  const shared = [...filePaths.matchAll(/<([\w-]+-path)\b[^>]*>/g)].map((tag) => [
    tag[1],
    attribute(tag[0], 'path'),
  ]);
  const faults = shared
    .filter(([kind, path]) => !SHARED_FOLDERS.some(([k, p]) => k === kind && p === path))
    .map(
      ([kind, path]) => `file_paths.xml shares <${kind} path="${path}">, more than the app shares`,
    );
  for (const [kind, path] of SHARED_FOLDERS)
    if (!shared.some(([k, p]) => k === kind && p === path))
      faults.push(
        `file_paths.xml does not share <${kind} path="${path}">, which the share sheet needs`,
      );
  return faults;
}
