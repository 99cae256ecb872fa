// Serves an existing build and the content server (used by the browser tests and the benchmark).
import { startStaticServer } from './static-server.mjs';

const [root = 'dist/app', port = '8100', contentPort = '8101'] = process.argv.slice(2);
await startStaticServer({ root, port: Number(port) });
await startStaticServer({ root: 'content-server', port: Number(contentPort), cors: true });
console.log(`serving ${root} on ${port} and content-server on ${contentPort}`);
