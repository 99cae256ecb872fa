// npm run dev: the app with live reload on PORT (8100), and the content server on CONTENT_PORT (8101).
import { spawn } from 'node:child_process';
import { ensureInstalled } from './ensure-installed.mjs';
import { portProblem, startStaticServer } from './static-server.mjs';

const port = process.env.PORT ?? '8100';
const contentPort = Number(process.env.CONTENT_PORT ?? 8101);
/**
 * Both ports are tried together, so one run names both problems, and before anything is installed
 * or started.
 */
const problems = (
  await Promise.all([
    portProblem(Number(port), '127.0.0.1', 'the app', 'PORT'),
    portProblem(contentPort, '127.0.0.1', 'the content server', 'CONTENT_PORT'),
  ])
).filter(Boolean);
if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
ensureInstalled();
// cors is needed because the app comes from another port, which makes it another origin.
await startStaticServer({ root: 'content-server', port: contentPort, cors: true });
console.log(`Content server:  http://127.0.0.1:${contentPort}/`);
const args = ['ng', 'serve', '--host', '127.0.0.1', '--port', port];
// --define takes a JavaScript expression, hence the quotes inside the value.
if (contentPort !== 8101)
  args.push('--define', `CONTENT_SERVER_BASE_URL_OVERRIDE='http://127.0.0.1:${contentPort}/'`);
const serve = spawn('npx', args, { stdio: 'inherit' });
// code is null when a signal ended the server; that counts as 0.
serve.on('exit', (code) => process.exit(code ?? 0));
process.on('SIGINT', () => serve.kill('SIGINT'));
