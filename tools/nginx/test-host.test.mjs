/*
 * Runs the production configuration through localServers with made-up folders and ports and checks
 * the text that comes back, without starting nginx. The result is built once and shared by the
 * first two tests; the last one calls localServers again on edited copies.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';
import { PRODUCTION_CONFIG, localServers } from './test-host.mjs';

const production = readFileSync(PRODUCTION_CONFIG, 'utf8');
const local = {
  appRoot: '/b/app',
  contentRoot: '/b/content',
  appPort: 9001,
  contentPort: 9002,
  cspFile: '/t/csp.conf',
};

describe('the production nginx configuration as the tests run it', () => {
  const servers = localServers(production, local);

  test('keeps every header and location, and changes only where it runs', () => {
    // Takes whole lines in file order, so a dropped, added or moved header fails too. localServers
    // swaps only the first quoted web origin, while the expected side swaps it on each listed
    // line.
    const headers = (text) =>
      text.match(/^\s*(add_header|location|map|brotli_static|gzip\w*) .*$/gm);
    assert.deepEqual(
      headers(servers),
      headers(production).map((line) =>
        line.replace('https://guide.velmora.app', 'http://127.0.0.1:9001'),
      ),
    );
  });

  test('serves the app and the content on their local ports, over http, from the test folders', () => {
    assert.deepEqual(servers.match(/listen [^;]+;/g), [
      'listen 127.0.0.1:9001;',
      'listen 127.0.0.1:9002;',
    ]);
    assert.doesNotMatch(servers, /ssl|443|return 301/);
    assert.match(servers, /server_name guide\.velmora\.app;[\s\S]*root \/b\/app;/);
    assert.match(servers, /server_name content\.velmora\.app;[\s\S]*root \/b\/content;/);
    assert.match(servers, /include \/t\/csp\.conf;/);
  });

  test('stops when the production file no longer has a line it changes', () => {
    // Each edit removes the exact text one replacement searches for, so replaceOnce counts no
    // match and throws with that label.
    assert.throws(
      () => localServers(production.replace('root /srv/velmora/content;', 'root /var/www;'), local),
      /no longer has the content root/,
    );
    assert.throws(
      () => localServers(production.replace('"https://guide.velmora.app"', '"*"'), local),
      /no longer has the web origin/,
    );
  });
});
