// Serves an existing build and the content server (used by the browser tests and the benchmark).
// Run tools/compress-build.mjs on the build first to have it sent compressed.
import { portProblem, startStaticServer } from './static-server.mjs';

const host = '127.0.0.1';
const [root = 'dist/app', port = '8100', contentPort = '8101'] = process.argv.slice(2);
for (const [folder, listenPort, cors] of /** @type {[string, number, boolean][]} */ ([
  [root, Number(port), false],
  ['content-server', Number(contentPort), true],
])) {
  const problem = await portProblem(listenPort, host, `serving ${folder}`);
  try {
    if (problem) throw new Error(problem);
    await startStaticServer({ root: folder, port: listenPort, host, cors });
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
console.log(`serving ${root} on ${port} and content-server on ${contentPort}`);
