import { Page, Route } from '@playwright/test';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { E2E } from '../../tools/e2e-ports.mjs';
import { QuestionItem, questionBank } from './content';

/** The content server the browser tests' build reads. */
export const CONTENT_BASE = `http://127.0.0.1:${E2E.contentPort}/`;

const packaged = (name: string) =>
  readFileSync(resolve(__dirname, '../..', E2E.buildDir, 'vmxdata', name));
const fileOf = (records: QuestionItem[]) =>
  Buffer.from('\uFEFF[\n' + records.map((r) => JSON.stringify(r)).join(',\n') + '\n]\n');

/** A published version: the files the server hands out, and those its manifest describes. */
export interface Publication {
  version: number;
  served: Record<string, Buffer>;
  listed: Record<string, Buffer>;
}

/** A version whose question bank holds only the questions of one category. */
export function publication(version: number, key: string): Publication {
  const files = {
    'vmxdata/qa.json': fileOf(questionBank.filter((question) => question.Key === key)),
    'vmxdata/codes.json': packaged('codes.json'),
    'vmxdata/prevqa.json': packaged('prevqa.json'),
  };
  return { version, served: files, listed: files };
}

/** The faults a download can have, each made out of an honest publication, and what is said of it. */
export const FAULTS: Record<string, { spoil: (p: Publication) => Publication; reason: RegExp }> = {
  'a wrong hash': {
    spoil: (p) => {
      const qa = Buffer.from(p.served['vmxdata/qa.json']);
      qa[qa.indexOf('"Qn":"') + 6] ^= 0x20; // one letter's case: same size, another hash
      return { ...p, served: { ...p.served, 'vmxdata/qa.json': qa } };
    },
    reason: /vmxdata\/qa.json: its SHA-256 is not the manifest's/,
  },
  'a cut file': {
    spoil: (p) => ({
      ...p,
      served: { ...p.served, 'vmxdata/qa.json': p.served['vmxdata/qa.json'].subarray(0, 200) },
    }),
    reason: /vmxdata\/qa.json: 200 bytes arrived, the manifest says \d+/,
  },
  'a file of the wrong form': {
    // The codes file published as the question bank: size and hash agree, but no record is a question.
    spoil: (p) => {
      const files = { ...p.served, 'vmxdata/qa.json': p.served['vmxdata/codes.json'] };
      return { ...p, served: files, listed: files };
    },
    reason: /vmxdata\/qa.json, record 1: no usable Key/,
  },
};

const manifestOf = (p: Publication) =>
  JSON.stringify({
    version: p.version,
    files: Object.fromEntries(
      Object.entries(p.listed).map(([path, bytes]) => [
        path,
        { size: bytes.length, sha256: createHash('sha256').update(bytes).digest('hex') },
      ]),
    ),
  });

const CORS = { 'Access-Control-Allow-Origin': '*' };

/**
 * Makes the content server at `base` publish `p` (or nothing, for null): its manifest and files.
 * Returns the paths requested from it, in order.
 */
export async function publish(page: Page, base: string, p: Publication | null): Promise<string[]> {
  const requested: string[] = [];
  await page.unroute(`${base}content-manifest.json`);
  await page.unroute(`${base}vmxdata/*.json`);
  await page.route(`${base}content-manifest.json`, (route: Route) => {
    requested.push('content-manifest.json');
    return p
      ? route.fulfill({ body: manifestOf(p), contentType: 'application/json', headers: CORS })
      : route.fulfill({ status: 404, headers: CORS });
  });
  await page.route(`${base}vmxdata/*.json`, (route: Route) => {
    const path = new URL(route.request().url()).href.slice(base.length).split('?')[0];
    requested.push(path);
    const body = p?.served[path];
    return body
      ? route.fulfill({ body, contentType: 'application/json', headers: CORS })
      : route.fulfill({ status: 404, headers: CORS });
  });
  return requested;
}
