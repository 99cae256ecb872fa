// deploy/nginx/velmora.conf made runnable on this machine for the tests: the same maps, headers
// and locations, served over plain http on local ports from the test build and content-server/.
// Only what ties it to the real machine changes (addresses, certificates, roots, the web origin);
// each change must find its line, so that the tests never run a configuration drifted from it.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { appPolicy, nginxHeader } from '../deploy/app-csp.mjs';
import { TEST_HOST } from './test-host-ports.mjs';

export const PRODUCTION_CONFIG = 'deploy/nginx/velmora.conf';
export const WEB_ORIGIN = 'https://guide.velmora.app';

function replaceOnce(text, pattern, replacement, what) {
  let found = 0;
  const changed = text.replace(pattern, (...match) => {
    found++;
    return typeof replacement === 'function' ? replacement(...match) : replacement;
  });
  if (found === 0) throw new Error(`${PRODUCTION_CONFIG} no longer has ${what}`);
  return changed;
}

/**
 * The production server blocks as the tests run them.
 * @param {string} production the text of deploy/nginx/velmora.conf
 * @param {{ appRoot: string, contentRoot: string, appPort: number, contentPort: number, cspFile: string }} local
 */
export function localServers(production, { appRoot, contentRoot, appPort, contentPort, cspFile }) {
  const webOrigin = `http://127.0.0.1:${appPort}`;
  let text = replaceOnce(
    production,
    /server \{\s*listen 80;[\s\S]*?return 301[^}]*\}\n/,
    '',
    'the redirect from http',
  );
  text = replaceOnce(text, /^\s*listen \[::\]:443 ssl http2;\n/gm, '', 'the IPv6 https address');
  text = replaceOnce(text, /^\s*ssl_certificate(_key)? [^;]+;\n/gm, '', 'the certificates');
  text = replaceOnce(
    text,
    /listen 443 ssl http2;(\s*server_name ([\w.]+);)/g,
    (_, rest, name) =>
      `listen 127.0.0.1:${name.startsWith('content.') ? contentPort : appPort};${rest}`,
    'the https address',
  );
  text = replaceOnce(text, 'root /srv/velmora/app;', `root ${resolve(appRoot)};`, 'the app root');
  text = replaceOnce(
    text,
    'root /srv/velmora/content;',
    `root ${resolve(contentRoot)};`,
    'the content root',
  );
  text = replaceOnce(
    text,
    'include /etc/nginx/velmora/app-csp.conf;',
    `include ${resolve(cspFile)};`,
    "the app's policy",
  );
  return replaceOnce(text, `"${WEB_ORIGIN}"`, `"${webOrigin}"`, 'the web origin');
}

/** A whole nginx.conf around the servers, with everything nginx writes kept in `dir`. */
export function mainConfig(servers, { dir, brotliModule }) {
  const temp = ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi']
    .map((name) => `    ${name}_temp_path ${join(dir, name)};`)
    .join('\n');
  return `load_module ${brotliModule};
daemon off;
worker_processes 2;
pid ${join(dir, 'nginx.pid')};
error_log ${join(dir, 'error.log')} warn;
events { worker_connections 256; }
http {
    include /etc/nginx/mime.types;
    default_type application/octet-stream;
    access_log off;
    sendfile on;
${temp}
${servers}
}
`;
}

/** Writes the test configuration for a build into `dir`; returns the path of its nginx.conf. */
export function writeTestConfig({ buildDir, dir, brotliModule, host = TEST_HOST }) {
  mkdirSync(dir, { recursive: true });
  if (!existsSync(join(buildDir, 'index.html')))
    throw new Error(`${buildDir} has no build: run npm run build:e2e first`);
  const cspFile = join(dir, 'app-csp.conf');
  const contentOrigin = `http://127.0.0.1:${host.contentPort}`;
  writeFileSync(
    cspFile,
    nginxHeader(appPolicy(readFileSync(join(buildDir, 'index.html'), 'utf8'), contentOrigin)),
  );
  const servers = localServers(readFileSync(PRODUCTION_CONFIG, 'utf8'), {
    appRoot: buildDir,
    contentRoot: 'content-server',
    ...host,
    cspFile,
  });
  const path = join(dir, 'nginx.conf');
  writeFileSync(path, mainConfig(servers, { dir: resolve(dir), brotliModule }));
  return path;
}
