// Where the browser tests serve the app and the content server, apart from `npm start`'s ports.
// E2E_APP_PORT and E2E_CONTENT_PORT move them, so that two checkouts can test side by side.
const env = process.env;
export const E2E = {
  buildDir: 'dist/e2e',
  appPort: Number(env.E2E_APP_PORT || 8180),
  contentPort: Number(env.E2E_CONTENT_PORT || 8181),
};
