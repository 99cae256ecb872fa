// npm start: check the two ports, install what is missing, make the live production build, compress it,
// then serve it and the content server.
import { compressBuild, describeTotals } from './compress-build.mjs';
import { ensureInstalled, run } from './ensure-installed.mjs';
import { portProblem, startStaticServer } from './static-server.mjs';

const host = '127.0.0.1';
const port = Number(process.env.PORT ?? 8100);
const contentPort = Number(process.env.CONTENT_PORT ?? 8101);
const BUILD = 'dist/app';

function fail(message) {
  console.error(message);
  process.exit(1);
}

if (port === contentPort)
  fail(`PORT and CONTENT_PORT are both ${port}: the app and the content server need a port each.`);
const problems = (
  await Promise.all([
    portProblem(port, host, 'the app', 'PORT'),
    portProblem(contentPort, host, 'the content server', 'CONTENT_PORT'),
  ])
).filter(Boolean);
if (problems.length > 0) fail(problems.join('\n'));

ensureInstalled();
const buildArgs = ['ng', 'build', '--configuration', 'production'];
if (contentPort !== 8101) {
  buildArgs.push('--define', `CONTENT_SERVER_BASE_URL_OVERRIDE='http://${host}:${contentPort}/'`);
}
run('npx', buildArgs);
try {
  console.log(describeTotals(BUILD, await compressBuild(BUILD)));
} catch (error) {
  fail(`Could not compress ${BUILD}: ${error.message}`);
}

// The ports were free before the build; something may have taken one since.
const servers = [];
for (const [
  root,
  listenPort,
  cors,
  what,
  variable,
] of /** @type {[string, number, boolean, string, string][]} */ ([
  [BUILD, port, false, 'the app', 'PORT'],
  ['content-server', contentPort, true, 'the content server', 'CONTENT_PORT'],
])) {
  try {
    servers.push(await startStaticServer({ root, port: listenPort, host, cors }));
  } catch {
    for (const server of servers) server.close();
    fail(
      (await portProblem(listenPort, host, what, variable)) ??
        `Could not serve ${what} on port ${listenPort}.`,
    );
  }
}
console.log(`\nVelmora Guide:   http://${host}:${port}/`);
console.log(`Content server:  http://${host}:${contentPort}/`);
console.log('Press Ctrl-C to stop both.');

function stop() {
  for (const server of servers) server.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
