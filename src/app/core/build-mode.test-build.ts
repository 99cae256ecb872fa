/** The test build: diagnostics are shown as popups. */
export const LIVE_BUILD = false;
