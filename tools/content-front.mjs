// A front for the dev server that serves the content files from another folder: every request
// for vmxdata/<file> is answered from that folder, everything else (live reload included) goes
// on to the dev server behind it. So a maker sees imported content in the app before publishing.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, request } from 'node:http';
import { connect } from 'node:net';
import { join } from 'node:path';

export const CONTENT_FILE_NAMES = ['qa.json', 'codes.json', 'prevqa.json'];

/**
 * The folder the content files of DIR are in: DIR itself, or DIR/vmxdata of a published folder.
 * @param {string} dir
 * @returns {string | null} null when neither holds the three files
 */
export function contentFolder(dir) {
  for (const folder of [dir, join(dir, 'vmxdata')])
    if (
      CONTENT_FILE_NAMES.every(
        (name) => existsSync(join(folder, name)) && statSync(join(folder, name)).isFile(),
      )
    )
      return folder;
  return null;
}

/**
 * @param {{ port: number, host?: string, appPort: number, folder: string }} options
 * @returns {Promise<import('node:http').Server>}
 */
export function startContentFront({ port, host = '127.0.0.1', appPort, folder }) {
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://front').pathname;
    const name = path.startsWith('/vmxdata/') ? path.slice('/vmxdata/'.length) : null;
    if (name !== null) {
      if (!CONTENT_FILE_NAMES.includes(name)) {
        res.writeHead(404).end();
        return;
      }
      try {
        // Read at every request: a file imported again shows at the next start of the app.
        const bytes = readFileSync(join(folder, name));
        res.writeHead(200, {
          'content-type': 'application/json; charset=utf-8',
          'cache-control': 'no-store',
        });
        res.end(req.method === 'HEAD' ? undefined : bytes);
      } catch {
        res.writeHead(404).end();
      }
      return;
    }
    const inner = request(
      { host, port: appPort, method: req.method, path: req.url, headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    inner.on('error', () => {
      if (!res.headersSent) res.writeHead(502);
      res.end();
    });
    req.pipe(inner);
  });
  // Live reload's web socket, passed through as it is.
  server.on('upgrade', (req, socket, head) => {
    const inner = connect(appPort, host, () => {
      const headers = Object.entries(req.headers).flatMap(([key, value]) =>
        (Array.isArray(value) ? value : [value]).map((v) => `${key}: ${v}`),
      );
      inner.write(
        [`${req.method} ${req.url} HTTP/${req.httpVersion}`, ...headers, '', ''].join('\r\n'),
      );
      inner.write(head);
      socket.pipe(inner).pipe(socket);
    });
    const end = () => {
      socket.destroy();
      inner.destroy();
    };
    inner.on('error', end);
    socket.on('error', end);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
