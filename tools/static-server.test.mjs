// The static server over a small site on disk: what it refuses, what it sends compressed, how it
// caches, and that no bad request stops it. Run with: node --test tools/static-server.test.mjs
import assert from 'node:assert/strict';
import { execFile, spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import {
  chmod,
  mkdir,
  readdir,
  readlink,
  mkdtemp,
  readFile,
  rm,
  stat,
  symlink,
  truncate,
  unlink,
  utimes,
  writeFile,
} from 'node:fs/promises';
import { Agent, request as httpRequest } from 'node:http';
import { connect, createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { after, before, describe, it } from 'node:test';
import { compressBuild } from './compress-build.mjs';
import { pickEncoding, startStaticServer } from './static-server.mjs';

/**
 * The folder above this file's own, so paths built from it don't depend on where the test command
 * is run.
 */
const REPO = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const IMMUTABLE = 'public, max-age=31536000, immutable';
/**
 * Written into files beside the served folder. The traversal tests look for this text in every
 * reply, so a leak shows even when the status looks right.
 */
const SECRET = 'secret outside the served folder';
/**
 * Turns an answer that never comes into a failed request instead of a test that waits for ever.
 */
const REQUEST_TIMEOUT_MS = 5000;

/** Text that compresses well and is well over the compression threshold. */
function bigText(label, lines = 200) {
  return Array.from(
    { length: lines },
    (_, i) => `${label} line ${i}: the quick brown fox ${i % 7}\n`,
  ).join('');
}

/**
 * Sends one request on a connection of its own (`agent: false`), so a connection the server drops
 * in one test can't affect the next. The path goes out as written, with `..` and percent signs
 * intact, which a URL object would normalise away. The body is returned as the raw bytes received,
 * still compressed if the server compressed it.
 */
function get(port, path, { method = 'GET', headers = {} } = {}) {
  return new Promise((resolveReply, rejectReply) => {
    const req = httpRequest(
      { host: '127.0.0.1', port, path, method, headers, agent: false },
      (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () =>
          resolveReply({
            status: res.statusCode,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
        res.on('error', rejectReply);
      },
    );
    // Destroying the request with an error leads to the `error` handler below, which rejects the
    // promise with a message naming the method and path.
    req.setTimeout(REQUEST_TIMEOUT_MS, () =>
      req.destroy(new Error(`no answer to ${method} ${path}`)),
    );
    req.on('error', rejectReply);
    req.end();
  });
}

/**
 * Asks for a file that exists only in the site folder, so `port` must belong to a server rooted
 * there; on the content server it would get a 404.
 */
async function assertStillServing(port) {
  const reply = await get(port, '/small.txt');
  assert.equal(reply.status, 200);
  assert.equal(reply.body.toString(), 'tiny');
}

/**
 * Undoes the encoding the reply declares, so that the result can be compared with the file on
 * disk. An encoding other than br, gzip or none fails the test.
 */
function decode(reply) {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(reply.body);
  if (encoding === 'gzip') return gunzipSync(reply.body);
  assert.equal(encoding, undefined);
  return reply.body;
}

/**
 * Builds one temporary folder holding `site`, `outside` and `content` side by side. The links in
 * `site` can then point at real files just beyond the root, and removing `base` removes
 * everything.
 */
async function makeSite() {
  const base = await mkdtemp(join(tmpdir(), 'static-server-'));
  await chmod(base, 0o755); // the unreadable-file server may run as another user
  const site = join(base, 'site');
  // Creates the parent folders first, so a path may introduce new ones; this is how
  // `nested/index.html` becomes a folder rather than a file.
  const file = async (path, content) => {
    await mkdir(dirname(join(site, path)), { recursive: true });
    await writeFile(join(site, path), content);
  };
  await file('index.html', `<!doctype html><title>Velmora</title>\n${bigText('index')}`);
  await file('main-ABCD1234.js', bigText('main'));
  await file('chunk-Q2W3E4R5.js', bigText('chunk'));
  await file('styles-ZXCV7890.css', 'body { margin: 0 }');
  await file('only-gzip.css', bigText('only gzip'));
  await file('stale.js', bigText('stale, first version'));
  await file('media/font-ABCDEFGH.woff2', randomBytes(4096));
  // Starts with a byte order mark, so the comparison of bytes in the compression tests also shows
  // that the mark survives. The sixty entries bring it over the size at which siblings are
  // written.
  await file(
    'vmxdata/qa.json',
    `\uFEFF${JSON.stringify(Array.from({ length: 60 }, (_, id) => ({ id, Qn: `Q ${id}` })))}`,
  );
  await file('small.txt', 'tiny');
  // A short text with a leftover `.br` beside it: compressBuild has to delete the leftover, since
  // its time is no older than the file's and the server could otherwise accept it.
  await file('shrunk.txt', 'short now');
  await file('shrunk.txt.br', 'left from a longer version');
  await file('with-index/index.html', '<p>folder index</p>');
  await file('no-index/readme.txt', 'no index here');
  await file('nested/index.html/a.txt', 'inside a folder named index.html');
  await file('locked.txt', 'nobody may read this');
  await file('locked-dir/x.txt', 'nor this');

  await mkdir(join(base, 'outside'));
  await writeFile(join(base, 'outside', 'secret.txt'), SECRET);
  // Its path begins with the site folder's own path (`.../site` and `.../site-secret.txt`). A
  // prefix check without the trailing separator would let it through; `prefix-link` below leads to
  // it.
  await writeFile(join(base, 'site-secret.txt'), SECRET);
  // Relative link targets are resolved from the folder holding the link, so `../outside` here
  // means `base/outside`.
  await symlink('main-ABCD1234.js', join(site, 'inside-link'));
  await symlink('../outside/secret.txt', join(site, 'outside-link'));
  await symlink('../outside', join(site, 'outside-dir'));
  await symlink('../site-secret.txt', join(site, 'prefix-link'));
  // A link to itself: resolving it fails with ELOOP, which the server turns into a 404.
  await symlink('loop-link', join(site, 'loop-link'));
  // A FIFO with no writer would block an ordinary open for reading. The server has to open it
  // without waiting and then refuse it as no regular file. The `mkfifo` command must exist on the
  // machine.
  assert.equal(spawnSync('mkfifo', [join(site, 'pipe')]).status, 0, 'mkfifo');

  const content = join(base, 'content');
  await mkdir(join(content, 'troll'), { recursive: true });
  await writeFile(join(content, 'troll', '1.jpg'), randomBytes(2048));
  return { base, site, content };
}

/**
 * Filled by the `before` hook below. The `describe` bodies run earlier than that, so these may be
 * read only inside tests and hooks, not while the tables of cases are built.
 */
let fixture;
let app;
let contentServer;
let appPort;
let contentPort;

before(async () => {
  // The order matters: the siblings are built from the first contents, then single files are
  // altered to make them stale or missing, and permissions are taken away last, once nothing here
  // needs to read the files.
  fixture = await makeSite();
  await compressBuild(fixture.site);
  // Built once, then changed: its siblings now hold the old text.
  await writeFile(join(fixture.site, 'stale.js'), bigText('stale, second version'));
  // Puts `stale.js` a minute ahead of its siblings. The server accepts a sibling whose time equals
  // the file's, so a rewrite within the same tick of the clock might otherwise leave the old
  // siblings usable.
  const later = new Date(Date.now() + 60_000);
  await utimes(join(fixture.site, 'stale.js'), later, later);
  // Leaves only the `.gz` sibling, so a browser that accepts both encodings must fall through from
  // br to gzip.
  await unlink(join(fixture.site, 'only-gzip.css.br'));
  await chmod(join(fixture.site, 'locked.txt'), 0o000);
  await chmod(join(fixture.site, 'locked-dir'), 0o000);

  // Port 0 lets the system choose a free port; the real number is read from `address()` once the
  // server listens.
  app = await startStaticServer({ root: fixture.site, port: 0 });
  contentServer = await startStaticServer({ root: fixture.content, port: 0, cors: true });
  appPort = app.address().port;
  contentPort = contentServer.address().port;
});

after(async () => {
  // The optional calls cover a `before` hook that failed halfway, when some of these were not yet
  // assigned.
  app?.close();
  contentServer?.close();
  if (fixture) {
    // An ordinary user can't list or empty a folder with mode 000, so the mode is restored before
    // the recursive removal. `locked.txt` needs no such step: deleting a file depends on the mode
    // of its folder.
    await chmod(join(fixture.site, 'locked-dir'), 0o755).catch(() => {});
    await rm(fixture.base, { recursive: true, force: true });
  }
});

describe('paths that leave the served folder', () => {
  // The list covers two stages of refusal. Dot segments, encoded separators, NUL bytes, the broken
  // escape `%E0%A4%A` and a target that doesn't start with a slash are turned down from the text
  // alone, with 400. The four links pass that stage and get 404 once their real path is resolved.
  const refused = [
    '/../outside/secret.txt',
    '/%2e%2e/outside/secret.txt',
    '/%2E%2E/%2e%2e/etc/passwd',
    '/..%2foutside%2fsecret.txt',
    '/vmxdata/..%2F..%2Foutside/secret.txt',
    '/..%5coutside%5csecret.txt',
    '/..\\outside\\secret.txt',
    '/small.txt%00.js',
    '/%00',
    '/%E0%A4%A',
    'http://127.0.0.1/../outside/secret.txt',
    '/outside-link',
    '/outside-dir/secret.txt',
    '/prefix-link',
    '/loop-link',
  ];
  for (const path of refused) {
    it(`refuses ${path} and keeps serving`, async () => {
      const reply = await get(appPort, path);
      assert.ok([400, 404].includes(reply.status), `status ${reply.status}`);
      assert.ok(!reply.body.toString().includes(SECRET));
      await assertStillServing(appPort);
    });
  }

  // The server opens files with O_NOFOLLOW, so this works only because the link is resolved to its
  // real path, and checked against the root, before the open.
  it('serves a symbolic link that stays inside', async () => {
    const reply = await get(appPort, '/inside-link');
    assert.equal(reply.status, 200);
    assert.deepEqual(reply.body, await readFile(join(fixture.site, 'main-ABCD1234.js')));
  });
});

describe('folders and files it cannot send', () => {
  // A folder is answered with its index file, with or without the trailing slash and without a
  // redirect. `/nested/` finds a folder where the index file should be, and `/nested/index.html`
  // is itself a folder with no index inside: both give 404. The pipe is neither file nor folder,
  // hence 403.
  const cases = [
    ['/with-index', 200, '<p>folder index</p>'],
    ['/with-index/', 200, '<p>folder index</p>'],
    ['/no-index/', 404],
    ['/no-index', 404],
    ['/nested/', 404],
    ['/nested/index.html', 404],
    ['/nested/index.html/a.txt', 200, 'inside a folder named index.html'],
    ['/pipe', 403],
    ['/missing.js', 404],
  ];
  for (const [path, status, body] of cases) {
    it(`answers ${path} with ${status} and keeps serving`, async () => {
      const reply = await get(appPort, path);
      assert.equal(reply.status, status);
      if (body) assert.equal(reply.body.toString(), body);
      await assertStillServing(appPort);
    });
  }

  // The root is resolved anew for each request, not at startup, so the server starts without its
  // folder and a request meanwhile ends in ENOENT, answered with 404.
  it('answers 404 while the served folder does not exist yet', async () => {
    const server = await startStaticServer({ root: join(fixture.base, 'not-built'), port: 0 });
    try {
      const reply = await get(server.address().port, '/index.html');
      assert.equal(reply.status, 404);
    } finally {
      server.close();
    }
  });
});

describe('a file that shrinks while it is sent', () => {
  it('aborts the answer instead of leaving it unfinished, and keeps serving', async () => {
    const size = 32 * 1024 * 1024; // far more than the loopback socket buffers hold
    const path = join(fixture.site, 'growing.bin');
    await writeFile(path, Buffer.alloc(size, 7));
    // A browser keeps the connection open, so a short body would leave it waiting.
    const agent = new Agent({ keepAlive: true });
    try {
      const outcome = await new Promise((settle, fail) => {
        const req = httpRequest(
          { host: '127.0.0.1', port: appPort, path: '/growing.bin', agent },
          (res) => {
            let received = 0;
            // Pausing after the first chunk lets the buffers fill and holds the server's reading
            // back with most of the file unread. The file is then cut in place to 1000 bytes,
            // which the server's open handle sees; replacing the file would leave that handle with
            // the old contents. Resuming lets the server run into the early end.
            res.once('data', async (chunk) => {
              received += chunk.length;
              res.pause();
              await truncate(path, 1000);
              res.on('data', (more) => (received += more.length));
              res.resume();
            });
            // A cut connection may raise more than one of these events. The promise keeps the
            // first outcome, so the later calls do nothing.
            res.on('end', () => settle({ ended: true, received }));
            res.on('error', () => settle({ ended: false, received }));
            res.on('aborted', () => settle({ ended: false, received }));
          },
        );
        req.setTimeout(REQUEST_TIMEOUT_MS, () =>
          req.destroy(new Error('the answer never finished')),
        );
        // A reset reported on the request also counts as an aborted answer; other errors, the
        // timeout above among them, fail the test.
        req.on('error', (/** @type {NodeJS.ErrnoException} */ error) =>
          error.code === 'ECONNRESET' ? settle({ ended: false }) : fail(error),
        );
        req.end();
      });
      assert.equal(outcome.ended, false);
      await assertStillServing(appPort);
    } finally {
      agent.destroy();
      await rm(path, { force: true });
    }
  });
});

describe('files the server may not read', () => {
  // Root reads every file whatever its mode, so as root the server runs as nobody.
  let child;
  let port;
  before(async () => {
    // Without root rights the modes set on the fixture already bind this process, so the server
    // runs right here. Where `getuid` doesn't exist, this branch is taken too.
    if (process.getuid?.() !== 0) {
      const server = await startStaticServer({ root: fixture.site, port: 0 });
      // Gives the in-process server the same `kill` method as a child process, so the `after` hook
      // needn't know which of the two was started.
      child = { kill: () => server.close() };
      port = server.address().port;
      return;
    }
    // The module is imported by its absolute file URL because inline code resolves relative
    // imports from the working folder, which is the temporary one here. The child prints its port
    // as its only message to this process.
    const code = `import { startStaticServer } from ${JSON.stringify(pathToFileURL(join(REPO, 'tools/static-server.mjs')).href)};
      const server = await startStaticServer({ root: process.env.SITE_ROOT, port: 0 });
      console.log(server.address().port);`;
    child = spawn(process.execPath, ['--input-type=module', '-e', code], {
      uid: 65534,
      gid: 65534,
      cwd: fixture.base,
      env: { ...process.env, SITE_ROOT: fixture.site },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // Waits for the printed port, or fails if the child exits first. The exit caused later by
    // `kill` also calls the rejection, but by then the promise is settled.
    port = await new Promise((resolvePort, rejectPort) => {
      child.stdout.once('data', (data) => resolvePort(Number(String(data).trim())));
      child.once('exit', (exitCode) =>
        rejectPort(new Error(`server as nobody exited with ${exitCode}`)),
      );
    });
  });
  after(() => child?.kill());

  // The two paths fail at different steps: `locked.txt` resolves but can't be opened, while the
  // path through `locked-dir` can't even be resolved. Both raise EACCES, which becomes 403.
  for (const path of ['/locked.txt', '/locked-dir/x.txt']) {
    it(`answers ${path} with 403 and keeps serving`, async () => {
      const reply = await get(port, path);
      assert.equal(reply.status, 403);
      await assertStillServing(port);
    });
  }
});

describe('compressed answers', () => {
  // Each row holds path, Accept-Encoding and expected encoding, undefined meaning plain. With
  // `br;q=0.4, gzip;q=0.8` gzip wins on weight; with `*` both weigh 1 and br wins the tie.
  // `stale.js` goes out plain although both siblings exist, since both are older than the file.
  const cases = [
    ['/main-ABCD1234.js', 'gzip, deflate, br', 'br'],
    ['/main-ABCD1234.js', 'gzip', 'gzip'],
    ['/main-ABCD1234.js', 'br;q=0, gzip', 'gzip'],
    ['/main-ABCD1234.js', 'br;q=0.4, gzip;q=0.8', 'gzip'],
    ['/main-ABCD1234.js', '*', 'br'],
    ['/main-ABCD1234.js', 'identity', undefined],
    ['/main-ABCD1234.js', 'gzip;q=0, br;q=0', undefined],
    ['/main-ABCD1234.js', undefined, undefined],
    ['/vmxdata/qa.json', 'br, gzip', 'br'],
    ['/', 'gzip', 'gzip'],
    ['/only-gzip.css', 'br, gzip', 'gzip'],
    ['/stale.js', 'br, gzip', undefined],
    ['/small.txt', 'br, gzip', undefined],
    ['/media/font-ABCDEFGH.woff2', 'br, gzip', undefined],
  ];
  for (const [path, accept, encoding] of cases) {
    it(`sends ${path} as ${encoding ?? 'plain'} for Accept-Encoding ${accept ?? '(none)'}`, async () => {
      const reply = await get(appPort, path, {
        headers: accept ? { 'Accept-Encoding': accept } : {},
      });
      assert.equal(reply.status, 200);
      assert.equal(reply.headers['content-encoding'], encoding);
      // The announced length must be that of the bytes sent, so for a compressed answer the
      // sibling's size and not the original's.
      assert.equal(Number(reply.headers['content-length']), reply.body.length);
      const file = path === '/' ? '/index.html' : path;
      // Comparing with the file on disk also proves that `stale.js` arrives in its second version,
      // not the one its siblings hold.
      assert.deepEqual(decode(reply), await readFile(join(fixture.site, file)));
      // Vary is expected on plain answers too, because a cache must keep them apart from the
      // compressed ones. The font is exempt: its type is never negotiated.
      if (!file.endsWith('.woff2')) assert.match(reply.headers.vary ?? '', /Accept-Encoding/);
    });
  }

  // Checks what compressBuild left on disk, without a request to the server.
  it('writes siblings only for text over the threshold and drops outgrown ones', async () => {
    const exists = (path) =>
      stat(join(fixture.site, path)).then(
        () => true,
        () => false,
      );
    assert.ok(await exists('vmxdata/qa.json.br'));
    assert.ok(await exists('vmxdata/qa.json.gz'));
    assert.ok(await exists('index.html.gz'));
    assert.equal(await exists('small.txt.br'), false);
    assert.equal(await exists('media/font-ABCDEFGH.woff2.br'), false);
    assert.equal(await exists('shrunk.txt.br'), false);
  });

  it('orders encodings by weight, brotli first on a tie', () => {
    assert.equal(pickEncoding('gzip, br'), 'br');
    assert.equal(pickEncoding('x-gzip'), 'gzip');
    assert.equal(pickEncoding('deflate'), null);
    // The explicit `br;q=0` overrides the wildcard, which still gives gzip a weight of 0.5.
    assert.equal(pickEncoding('*;q=0.5, br;q=0'), 'gzip');
  });
});

describe('caching', () => {
  // A script or stylesheet is immutable when its name ends in a hyphen and eight capitals or
  // digits before the extension, as in `chunk-Q2W3E4R5.js`; `stale.js` shows that the extension
  // alone isn't enough. The font qualifies through its `media` folder.
  const cases = [
    ['/main-ABCD1234.js', IMMUTABLE],
    ['/chunk-Q2W3E4R5.js', IMMUTABLE],
    ['/styles-ZXCV7890.css', IMMUTABLE],
    ['/media/font-ABCDEFGH.woff2', IMMUTABLE],
    ['/index.html', 'no-cache'],
    ['/', 'no-cache'],
    ['/vmxdata/qa.json', 'no-cache'],
    ['/stale.js', 'no-cache'],
  ];
  for (const [path, cacheControl] of cases) {
    it(`marks ${path} ${cacheControl}`, async () => {
      const reply = await get(appPort, path);
      assert.equal(reply.headers['cache-control'], cacheControl);
    });
  }

  it('answers 304 to a matching ETag or date, per encoding', async () => {
    const first = await get(appPort, '/index.html', { headers: { 'Accept-Encoding': 'br' } });
    assert.ok(first.headers.etag);
    const sameTag = await get(appPort, '/index.html', {
      headers: { 'Accept-Encoding': 'br', 'If-None-Match': first.headers.etag },
    });
    assert.equal(sameTag.status, 304);
    assert.equal(sameTag.body.length, 0);
    // The tag carries the name of the encoding, so a tag obtained with br doesn't match the gzip
    // form and the whole body is sent again.
    const otherEncoding = await get(appPort, '/index.html', {
      headers: { 'Accept-Encoding': 'gzip', 'If-None-Match': first.headers.etag },
    });
    assert.equal(otherEncoding.status, 200);
    assert.equal(otherEncoding.headers['content-encoding'], 'gzip');
    // Sent without If-None-Match, which would take precedence over the date. HTTP dates hold whole
    // seconds, so the server rounds the file's time down before comparing; a file changed at 5.7 s
    // still matches the date it sent, 5 s.
    const sinceDate = await get(appPort, '/index.html', {
      headers: { 'If-Modified-Since': first.headers['last-modified'] },
    });
    assert.equal(sinceDate.status, 304);
  });
});

describe('methods', () => {
  it('answers HEAD with the headers of GET and no body', async () => {
    const headers = { 'Accept-Encoding': 'br' };
    const full = await get(appPort, '/main-ABCD1234.js', { headers });
    const head = await get(appPort, '/main-ABCD1234.js', { method: 'HEAD', headers });
    assert.equal(head.status, 200);
    assert.equal(head.body.length, 0);
    for (const name of [
      'content-length',
      'content-encoding',
      'content-type',
      'cache-control',
      'etag',
      'vary',
    ]) {
      assert.equal(head.headers[name], full.headers[name], name);
    }
    // Though no body is sent, the length must be that of the `.br` sibling a GET would have
    // delivered.
    assert.equal(
      Number(head.headers['content-length']),
      (await stat(join(fixture.site, 'main-ABCD1234.js.br'))).size,
    );
  });

  for (const method of ['POST', 'PUT', 'DELETE', 'PATCH']) {
    it(`refuses ${method} with 405 on both servers and keeps serving`, async () => {
      // The content folder has no `index.html`, yet 405 is expected there as well: the method is
      // checked before the path is looked at.
      for (const port of [appPort, contentPort]) {
        const reply = await get(port, '/index.html', { method });
        assert.equal(reply.status, 405);
        assert.match(reply.headers.allow, /GET/);
      }
      await assertStillServing(appPort);
    });
  }
});

describe('content server', () => {
  it('lets any page fetch its pictures', async () => {
    const reply = await get(contentPort, '/troll/1.jpg');
    assert.equal(reply.status, 200);
    assert.equal(reply.headers['access-control-allow-origin'], '*');
    assert.equal(reply.headers['content-type'], 'image/jpeg');
    assert.deepEqual(reply.body, await readFile(join(fixture.content, 'troll', '1.jpg')));
  });

  // The CORS headers are set before the method and the file are examined, so they appear on the
  // 204 and on the 404 alike. Without them on errors, a page from another origin couldn't read the
  // status.
  it('answers a preflight and a missing file with the CORS headers', async () => {
    const preflight = await get(contentPort, '/troll/1.jpg', { method: 'OPTIONS' });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers['access-control-allow-origin'], '*');
    assert.match(preflight.headers['access-control-allow-methods'], /GET/);
    const missing = await get(contentPort, '/troll/none.jpg');
    assert.equal(missing.status, 404);
    assert.equal(missing.headers['access-control-allow-origin'], '*');
  });

  it('is the only one that sends them', async () => {
    const reply = await get(appPort, '/index.html');
    assert.equal(reply.headers['access-control-allow-origin'], undefined);
  });
});

describe('connections that trickle, stall or flood', () => {
  // Small limits, so that each case ends in well under a second; a socket counts as closed in
  // time when it is closed within its limit and the slack a loaded machine needs.
  const SLACK_MS = 2500;
  // Values not given here, such as the number of requests per connection, come from
  // CONNECTION_LIMITS. Since the header and request limits are checked every 100 ms, a 400 ms
  // limit may take effect at about 500 ms.
  const SMALL = {
    headersMs: 400,
    requestMs: 800,
    keepAliveMs: 300,
    idleMs: 600,
    checkEveryMs: 100,
  };
  const LARGE_FILE_BYTES = 16 * 1024 * 1024; // more than the loopback buffers hold

  /** A server with these limits that notes when each of its connections closes. */
  async function limitedServer(limits) {
    const server = await startStaticServer({ root: fixture.site, port: 0, limits });
    /** @type {Promise<number>[]} */
    const closings = [];
    // A promise is added as each connection opens, so the length of `closings` counts connections
    // accepted, while each promise resolves to a connection's lifetime in milliseconds once it
    // closes.
    server.on('connection', (socket) => {
      const opened = Date.now();
      closings.push(
        new Promise((closed) => socket.once('close', () => closed(Date.now() - opened))),
      );
    });
    return { server, port: server.address().port, closings };
  }

  /** How long the server kept its first connection open; fails when it is still open after `withinMs`. */
  async function firstConnectionClosed(closings, withinMs) {
    // The client's connect call returns before the server has seen the connection, so this waits
    // for the first entry before the clock starts.
    while (closings.length === 0) await new Promise((tick) => setTimeout(tick, 10));
    let timer;
    const late = new Promise((_, fail) => {
      timer = setTimeout(
        () => fail(new Error(`the connection was still open after ${withinMs} ms`)),
        withinMs,
      );
    });
    try {
      return await Promise.race([closings[0], late]);
    } finally {
      // Without this the timer would go on running after an early close and hold the process up.
      clearTimeout(timer);
    }
  }

  /** A raw client connection; what it writes every `everyMs` until it closes, if anything. */
  function rawClient(port, first, { repeat = '', everyMs = 50, read = true } = {}) {
    // A plain socket is used because an HTTP client wouldn't send half a request or leave an
    // answer unread on purpose.
    const socket = connect(port, '127.0.0.1');
    // The server may reset the connection while a write is under way; an `error` event without a
    // listener would bring the test process down.
    socket.on('error', () => {});
    socket.write(first);
    // Paused, the client takes nothing in, so the server's answers back up. Resumed, it discards
    // what arrives, which it must do to notice that the server has ended the connection.
    if (!read) socket.pause();
    else socket.resume();
    // A write every 50 ms is well inside the 600 ms idle limit, so the trickling cases can't be
    // closed for silence and must meet the header or request limit.
    const trickle = repeat ? setInterval(() => socket.write(repeat), everyMs) : null;
    socket.once('close', () => clearInterval(trickle ?? undefined));
    return socket;
  }

  let large;
  before(async () => {
    large = join(fixture.site, 'large.bin');
    await writeFile(large, Buffer.alloc(LARGE_FILE_BYTES, 1));
  });
  after(() => rm(large, { force: true }));

  /** @type {[string, (port: number) => import('node:net').Socket, Record<string, number>, number][]} */
  const cases = [
    [
      'headers sent a line at a time',
      (port) =>
        rawClient(port, 'GET /small.txt HTTP/1.1\r\nHost: x\r\n', { repeat: 'X-Slow: 1\r\n' }),
      SMALL,
      SMALL.headersMs,
    ],
    [
      'a body sent a byte at a time',
      (port) =>
        rawClient(port, 'GET /small.txt HTTP/1.1\r\nHost: x\r\nContent-Length: 100000\r\n\r\n', {
          repeat: 'a',
        }),
      SMALL,
      SMALL.requestMs,
    ],
    [
      'a kept-alive connection left idle after its answer',
      (port) => rawClient(port, 'GET /small.txt HTTP/1.1\r\nHost: x\r\n\r\n'),
      SMALL,
      SMALL.keepAliveMs,
    ],
    [
      'a few pipelined requests whose answers are never read',
      (port) =>
        rawClient(port, 'GET /large.bin HTTP/1.1\r\nHost: x\r\n\r\n'.repeat(3), { read: false }),
      SMALL,
      SMALL.idleMs,
    ],
    [
      '400 pipelined requests never read, before any limit of time',
      (port) =>
        rawClient(port, 'GET /small.txt HTTP/1.1\r\nHost: x\r\n\r\n'.repeat(400), { read: false }),
      { ...SMALL, idleMs: 60_000, waitingAnswers: 16 },
      0,
    ],
  ];
  /** The files of the served folder this process holds open. */
  async function openSiteFiles() {
    // The server runs in this process, so its open files appear among the process's own
    // descriptors, which Linux lists here. A descriptor may close between the listing and the
    // readlink; it then counts as an empty name and is filtered out.
    const links = await Promise.all(
      (await readdir('/proc/self/fd')).map((fd) => readlink(`/proc/self/fd/${fd}`).catch(() => '')),
    );
    return links.filter((target) => target.startsWith(fixture.site));
  }

  // The last case has a limit of 0, so only the slack of 2500 ms is allowed. Its idle limit is 60
  // s, so silence can't explain the close; the seventeenth waiting answer has to cause it.
  for (const [name, client, limits, limitMs] of cases) {
    it(`closes ${name} within its limit, keeps no file open, and keeps serving`, async () => {
      const { server, port, closings } = await limitedServer(limits);
      const socket = client(port);
      try {
        await firstConnectionClosed(closings, limitMs + SLACK_MS);
        // Answers under way when the connection went close their files once their reads end: a
        // whole answer on a new connection, a wait for the files to close, and another answer.
        await assertStillServing(port);
        // The wait ends at the deadline even if files are still open; the comparison with an empty
        // list below then fails and names them.
        const givenUp = Date.now() + SLACK_MS;
        while ((await openSiteFiles()).length > 0 && Date.now() < givenUp)
          await new Promise((tick) => setTimeout(tick, 20));
        await assertStillServing(port);
        assert.deepEqual(await openSiteFiles(), []);
      } finally {
        // Also stops the client's interval, through its `close` handler, when the test failed
        // before the server closed the connection.
        socket.destroy();
        server.close();
      }
    });
  }

  // Node's client drops a connection whose Keep-Alive hint rounds down to 0 s: a whole second here.
  const KEPT_ALIVE = { ...SMALL, keepAliveMs: 2000 };

  it('serves a browser-like client on one connection for as long as it asks', async () => {
    // With room for only 2 waiting answers, 40 requests in a row pass only if the count goes down
    // again after each answer. A count that only grew would drop the connection at the third
    // request.
    const { server, port } = await limitedServer({ ...KEPT_ALIVE, waitingAnswers: 2 });
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    const sockets = new Set();
    try {
      for (let i = 0; i < 40; i++) {
        const reply = await new Promise((answered, failed) => {
          const req = httpRequest({ host: '127.0.0.1', port, path: '/small.txt', agent }, (res) => {
            // A set keeps one entry per distinct socket, so a size of 1 at the end proves that all
            // requests shared a connection.
            sockets.add(res.socket);
            const chunks = [];
            res.on('data', (chunk) => chunks.push(chunk));
            res.on('end', () =>
              answered({ status: res.statusCode, body: String(Buffer.concat(chunks)) }),
            );
          });
          req.on('error', failed);
          req.end();
        });
        assert.deepEqual(reply, { status: 200, body: 'tiny' });
      }
      assert.equal(sockets.size, 1);
    } finally {
      agent.destroy();
      server.close();
    }
  });

  it('closes a connection after its number of requests; the next request opens another', async () => {
    const { server, port, closings } = await limitedServer({
      ...KEPT_ALIVE,
      requestsPerConnection: 3,
    });
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    const connectionHeaders = [];
    try {
      for (let i = 0; i < 5; i++) {
        await new Promise((answered, failed) => {
          const req = httpRequest({ host: '127.0.0.1', port, path: '/small.txt', agent }, (res) => {
            connectionHeaders.push(res.headers.connection);
            // The body must be consumed, even if unused, or `end` would not fire and the socket
            // would not be handed back to the agent.
            res.resume();
            res.on('end', answered);
          });
          req.on('error', failed);
          req.end();
        });
      }
      // Five requests at three per connection: the third answer announces the close, and the last
      // two travel on a second connection, hence two entries in `closings`.
      assert.deepEqual(connectionHeaders, [
        'keep-alive',
        'keep-alive',
        'close',
        'keep-alive',
        'keep-alive',
      ]);
      assert.equal(closings.length, 2);
    } finally {
      agent.destroy();
      server.close();
    }
  });
});

describe('npm start on ports it cannot use', () => {
  let busy;
  let busyPort;
  let freePort;
  before(async () => {
    // Stays open until the `after` hook, so its port remains taken through all the cases.
    busy = createNetServer();
    await new Promise((ready) => busy.listen(0, '127.0.0.1', ready));
    busyPort = /** @type {import('node:net').AddressInfo} */ (busy.address()).port;
    // Listens just long enough to learn a free port number, then closes so that the start script
    // can find that port unused.
    const probe = createNetServer();
    await new Promise((ready) => probe.listen(0, '127.0.0.1', () => ready(undefined)));
    freePort = /** @type {import('node:net').AddressInfo} */ (probe.address()).port;
    await new Promise((closed) => probe.close(closed));
  });
  after(() => busy?.close());

  // Turns the outcome round: a failed run resolves to its error, which carries the exit code and
  // both outputs, and a successful one fails the test. A run killed by the timeout has no exit
  // code of 1, so it can't pass for a proper refusal.
  const start = (env) =>
    promisify(execFile)(process.execPath, ['tools/start.mjs'], {
      cwd: REPO,
      env: { ...process.env, ...env },
      timeout: 20_000,
    }).then(
      () => assert.fail('npm start carried on'),
      (error) => error,
    );

  /** @type {[string, () => Record<string, string | number>, () => string[]][]} */
  const cases = [
    [
      'the app port is taken',
      () => ({ PORT: busyPort, CONTENT_PORT: freePort }),
      () => [`Port ${busyPort}`, 'PORT='],
    ],
    [
      'the content port is taken',
      () => ({ PORT: freePort, CONTENT_PORT: busyPort }),
      () => [`Port ${busyPort}`, 'CONTENT_PORT='],
    ],
    [
      'the port is no number',
      () => ({ PORT: 'abc', CONTENT_PORT: freePort }),
      () => ['PORT must be a port number'],
    ],
    [
      'both ports are the same',
      () => ({ PORT: freePort, CONTENT_PORT: freePort }),
      () => ['PORT and CONTENT_PORT'],
    ],
  ];
  for (const [name, env, expected] of cases) {
    it(`stops before building when ${name}`, async () => {
      // The rows hold functions because the ports are known only after the `before` hook, later
      // than the table is built.
      const failure = await start(env());
      assert.equal(failure.code, 1);
      for (const text of expected())
        assert.ok(failure.stderr.includes(text), `${text} in: ${failure.stderr}`);
      // Lines starting with `at` would be a stack trace; the user should get a plain sentence
      // instead.
      assert.doesNotMatch(failure.stderr, /^\s+at /m);
      // Neither text may appear, which shows that the ports were checked before any installing or
      // building began.
      assert.doesNotMatch(failure.stdout, /Installing|Application bundle/);
    });
  }
});
