/// <reference types="node" />
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** A file of the app, named by its path under src/app with forward slashes. */
export interface AppSource {
  path: string;
  text: string;
}

const APP_DIR = join('src', 'app');

/** The app's templates and code, tests left out; the unit tests run from the project's folder. */
export function readAppSources(): AppSource[] {
  return readdirSync(APP_DIR, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.(html|ts)$/.test(name) && !name.endsWith('.test.ts'))
    .sort()
    .map((name) => ({
      path: relative(APP_DIR, join(APP_DIR, name)).split(sep).join('/'),
      text: readFileSync(join(APP_DIR, name), 'utf8'),
    }));
}
