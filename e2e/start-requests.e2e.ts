import { expect, test } from '@playwright/test';
import { createServer, request as forward, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { openApp } from './support/app';

/**
 * What a start asks the server for, seen at the server: the browser's own requests (the page's
 * icon) never reach the page's request events. Each test goes through a counting pass-through to
 * the tests' app server.
 */
test.describe('requests of a start', () => {
  let server: Server;
  let asked: string[];

  test.beforeEach(async ({ baseURL }) => {
    asked = [];
    const app = new URL(baseURL ?? '');
    server = createServer((incoming, answer) => {
      asked.push(incoming.url ?? '');
      const onward = forward(
        {
          host: app.hostname,
          port: app.port,
          path: incoming.url,
          method: incoming.method,
          headers: { ...incoming.headers, host: app.host },
        },
        (reply) => {
          answer.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(answer);
        },
      );
      onward.on('error', () => answer.destroy());
      incoming.pipe(onward);
    });
    await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  });

  test.afterEach(async () => {
    server.closeAllConnections();
    await new Promise((closed) => server.close(closed));
  });

  for (const address of ['/', '/#/app/settings']) {
    test(`the page's icon is asked for once in a start at "${address}"`, async ({ page }) => {
      const { port } = server.address() as AddressInfo;
      await openApp(page, `http://127.0.0.1:${port}${address}`, { curr_language: 'en' });
      expect(asked.filter((path) => path === '/favicon.ico')).toHaveLength(1);
    });
  }
});
