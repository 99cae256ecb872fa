/** The live build: diagnostics stay silent. The test build replaces this file. */
export const LIVE_BUILD = true;
