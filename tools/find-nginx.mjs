// Finds Debian's nginx (or the one NGINX_PATH names) with the brotli module; installs both when
// absent and allowed, as tools/find-chromium.mjs installs Chromium.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Where Debian's packages put the server and the module that serves the .br files of a build. */
export const DEBIAN_NGINX = '/usr/sbin/nginx';
export const BROTLI_MODULE = '/usr/lib/nginx/modules/ngx_http_brotli_static_module.so';
const PACKAGES = ['nginx', 'libnginx-mod-http-brotli-static'];

const ready = (path) => existsSync(path) && existsSync(BROTLI_MODULE);

export function findNginx({ install = true } = {}) {
  const path = process.env.NGINX_PATH || DEBIAN_NGINX;
  if (ready(path)) return { nginx: path, brotliModule: BROTLI_MODULE };
  const isRoot = process.getuid?.() === 0;
  if (install && isRoot && existsSync('/etc/debian_version')) {
    console.log(`nginx is missing: installing Debian's ${PACKAGES.join(' ')}…`);
    spawnSync('apt-get', ['update'], { stdio: 'inherit' });
    const result = spawnSync('apt-get', ['install', '-y', '--no-install-recommends', ...PACKAGES], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (result.status === 0 && ready(path)) return { nginx: path, brotliModule: BROTLI_MODULE };
  }
  throw new Error(
    `The web host tests need nginx with brotli: install it with \`sudo apt-get install ${PACKAGES.join(' ')}\` ` +
      '(Debian/Ubuntu), or set NGINX_PATH to an nginx built with the brotli static module.',
  );
}
