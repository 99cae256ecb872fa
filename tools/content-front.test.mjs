// Tests of the dev server's front: content files from the maker's folder, the rest from the app.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { contentFolder, startContentFront } from './content-front.mjs';

/**
 * Port 0 lets the system pick a free port. The number is read inside the listen callback because
 * address() has no port to give before the server is bound.
 */
const listen = (server) =>
  new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server.address().port)));

/**
 * Each file's text names the file itself, so an answer shows which file it came from. With the
 * default empty sub, join gives dir back and the recursive mkdir accepts that it already exists.
 */
function folderWith(names, sub = '') {
  const dir = mkdtempSync(join(tmpdir(), 'vmx-front-'));
  mkdirSync(join(dir, sub), { recursive: true });
  for (const name of names) writeFileSync(join(dir, sub, name), `[{"from":"${name}"}]`);
  return dir;
}

test('contentFolder takes a folder of the three files or a published folder', () => {
  const all = ['qa.json', 'codes.json', 'prevqa.json'];
  const plain = folderWith(all);
  assert.equal(contentFolder(plain), plain);
  const published = folderWith(all, 'vmxdata');
  assert.equal(contentFolder(published), join(published, 'vmxdata'));
  assert.equal(contentFolder(folderWith(['qa.json', 'codes.json'])), null);
});

test('the front answers content files from the folder and passes the rest on', async (t) => {
  const app = createServer((req, res) => res.end(`app ${req.method} ${req.url}`));
  // The app echoes the upgrade path in a header and ends the socket, which lets the client below
  // collect the answer until its end event.
  app.on('upgrade', (req, socket) => {
    socket.end(`HTTP/1.1 101 Switching Protocols\r\nx-path: ${req.url}\r\n\r\n`);
  });
  const appPort = await listen(app);
  const folder = folderWith(['qa.json', 'codes.json', 'prevqa.json']);
  // The front is started on a given port number, so a throwaway server finds a free one. It must
  // be fully closed before the front can bind that port.
  const probe = createServer();
  const port = await listen(probe);
  await new Promise((resolve) => probe.close(resolve));
  const front = await startContentFront({ port, appPort, folder });
  t.after(() => {
    front.close();
    app.close();
  });
  const get = async (path) => {
    const response = await fetch(`http://127.0.0.1:${port}${path}`);
    return [response.status, await response.text()];
  };
  /** @type {[string, number, string][]} */
  const cases = [
    ['/vmxdata/qa.json', 200, '[{"from":"qa.json"}]'],
    ['/vmxdata/prevqa.json?x=1', 200, '[{"from":"prevqa.json"}]'],
    ['/vmxdata/other.json', 404, ''],
    ['/vmxdata/..%2Fqa.json', 404, ''],
    ['/main.js', 200, 'app GET /main.js'],
    ['/qandamore/x?y=1', 200, 'app GET /qandamore/x?y=1'],
  ];
  // The encoded slash in ..%2Fqa.json survives fetch's own path clean-up, so the front sees it as
  // sent. The path doubles as the failure message.
  for (const [path, status, body] of cases) assert.deepEqual(await get(path), [status, body], path);

  const upgraded = await new Promise((resolve, reject) => {
    // A raw socket sends the upgrade request by hand, since fetch does not allow the Connection
    // and Upgrade headers.
    const socket = connect(port, '127.0.0.1', () =>
      socket.write(
        'GET /live HTTP/1.1\r\nHost: x\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n\r\n',
      ),
    );
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk));
    socket.on('end', () => resolve(answer));
    socket.on('error', reject);
  });
  // [^]* also matches line breaks, so x-path may stand on any line after the status line.
  assert.match(String(upgraded), /^HTTP\/1.1 101 [^]*x-path: \/live/);
});
