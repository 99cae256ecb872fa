// The question's fields are listed once, in src/app/catalogue/question-fields.ts; the start
// page's early reader and the content check are plain JavaScript that cannot import it, so these
// tests hold their copies to it.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';
import ts from 'typescript';
import { QUESTION_FIELDS as CHECKED_FIELDS, QUESTION_TYPES } from './check-content.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');

/** The app's lists, from question-fields.ts made into JavaScript. */
async function appLists() {
  const source = readFileSync(join(ROOT, 'src/app/catalogue/question-fields.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ES2022, target: ts.ScriptTarget.ES2022 },
  });
  const url = `data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`;
  return import(url);
}

/**
 * What the inline scripts of `html` ask the content reader worker for, run as a browser would
 * run them: the messages posted to each worker they start.
 */
function workerRequests(html) {
  const requests = [];
  class FakeWorker {
    constructor(script) {
      this.script = script;
    }
    postMessage(message) {
      requests.push({ script: this.script, message });
    }
    terminate() {}
  }
  const window = {
    Worker: FakeWorker,
    URL,
    Promise,
    document: { baseURI: 'https://app.test/' },
    location: new URL('https://app.test/'),
    history: { state: null, replaceState() {} },
  };
  window.window = window;
  vm.createContext(window);
  for (const [, attributes, body] of html.matchAll(/<script([^>]*)>([\s\S]*?)<\/script>/g)) {
    if (!/\bsrc=/.test(attributes)) vm.runInContext(body, window);
  }
  return requests;
}

describe('the question fields', () => {
  test('the start page asks the early reader for the questions in the app’s form', async () => {
    const { QUESTION_FIELDS, QUESTION_TEXTS, QUESTION_IDENTITIES } = await appLists();
    const requests = workerRequests(readFileSync(join(ROOT, 'src/index.html'), 'utf8'));
    assert.equal(requests.length, 1);
    const { script, message } = requests[0];
    assert.equal(script, 'workers/content-reader.js');
    assert.equal(message.url, 'https://app.test/vmxdata/qa.json');
    assert.deepEqual(JSON.parse(JSON.stringify(message.shape)), {
      fields: [...QUESTION_FIELDS],
      texts: [...QUESTION_TEXTS],
      identities: [...QUESTION_IDENTITIES],
    });
  });

  test('the content check asks for the app’s fields, in its order, texts where it has texts', async () => {
    const { QUESTION_FIELDS, QUESTION_TEXTS, QUESTION_IDENTITIES } = await appLists();
    assert.deepEqual(CHECKED_FIELDS, [...QUESTION_FIELDS]);
    const texts = new Set([...QUESTION_TEXTS, ...QUESTION_IDENTITIES]);
    assert.deepEqual(
      Object.keys(QUESTION_TYPES),
      QUESTION_FIELDS.filter((field) => !texts.has(field)),
    );
  });
});
