// npm start: install what is missing, make the live production build, serve it and the content server.
import { ensureInstalled, run } from './ensure-installed.mjs';
import { startStaticServer } from './static-server.mjs';

const host = '127.0.0.1';
const port = Number(process.env.PORT ?? 8100);
const contentPort = Number(process.env.CONTENT_PORT ?? 8101);

ensureInstalled();
const buildArgs = ['ng', 'build', '--configuration', 'production'];
if (contentPort !== 8101) {
  buildArgs.push('--define', `CONTENT_SERVER_BASE_URL_OVERRIDE='http://${host}:${contentPort}/'`);
}
run('npx', buildArgs);

const servers = await Promise.all([
  startStaticServer({ root: 'dist/app', port, host }),
  startStaticServer({ root: 'content-server', port: contentPort, host, cors: true }),
]);
console.log(`\nVelmora Guide:   http://${host}:${port}/`);
console.log(`Content server:  http://${host}:${contentPort}/`);
console.log('Press Ctrl-C to stop both.');

function stop() {
  for (const server of servers) server.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
