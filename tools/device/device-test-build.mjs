// The device build that npm test makes and syncs into android/, and the browser tests run as on a phone.

/**
 * Where npm test makes it (the "device-test" configuration of angular.json): apart from dist/app,
 * which `npm start` serves and `npm run build:device` makes for release.
 */
export const TEST_DEVICE_BUILD = 'dist/device-test';

/** Names the folder capacitor.config.ts hands Capacitor as the web build to copy. */
export const WEB_DIR_VARIABLE = 'VELMORA_WEB_DIR';

/** A content server no phone can reach (.test is never a real name): only the tests answer it. */
export const TEST_CONTENT_URL = 'https://content.velmora.test/guide/';

/** Where `cap sync android` copies the device build: what a phone loads. */
export const COPIED_APP = 'android/app/src/main/assets/public';
