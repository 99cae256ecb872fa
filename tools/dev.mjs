// npm run dev: the app with live reload on PORT (8100), and the content server on CONTENT_PORT (8101).
// npm run dev -- --content DIR: the same, on the content files of DIR (see docs/CONTENT.md).
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { contentFolder, startContentFront } from './content-front.mjs';
import { ensureInstalled } from './ensure-installed.mjs';
import { portProblem, startStaticServer } from './static-server.mjs';

/**
 * Kept as text because it goes into the ng arguments; it is turned into a number where a port is
 * opened or checked.
 */
const port = process.env.PORT ?? '8100';
const contentPort = Number(process.env.CONTENT_PORT ?? 8101);

/**
 * Ends the process, so the code after a call can rely on the check having passed.
 */
function fail(/** @type {string} */ message) {
  console.error(message);
  process.exit(1);
}

const argv = process.argv.slice(2);
let contentDir = '';
for (let i = 0; i < argv.length; i++) {
  // The inner ++i steps over the folder name, so it is not taken for an unexpected argument.
  if (argv[i] === '--content' && i + 1 < argv.length) contentDir = argv[++i];
  else fail(`dev: unexpected argument ${argv[i]}\nusage: npm run dev [-- --content DIR]`);
}
const folder = contentDir ? contentFolder(contentDir) : null;
if (contentDir && !folder)
  fail(
    `dev: ${contentDir} holds no qa.json, codes.json and prevqa.json (nor does ${contentDir}/vmxdata)`,
  );

/**
 * Both ports are checked before anything starts, so two taken ports are reported in one run.
 */
const problems = (
  await Promise.all([
    portProblem(Number(port), '127.0.0.1', 'the app', 'PORT'),
    portProblem(contentPort, '127.0.0.1', 'the content server', 'CONTENT_PORT'),
  ])
).filter(Boolean);
if (problems.length > 0) fail(problems.join('\n'));
ensureInstalled();
await startStaticServer({ root: 'content-server', port: contentPort, cors: true });
console.log(`Content server:  http://127.0.0.1:${contentPort}/`);

/** A port nothing listens on, for the dev server behind the front. */
function freePort() {
  // Port 0 lets the system choose; the number is read before closing, since a closed server has no
  // address.
  return new Promise((resolve, reject) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
    probe.on('error', reject);
  });
}

/**
 * With a content folder the front takes PORT and ng moves to a free port behind it; otherwise ng
 * listens on PORT itself.
 */
const servePort = folder ? String(await freePort()) : port;
if (folder) {
  await startContentFront({ port: Number(port), appPort: Number(servePort), folder });
  console.log(`Content files:   ${folder} (in place of src/vmxdata)`);
}
const args = ['ng', 'serve', '--host', '127.0.0.1', '--port', servePort];
// The inner quotes make the defined value a string literal in the built code.
if (contentPort !== 8101)
  args.push('--define', `CONTENT_SERVER_BASE_URL_OVERRIDE='http://127.0.0.1:${contentPort}/'`);
const serve = spawn('npx', args, { stdio: 'inherit' });
if (folder) console.log(`Velmora Guide:   http://127.0.0.1:${port}/`);
serve.on('exit', (code) => process.exit(code ?? 0));
// Handling SIGINT stops Node from exiting at once, so this process ends through the exit handler
// above, after ng has stopped.
process.on('SIGINT', () => serve.kill('SIGINT'));
