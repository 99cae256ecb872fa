// Checks of the iOS project that App Store Connect applies to an upload, each on the texts of its
// files so that a test can hand it a faulty one: the privacy manifest against the APIs that the
// native code uses, the usage texts and their Malayalam localization, export compliance.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The APIs that need a declared reason, how native code reaches them, and the reason that fits this app.
 * @type {[type: string, use: RegExp, reason: string][]}
 */
export const REQUIRED_REASONS = [
  ['NSPrivacyAccessedAPICategoryUserDefaults', /\b(NS)?UserDefaults\b/, 'CA92.1'],
  [
    'NSPrivacyAccessedAPICategoryFileTimestamp',
    /\b((creation|modification|contentModification)Date\w*|NSFile(Creation|Modification)Date|getattrlist)\b/,
    'C617.1',
  ],
  ['NSPrivacyAccessedAPICategorySystemBootTime', /\b(systemUptime|mach_absolute_time)\b/, '35F9.1'],
  [
    'NSPrivacyAccessedAPICategoryDiskSpace',
    /\b(volumeAvailableCapacity\w*|NSFileSystemFreeSize|systemFreeSize|statfs)\b/,
    'E174.1',
  ],
  ['NSPrivacyAccessedAPICategoryActiveKeyboards', /\bactiveInputModes\b/, '54BD.1'],
];

/** The Swift and Objective-C sources of the app's native code and every plugin it depends on. */
export function nativeSources(packageJson, root = '.') {
  const sources = (dir) =>
    existsSync(dir)
      ? readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
          const path = join(dir, entry.name);
          if (entry.isDirectory()) return entry.name === 'Tests' ? [] : sources(path);
          return /\.(swift|m|mm|h)$/.test(entry.name) ? [path] : [];
        })
      : [];
  return [
    join(root, 'ios/App/App'),
    ...Object.keys(packageJson.dependencies ?? {}).map((name) =>
      join(root, 'node_modules', name, 'ios'),
    ),
  ]
    .flatMap(sources)
    .map((path) => ({ path, text: readFileSync(path, 'utf8') }));
}

const arrayAfter = (plist, key) =>
  new RegExp(`<key>${key}</key>\\s*(<array/>|<array>([\\s\\S]*?)</array>)`).exec(plist);

/**
 * The privacy manifest: every required-reason API that the sources use declared with its reason,
 * no tracking and no collected data (nothing leaves the phone but what the user sends).
 * @param {string | null} manifest ios/App/App/PrivacyInfo.xcprivacy
 * @param {{ path: string, text: string }[]} sources
 */
export function privacyManifestFaults(manifest, sources) {
  if (manifest === null) return ['ios/App/App/PrivacyInfo.xcprivacy is missing (ITMS-91053)'];
  const faults = [];
  if (!/<key>NSPrivacyTracking<\/key>\s*<false\/>/.test(manifest))
    faults.push('PrivacyInfo.xcprivacy: NSPrivacyTracking is not false');
  for (const key of ['NSPrivacyTrackingDomains', 'NSPrivacyCollectedDataTypes'])
    if (arrayAfter(manifest, key)?.[1] !== '<array/>')
      faults.push(`PrivacyInfo.xcprivacy: ${key} is not an empty list; the app collects nothing`);
  const declared = [...manifest.matchAll(/<dict>([\s\S]*?)<\/dict>/g)].map((entry) => ({
    type: /<key>NSPrivacyAccessedAPIType<\/key>\s*<string>([^<]*)</.exec(entry[1])?.[1],
    reasons: [
      ...(arrayAfter(entry[1], 'NSPrivacyAccessedAPITypeReasons')?.[2] ?? '').matchAll(
        /<string>([^<]*)</g,
      ),
    ].map((found) => found[1]),
  }));
  for (const [type, use, reason] of REQUIRED_REASONS) {
    const user = sources.find((source) => use.test(source.text));
    if (!user) continue;
    const entry = declared.find((found) => found.type === type);
    if (!entry?.reasons.includes(reason))
      faults.push(
        `PrivacyInfo.xcprivacy does not declare ${type} with reason ${reason}, which ${user.path} uses (ITMS-91053)`,
      );
  }
  return faults;
}

/** The texts iOS shows, in English and in Malayalam. */
export const LOCALIZED_KEYS = ['CFBundleDisplayName', 'NSPhotoLibraryAddUsageDescription'];

/**
 * The Info.plist, its localizations and the Xcode project that bundles them.
 * @param {{ infoPlist: string, project: string, strings: Record<string, string | null> }} texts
 *   `strings`: each language's InfoPlist.strings, by language ("en", "ml")
 */
export function infoPlistFaults({ infoPlist, project, strings }) {
  const faults = [];
  if (!/<key>NSPhotoLibraryAddUsageDescription<\/key>\s*<string>[^<]+</.test(infoPlist))
    faults.push(
      'Info.plist has no NSPhotoLibraryAddUsageDescription: "Save Image" of a shared picture needs it',
    );
  if (!/<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/.test(infoPlist))
    faults.push(
      'Info.plist does not declare ITSAppUsesNonExemptEncryption false (export compliance)',
    );
  if (/<key>UIRequiredDeviceCapabilities<\/key>/.test(infoPlist))
    faults.push("Info.plist keeps the template's UIRequiredDeviceCapabilities");
  for (const [language, text] of Object.entries(strings)) {
    if (text === null) {
      faults.push(`ios/App/App/${language}.lproj/InfoPlist.strings is missing`);
      continue;
    }
    for (const key of LOCALIZED_KEYS)
      if (!new RegExp(`^"${key}" = "[^"]+";$`, 'm').test(text))
        faults.push(`${language}.lproj/InfoPlist.strings has no ${key}`);
    if (!project.includes(`path = ${language}.lproj/InfoPlist.strings;`))
      faults.push(`project.pbxproj does not bundle ${language}.lproj/InfoPlist.strings`);
    if (!new RegExp(`knownRegions = \\([^)]*\\b${language},`).test(project))
      faults.push(`project.pbxproj does not list ${language} among its regions`);
  }
  if (strings.ml && /"NSPhotoLibraryAddUsageDescription" = "[\x20-\x7e]+";/.test(strings.ml))
    faults.push('ml.lproj/InfoPlist.strings: the photo-library text is not written in Malayalam');
  if (!/\/\* PrivacyInfo\.xcprivacy in Resources \*\/,/.test(project))
    faults.push('project.pbxproj does not copy PrivacyInfo.xcprivacy into the app');
  return faults;
}
