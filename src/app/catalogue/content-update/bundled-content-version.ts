/**
 * The published content version that the files inside this build hold. Content downloaded at
 * this version or below is let go: a release that ships newer files raises this number.
 */
export const BUNDLED_CONTENT_VERSION = 1;
