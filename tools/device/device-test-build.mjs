// The device build that npm test makes and syncs into android/, and the browser tests run as on a phone.

/** A content server no phone can reach (.test is never a real name): only the tests answer it. */
export const TEST_CONTENT_URL = 'https://content.velmora.test/guide/';

/** Where `cap sync android` copies the device build: what a phone loads. */
export const COPIED_APP = 'android/app/src/main/assets/public';
