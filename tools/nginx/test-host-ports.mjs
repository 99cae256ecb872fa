// Where the browser tests reach nginx: the app beside the Node server's port (E2E_NGINX_APP_PORT
// moves it); the content server where the test build looks for it.
import { E2E } from '../e2e-ports.mjs';

export const TEST_HOST = {
  appPort: Number(process.env.E2E_NGINX_APP_PORT || E2E.appPort + 2),
  contentPort: E2E.contentPort,
};
