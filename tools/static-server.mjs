// A plain static file server: the built app, or the sample content server (with CORS).
// Serves only regular files whose real path lies inside the root folder, picks the .br or .gz
// sibling that tools/compress-build.mjs wrote when the browser accepts it, never lets a
// failing read take the process down, and drops a connection that trickles, stalls or floods it
// (CONNECTION_LIMITS).
import { constants } from 'node:fs';
import { open, realpath } from 'node:fs/promises';
import { createServer } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { extname, join, sep } from 'node:path';
import { pipeline } from 'node:stream/promises';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
};

/** Extensions of the text assets that get precompressed siblings. */
export const COMPRESSIBLE = new Set([
  '.js',
  '.mjs',
  '.css',
  '.html',
  '.json',
  '.svg',
  '.txt',
  '.webmanifest',
]);

/** Sibling suffix of each content encoding, in the order the server prefers them. */
export const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

const IMMUTABLE = 'public, max-age=31536000, immutable';
// Angular names its bundles name-HASH.ext (eight capitals and digits) and puts hashed assets in media/.
const HASHED_NAME = /-[A-Z0-9]{8}\.(js|mjs|css)$/;
const READ_FLAGS = constants.O_RDONLY | constants.O_NONBLOCK | constants.O_NOFOLLOW;

class HttpError extends Error {
  constructor(status) {
    super(String(status));
    this.status = status;
  }
}

/**
 * The path segments a request target names, decoded; null when the target is malformed or tries
 * to climb out (`..`, `.`, an encoded slash or backslash, a NUL byte).
 */
export function requestSegments(requestUrl) {
  if (typeof requestUrl !== 'string' || !requestUrl.startsWith('/')) return null;
  const pathname = requestUrl.split(/[?#]/, 1)[0];
  const segments = [];
  for (const raw of pathname.split('/')) {
    if (raw === '') continue;
    let segment;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (segment === '.' || segment === '..' || /[/\\\0]/.test(segment)) return null;
    segments.push(segment);
  }
  return segments;
}

/** The encodings an Accept-Encoding header accepts, best first ('br' before 'gzip' on a tie). */
export function acceptedEncodings(acceptEncoding) {
  if (!acceptEncoding) return [];
  const weights = new Map();
  for (const part of String(acceptEncoding).split(',')) {
    const [name, ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (!name) continue;
    let weight = 1;
    for (const param of params) {
      const match = /^q\s*=\s*([0-9.]+)$/.exec(param);
      if (match) weight = Number(match[1]);
    }
    weights.set(name === 'x-gzip' ? 'gzip' : name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name) => weights.get(name) ?? weights.get('*') ?? 0;
  return ENCODINGS.map(({ name }) => name)
    .filter((name) => weightOf(name) > 0)
    .sort((a, b) => weightOf(b) - weightOf(a));
}

/** The content encoding to answer with for an Accept-Encoding header: 'br', 'gzip' or null. */
export function pickEncoding(acceptEncoding) {
  return acceptedEncodings(acceptEncoding)[0] ?? null;
}

function isHashed(segments) {
  return segments[0] === 'media' || HASHED_NAME.test(segments.at(-1) ?? '');
}

function statusForError(error) {
  if (error instanceof HttpError) return error.status;
  switch (error?.code) {
    case 'EACCES':
    case 'EPERM':
      return 403;
    case 'ENOENT':
    case 'ENOTDIR':
    case 'ELOOP':
    case 'ENAMETOOLONG':
    case 'EISDIR':
      return 404;
    default:
      return 500;
  }
}

const REASONS = {
  400: 'Bad request',
  403: 'Forbidden',
  404: 'Not found',
  405: 'Method not allowed',
  500: 'Server error',
};

function sendStatus(response, status, headers = {}) {
  const text = REASONS[status] ?? '';
  response.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-cache',
    ...headers,
  });
  response.end(text);
}

/** The real path of a file, refused unless it lies inside the real root. */
async function realPathInside(rootReal, path) {
  const real = await realpath(path);
  if (real !== rootReal && !real.startsWith(rootReal + sep)) throw new HttpError(404);
  return real;
}

/** Opens a regular file without blocking on FIFOs or devices; returns its handle and stats. */
async function openRegularFile(path) {
  const handle = await open(path, READ_FLAGS);
  try {
    const info = await handle.stat();
    if (info.isFile()) return { handle, info };
    throw new HttpError(info.isDirectory() ? 404 : 403);
  } catch (error) {
    await handle.close().catch(() => {});
    throw error;
  }
}

/** The file a request names, following a folder to its index file. */
async function openTarget(rootReal, segments, indexFile) {
  const real = await realPathInside(rootReal, join(rootReal, ...segments));
  try {
    return { ...(await openRegularFile(real)), real };
  } catch (error) {
    if (!(error instanceof HttpError) || error.status !== 404) throw error;
  }
  // A folder: serve its index file, which must itself be a regular file inside the root.
  const index = await realPathInside(rootReal, join(real, indexFile));
  return { ...(await openRegularFile(index)), real: index };
}

/** A precompressed sibling that is at least as new as the file itself, or null. */
async function openSibling(real, original, encoding) {
  const { suffix } = ENCODINGS.find(({ name }) => name === encoding);
  try {
    const sibling = await openRegularFile(real + suffix);
    if (sibling.info.mtimeMs >= original.mtimeMs) return sibling;
    await sibling.handle.close();
  } catch {
    // No usable sibling: the plain file is served.
  }
  return null;
}

function entityTag(info, encoding) {
  const base = `${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}`;
  return `"${encoding ? `${base}-${encoding}` : base}"`;
}

function isFresh(request, etag, info) {
  const ifNoneMatch = request.headers['if-none-match'];
  if (ifNoneMatch) {
    const bare = etag.replace(/^W\//, '');
    return ifNoneMatch.split(',').some((tag) => {
      const candidate = tag.trim().replace(/^W\//, '');
      return candidate === '*' || candidate === bare;
    });
  }
  const since = Date.parse(request.headers['if-modified-since'] ?? '');
  return Number.isFinite(since) && Math.floor(info.mtimeMs / 1000) * 1000 <= since;
}

async function answerFile(request, response, { root, indexFile }) {
  const segments = requestSegments(request.url);
  if (!segments) return sendStatus(response, 400);

  const rootReal = await realpath(root);
  const target = await openTarget(rootReal, segments, indexFile);
  const handles = [target.handle];
  try {
    const extension = extname(target.real).toLowerCase();
    const compressible = COMPRESSIBLE.has(extension);
    /** @type {{ handle: any, info: any, real?: string }} */
    let body = target;
    let encoding = null;
    if (compressible) {
      for (const wanted of acceptedEncodings(request.headers['accept-encoding'])) {
        const sibling = await openSibling(target.real, target.info, wanted);
        if (!sibling) continue;
        handles.push(sibling.handle);
        body = sibling;
        encoding = wanted;
        break;
      }
    }

    const relative =
      target.real === rootReal ? [] : target.real.slice(rootReal.length + 1).split(sep);
    const etag = entityTag(target.info, encoding);
    const headers = {
      'Cache-Control': isHashed(relative) ? IMMUTABLE : 'no-cache',
      ETag: etag,
      'Last-Modified': target.info.mtime.toUTCString(),
      'X-Content-Type-Options': 'nosniff',
    };
    if (compressible) headers.Vary = 'Accept-Encoding';

    if (isFresh(request, etag, target.info)) {
      response.writeHead(304, headers).end();
      return;
    }
    headers['Content-Type'] = TYPES[extension] ?? 'application/octet-stream';
    headers['Content-Length'] = body.info.size;
    if (encoding) headers['Content-Encoding'] = encoding;
    response.writeHead(200, headers);
    if (request.method === 'HEAD' || body.info.size === 0) {
      response.end();
      return;
    }

    // The connection may have gone while the file was opened (a flood dropped, a browser that
    // left): its handles are closed below.
    if (request.destroyed || request.socket.destroyed) return;

    // A file that shrinks while it is sent cannot fill the announced length: abort the response
    // rather than leave the browser waiting for bytes that never come.
    const stream = body.handle.createReadStream({
      start: 0,
      end: body.info.size - 1,
      autoClose: true,
    });
    handles.splice(handles.indexOf(body.handle), 1);
    // An answer queued behind others on a connection that is dropped never ends: its file is
    // closed when the request goes.
    request.once('close', () => stream.destroy());
    pipeline(stream, response, { end: false }).then(
      () => (stream.bytesRead === body.info.size ? response.end() : response.destroy()),
      () => response.destroy(),
    );
  } finally {
    for (const handle of handles) await handle.close().catch(() => {});
  }
}

export function createStaticHandler({ root, cors = false, indexFile = 'index.html' }) {
  return async function handle(request, response) {
    request.on('error', () => {});
    response.on('error', () => {});
    if (cors) {
      response.setHeader('Access-Control-Allow-Origin', '*');
      response.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, OPTIONS');
    }
    if (request.method === 'OPTIONS') {
      response.writeHead(204, { Allow: 'GET, HEAD, OPTIONS' }).end();
      return;
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      sendStatus(response, 405, { Allow: 'GET, HEAD, OPTIONS' });
      return;
    }
    try {
      await answerFile(request, response, { root, indexFile });
    } catch (error) {
      if (response.headersSent) response.destroy();
      else sendStatus(response, statusForError(error));
    }
  };
}

/**
 * How long a connection may take and how much it may leave unread. Browsers send a request's
 * headers at once, send no body and read what they asked for, so only a client that trickles,
 * stalls or floods the server meets them.
 */
export const CONNECTION_LIMITS = {
  /** From the connection or the previous answer to the end of a request's headers. */
  headersMs: 10_000,
  /** From the start of a request to the end of its body. */
  requestMs: 30_000,
  /** An open connection with no request under way (keep-alive). */
  keepAliveMs: 5_000,
  /** A connection on which nothing is read or written, e.g. a client that reads no answer. */
  idleMs: 30_000,
  /** Requests on one connection before it is closed. */
  requestsPerConnection: 1000,
  /** Requests on one connection whose answers are not sent yet (pipelined, unread): beyond it the connection is dropped. */
  waitingAnswers: 16,
  /** How often the header and request limits are checked. */
  checkEveryMs: 1000,
};

/** @typedef {typeof CONNECTION_LIMITS} ConnectionLimits */

/**
 * The handler, refusing a connection that piles up more answers not yet sent than `limit` (a
 * client pipelining requests whose answers it does not read): it is dropped before any file is
 * opened for it.
 */
function withWaitingAnswersBound(handle, limit) {
  /** @type {WeakMap<import('node:net').Socket, number>} */
  const waiting = new WeakMap();
  return (request, response) => {
    const socket = request.socket;
    const count = (waiting.get(socket) ?? 0) + 1;
    waiting.set(socket, count);
    response.once('close', () => waiting.set(socket, (waiting.get(socket) ?? 1) - 1));
    if (count > limit) {
      socket.destroy();
      return;
    }
    return handle(request, response);
  };
}

/** @typedef {Omit<import('node:http').Server, 'address'> & { address(): import('node:net').AddressInfo }} ListeningServer */

/**
 * Serves a folder; resolves to the listening server. `limits` replaces any of CONNECTION_LIMITS.
 * @param {{ root: string, port: number, host?: string, cors?: boolean, indexFile?: string, limits?: Partial<ConnectionLimits> }} options
 * @returns {Promise<ListeningServer>}
 */
export function startStaticServer({
  root,
  port,
  host = '127.0.0.1',
  cors = false,
  indexFile = 'index.html',
  limits = {},
}) {
  const limit = { ...CONNECTION_LIMITS, ...limits };
  const server = createServer(
    {
      headersTimeout: limit.headersMs,
      requestTimeout: limit.requestMs,
      keepAliveTimeout: limit.keepAliveMs,
      connectionsCheckingInterval: limit.checkEveryMs,
    },
    withWaitingAnswersBound(createStaticHandler({ root, cors, indexFile }), limit.waitingAnswers),
  );
  server.setTimeout(limit.idleMs);
  server.maxRequestsPerSocket = limit.requestsPerConnection;
  return new Promise((resolveStart, rejectStart) => {
    server.once('error', rejectStart);
    server.listen(port, host, () => {
      server.off('error', rejectStart);
      server.on('error', (error) =>
        console.error(`static server on ${host}:${port}: ${error.message}`),
      );
      resolveStart(/** @type {ListeningServer} */ (/** @type {unknown} */ (server)));
    });
  });
}

/**
 * Why a port cannot be listened on, as a plain sentence, or null when it is free.
 * `what` names the server; `variable`, when given, the environment variable that moves it.
 */
export function portProblem(port, host, what, variable) {
  const moveIt = variable
    ? ` Set ${variable} to another port, e.g. ${variable}=${(port % 65000) + 100}.`
    : '';
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    return Promise.resolve(
      `${variable ?? 'The port'} must be a port number from 1 to 65535 (${what}).`,
    );
  }
  return new Promise((resolveCheck) => {
    const probe = createNetServer();
    probe.once('error', (/** @type {NodeJS.ErrnoException} */ error) => {
      const place = `Port ${port} on ${host}`;
      if (error.code === 'EADDRINUSE')
        resolveCheck(`${place} is already in use (${what}).${moveIt}`);
      else if (error.code === 'EACCES')
        resolveCheck(`${place} may not be used by this user (${what}).${moveIt}`);
      else resolveCheck(`${place} cannot be used (${what}): ${error.message}.${moveIt}`);
    });
    probe.listen(port, host, () => probe.close(() => resolveCheck(null)));
  });
}
