/*
 * Checks the policy text built from a small page that holds one case of each kind: inline code,
 * code loaded by src, an empty script and handlers in both quote styles. The expected hashes are
 * computed here separately from the module under test, then looked for first in the extracted
 * lists and then in the finished directives.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, test } from 'node:test';
import { appPolicy, inlineCodeHashes } from './app-csp.mjs';

const sha = (text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
/**
 * The script with a src and the empty one must yield no hash. The second handler is written with
 * &quot; but must be hashed with plain quotes.
 */
const page = `<html><head>
<script>window.started = 1;</script>
<script src="main-ABCDEFGH.js" type="module"></script>
<script type="module"></script>
<link rel="stylesheet" href="styles.css" media="print" onload="this.media='all'">
<img src="a.png" onerror='this.hidden = &quot;yes&quot;'>
</head></html>`;

describe("the app's Content-Security-Policy", () => {
  test('hashes each inline script and handler as the browser reads it, and nothing with a src', () =>
    assert.deepEqual(inlineCodeHashes(page), {
      scripts: [sha('window.started = 1;')],
      handlers: [sha("this.media='all'"), sha('this.hidden = "yes"')],
    }));

  test('lets the hashed code run and nothing else, from its own files and the content server', () => {
    // Keyed by the first word of each directive, so the tests do not depend on their order.
    const directives = Object.fromEntries(
      appPolicy(page, 'https://content.velmora.app/guide/')
        .split('; ')
        .map((directive) => [directive.split(' ')[0], directive]),
    );
    assert.equal(
      directives['script-src'],
      `script-src 'self' ${sha('window.started = 1;')} 'unsafe-hashes' ${sha("this.media='all'")} ${sha('this.hidden = "yes"')}`,
    );
    // The address passed in ends in /guide/, yet the directive must end at the host: only the
    // origin is kept.
    assert.match(directives['img-src'], / https:\/\/content\.velmora\.app$/);
    assert.match(directives['connect-src'], / https:\/\/content\.velmora\.app$/);
    assert.equal(directives['frame-ancestors'], "frame-ancestors 'none'");
    assert.equal(directives['object-src'], "object-src 'none'");
    assert.ok(!JSON.stringify(directives).includes("'unsafe-eval'"));
  });

  test('needs no unsafe-hashes where the page has no handler', () =>
    assert.doesNotMatch(
      appPolicy('<script>go()</script>', 'https://c.velmora.app'),
      /unsafe-hashes/,
    ));
});
