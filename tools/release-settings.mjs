// The settings a build for a device takes: the real content server and, optionally, any other
// address of src/build-settings.ts. They come from a JSON file (VELMORA_RELEASE_SETTINGS names it,
// default release-settings.json, kept out of the repository) and the environment variable
// VELMORA_CONTENT_URL, which wins over the file's contentServerBaseUrl.
import { existsSync, readFileSync } from 'node:fs';

const LOCAL_HOSTS =
  /^(localhost|127\.\d+\.\d+\.\d+|0\.0\.0\.0|\[::1?\]|10\.\d+\.\d+\.\d+|192\.168\.\d+\.\d+|172\.(1[6-9]|2\d|3[01])\.\d+\.\d+)$/i;

/** An address a phone can reach: https, a public host name; ends with "/". Throws with the reason otherwise. */
export function checkPublicAddress(name, value) {
  if (typeof value !== 'string' || value.trim() === '') throw new Error(`${name} is not set`);
  let url;
  try {
    url = new URL(value.trim());
  } catch {
    throw new Error(`${name} is not an address: ${value}`);
  }
  if (url.protocol !== 'https:') throw new Error(`${name} must be an https address, not ${value}`);
  if (LOCAL_HOSTS.test(url.hostname))
    throw new Error(
      `${name} points at this machine or a private network (${url.hostname}); a phone cannot reach it`,
    );
  return url.href.endsWith('/') ? url.href : `${url.href}/`;
}

/** The release settings from the environment and the settings file; throws when they are missing or unusable. */
export function resolveReleaseSettings(
  env = process.env,
  readFile = (path) => (existsSync(path) ? readFileSync(path, 'utf8') : null),
) {
  const path = env.VELMORA_RELEASE_SETTINGS || 'release-settings.json';
  const text = readFile(path);
  /** @type {Record<string, unknown>} */
  let fromFile = {};
  if (text !== null) {
    try {
      fromFile = JSON.parse(text);
    } catch (error) {
      throw new Error(`${path} is not valid JSON: ${error.message}`);
    }
    if (!fromFile || typeof fromFile !== 'object' || Array.isArray(fromFile))
      throw new Error(`${path} must hold one JSON object`);
  } else if (env.VELMORA_RELEASE_SETTINGS) {
    throw new Error(`${path} (VELMORA_RELEASE_SETTINGS) does not exist`);
  }
  /** @type {Record<string, any>} */
  const settings = { ...fromFile };
  if (env.VELMORA_CONTENT_URL) settings.contentServerBaseUrl = env.VELMORA_CONTENT_URL;
  if (!settings.contentServerBaseUrl) {
    throw new Error(
      'A device build needs the real content server: set VELMORA_CONTENT_URL=https://… or contentServerBaseUrl in release-settings.json',
    );
  }
  settings.contentServerBaseUrl = checkPublicAddress(
    'contentServerBaseUrl',
    settings.contentServerBaseUrl,
  );
  for (const [key, value] of Object.entries(settings)) {
    if (key.endsWith('Url') && key !== 'contentServerBaseUrl') checkPublicAddress(key, value);
  }
  return settings;
}
