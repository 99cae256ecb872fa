// Where the browser tests serve the app and the content server, apart from `npm start`'s ports.
export const E2E = { buildDir: 'dist/e2e', appPort: 8180, contentPort: 8181 };
