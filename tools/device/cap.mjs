// npm run cap -- <command>: the Capacitor command line at the version of the app's @capacitor/core.
// It needs Node 22, so npx fetches both from the npm registry instead of installing them in the project.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

export function capacitorCli() {
  const { version } = JSON.parse(readFileSync('node_modules/@capacitor/core/package.json', 'utf8'));
  return ['--yes', '-p', 'node@22', '-p', `@capacitor/cli@${version}`, 'cap'];
}

/** Runs `cap` with these arguments; returns its exit status. */
export function runCap(args, options = {}) {
  const result = spawnSync('npx', [...capacitorCli(), ...args], { stdio: 'inherit', ...options });
  return result.status ?? 1;
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(runCap(process.argv.slice(2)));
