// The stand-in values of src/build-settings.ts that a build for the stores must not carry: hosts
// under a name reserved for examples and tests, an e-mail on such a host, and the made-up store
// ids and profile links of the local build, which a release must replace with its own.
import { readFileSync } from 'node:fs';

/** Host names that never belong to anyone (RFC 2606, RFC 6761), and any made-up "example" name. */
const RESERVED_HOST = /(^|\.)example(\.|$)|(^|\.)(test|invalid|localhost)$/i;

/** Settings whose local values are made up even though their hosts are real. */
export const STAND_IN_KEYS = [
  'iosStoreId',
  'moreAppsUrlIos',
  'moreAppsUrlAndroid',
  'facebookUrl',
  'twitterUrl',
  'linkedinUrl',
  'youtubeUrl',
];

/** The plain text settings of the local build, as src/build-settings.ts writes them. */
export function localSettingsOf(source) {
  const block = /const localSettings = \{([\s\S]*?)\n\};/.exec(source)?.[1] ?? '';
  return Object.fromEntries(
    [...block.matchAll(/^\s+(\w+):\s*'([^']*)',?$/gm)].map((found) => [found[1], found[2]]),
  );
}

export const readLocalSettings = () =>
  localSettingsOf(readFileSync(new URL('../src/build-settings.ts', import.meta.url), 'utf8'));

function hostOf(value) {
  if (/^[^@\s/]+@([^@\s/]+)$/.test(value)) return value.split('@')[1];
  try {
    return new URL(value).hostname;
  } catch {
    return null;
  }
}

/**
 * Each placeholder the build would ship, as a sentence naming the setting: the local settings with
 * the release settings over them.
 * @param {Record<string, string>} local
 * @param {Record<string, unknown>} release
 */
export function placeholderFaults(local, release) {
  const faults = [];
  for (const key of Object.keys(release))
    if (!(key in local) && key !== 'contentServerBaseUrl')
      faults.push(`${key} is no setting of src/build-settings.ts`);
  const merged = { ...local, ...release };
  for (const [key, value] of Object.entries(merged)) {
    if (typeof value !== 'string') continue;
    const host = hostOf(value);
    if (host && RESERVED_HOST.test(host))
      faults.push(
        key.endsWith('Email')
          ? `${key} ${value} is a placeholder e-mail (${host} is reserved for examples and tests)`
          : `${key} ${value} is on ${host}, a name reserved for examples and tests`,
      );
    else if (STAND_IN_KEYS.includes(key) && value === local[key])
      faults.push(`${key} ${value} is the local build's stand-in: set the real one`);
  }
  return faults;
}
