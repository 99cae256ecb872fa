// Runs nginx with the test configuration of deploy/nginx/velmora.conf in the foreground, for the
// browser tests of e2e/web-host.config.ts; stops it when it is stopped.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findNginx } from '../find-nginx.mjs';
import { E2E } from '../e2e-ports.mjs';
import { TEST_HOST } from './test-host-ports.mjs';
import { writeTestConfig } from './test-host.mjs';

const { nginx, brotliModule } = findNginx();
const dir = mkdtempSync(join(tmpdir(), 'velmora-nginx-'));
const config = writeTestConfig({ buildDir: E2E.buildDir, dir, brotliModule });
const checked = spawnSync(nginx, ['-t', '-q', '-c', config, '-p', dir], { stdio: 'inherit' });
if (checked.status !== 0) process.exit(1);
const server = spawn(nginx, ['-c', config, '-p', dir], { stdio: 'inherit' });
console.log(
  `nginx serving ${E2E.buildDir} on ${TEST_HOST.appPort} and content-server on ${TEST_HOST.contentPort}`,
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill('SIGQUIT'));
server.on('exit', (code) => process.exit(code ?? 0));
