// The version a phone shows and the store compares, from package.json's "version": the one place it is set.
// Android wants a whole number that grows with every release: major·10000 + minor·100 + patch.

/** versionName and versionCode of a "major.minor.patch" version; throws on any other form. */
export function appVersion(version) {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(String(version));
  if (!parts) throw new Error(`package.json's version must be major.minor.patch, not "${version}"`);
  const [major, minor, patch] = parts.slice(1).map(Number);
  if (minor > 99 || patch > 99)
    throw new Error(`package.json's version ${version}: minor and patch must stay below 100`);
  const versionCode = major * 10000 + minor * 100 + patch;
  if (versionCode < 1) throw new Error("package.json's version must be above 0.0.0");
  return { versionName: version, versionCode };
}
