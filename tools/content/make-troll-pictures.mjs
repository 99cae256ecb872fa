#!/usr/bin/env node
// Draws the troll pictures of the content server, one JPEG per troll code of codes.json:
//
//   node tools/content/make-troll-pictures.mjs [--codes src/vmxdata/codes.json] [--out content-server/troll] [--only 3,5]
//
// Each picture is a 480 x 480 card: topic, speech bubble, a drawn face and the punch line that
// carries the fact (tools/content/troll-cards.mjs). Pictures that no troll code names are removed.
import { readFileSync, writeFileSync, readdirSync, rmSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { fontFaceCss, escapeHtml } from './fonts.mjs';
import { TROLL_CARDS } from './troll-cards.mjs';

/**
 * A card's colour must be one of these keys; another would put "undefined" into the CSS and leave
 * the card without its background.
 */
const COLOURS = { teal: '#6cc4c9', yellow: '#fdd24e', orange: '#fb8c5e', purple: '#b49fe0' };

// Faces on a 120 x 120 grid: a head, then eyes and mouth by mood.
const FACES = {
  cool:
    '<rect x="18" y="38" width="38" height="18" rx="5"/><rect x="64" y="38" width="38" height="18" rx="5"/><rect x="50" y="42" width="20" height="5"/>' +
    '<path d="M38 82 Q66 92 88 72" fill="none" stroke="#222" stroke-width="6" stroke-linecap="round"/>',
  grin:
    '<circle cx="42" cy="46" r="8"/><circle cx="78" cy="46" r="8"/>' +
    '<path d="M30 70 Q60 108 90 70 Z" fill="#222"/><path d="M36 74 H84" stroke="#fff" stroke-width="4"/>',
  shock:
    '<circle cx="42" cy="46" r="13" fill="#fff" stroke="#222" stroke-width="4"/><circle cx="42" cy="46" r="6"/>' +
    '<circle cx="78" cy="46" r="13" fill="#fff" stroke="#222" stroke-width="4"/><circle cx="78" cy="46" r="6"/>' +
    '<ellipse cx="60" cy="86" rx="12" ry="16"/>',
  sad:
    '<circle cx="42" cy="48" r="8"/><circle cx="78" cy="48" r="8"/><path d="M80 60 q-5 10 0 14 q5 -4 0 -14 Z" fill="#3a8fd8"/>' +
    '<path d="M38 92 Q60 74 82 92" fill="none" stroke="#222" stroke-width="6" stroke-linecap="round"/>',
};

/**
 * The group's dark fill applies to shapes that set none of their own, so a mood only names the
 * fills that differ.
 */
const face = (mood) =>
  `<svg class="face" viewBox="0 0 120 120" width="132" height="132">` +
  `<circle cx="60" cy="60" r="56" fill="#fcefc0" stroke="#222" stroke-width="5"/><g fill="#222">${FACES[mood]}</g></svg>`;

/**
 * The body has the size of the viewport and hides what runs over, so the picture is 480 x 480
 * whatever the text. The boxes have a greatest height, which gives fitText a limit to measure
 * against. The bubble's tail is two triangles: a dark one and a smaller white one laid over it.
 */
function cardHtml(id, card) {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><style>
${fontFaceCss([700])}
* { box-sizing: border-box; }
html, body { margin: 0; }
body { width: 480px; height: 480px; overflow: hidden; font-family: "Noto Sans Malayalam", "DejaVu Sans", sans-serif; font-weight: 700;
  background: ${COLOURS[card.colour]}; display: flex; flex-direction: column; align-items: center; padding: 12px 14px 6px; }
.topic { align-self: flex-start; background: rgba(0,0,0,.72); color: #fff; font-size: 15px; padding: 3px 12px; border-radius: 12px; letter-spacing: .5px; }
.bubble { position: relative; width: 100%; margin-top: 10px; min-height: 82px; max-height: 118px; background: #fff; border: 3px solid #222; border-radius: 16px;
  display: flex; align-items: center; justify-content: center; text-align: center; padding: 8px 14px; line-height: 1.3; color: #111; }
.bubble::after { content: ""; position: absolute; bottom: -17px; left: 50%; margin-left: -14px; border: 14px solid transparent; border-top: 16px solid #222; border-bottom: 0; }
.bubble::before { content: ""; position: absolute; bottom: -12px; left: 50%; margin-left: -10px; border: 10px solid transparent; border-top: 12px solid #fff; border-bottom: 0; z-index: 1; }
.face { margin: 22px 0 10px; flex: none; }
.punch { width: 100%; flex: 1; max-height: 124px; background: #1f1f1f; color: #fff; border-radius: 12px; display: flex; align-items: center; justify-content: center;
  text-align: center; padding: 8px 14px; line-height: 1.3; }
.foot { font-size: 10px; color: rgba(0,0,0,.62); margin-top: 5px; }
</style></head><body>
<div class="topic">${escapeHtml(card.topic)}</div>
<div class="bubble"><span>${escapeHtml(card.bubble)}</span></div>
${face(card.face)}
<div class="punch"><span>${escapeHtml(card.punch)}</span></div>
<div class="foot">Velmora Guide · VMX Troll #${id}</div>
</body></html>`;
}

// Shrinks the text of a box until it fits, from 22 px down to 12 px.
async function fitText(page) {
  // The function runs inside the page, so it can use nothing from this module.
  await page.evaluate(() => {
    for (const box of document.querySelectorAll('.bubble, .punch')) {
      const span = box.querySelector('span');
      // Tries the largest size first and stops at the first that fits. When even 12 px is too big,
      // the loop ends with 12 px set.
      for (let size = 22; size >= 12; size--) {
        span.style.fontSize = size + 'px';
        // Reading offsetHeight makes the browser lay the text out at the new size. The 16 is the
        // box's padding, 8 px above and below: a bubble at its full 118 px has 112 inside the
        // borders and leaves 96 for the text.
        if (span.offsetHeight <= box.clientHeight - 16 && span.offsetWidth <= box.clientWidth - 20)
          break;
      }
    }
  });
}

function parseArgs(argv) {
  // only stays null without the flag, which main() takes as all pictures; "3,5" becomes a set of
  // the strings "3" and "5".
  const opts = { codes: 'src/vmxdata/codes.json', out: 'content-server/troll', only: null };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--codes') opts.codes = argv[++i];
    else if (a === '--out') opts.out = argv[++i];
    else if (a === '--only') opts.only = new Set(argv[++i].split(','));
    else throw new Error(`unknown argument ${a}`);
  }
  return opts;
}

async function main() {
  const opts = parseArgs(process.argv.slice(2));
  // JSON.parse rejects a byte-order mark, so one at the start is cut off.
  const codes = JSON.parse(readFileSync(opts.codes, 'utf8').replace(/^\uFEFF/, ''));
  const trolls = codes.filter((c) => c.CodeType === 'troll');
  // Checked for the whole list, even with --only, and before the browser starts, so a missing card
  // stops the run with nothing written.
  const missing = trolls.filter((c) => !TROLL_CARDS[c.id]);
  if (missing.length)
    throw new Error(`no card for troll code(s) ${missing.map((c) => c.id).join(', ')}`);
  mkdirSync(opts.out, { recursive: true });
  const browser = await chromium.launch({
    executablePath: process.env.CHROME_PATH || '/usr/bin/chromium',
    args: ['--no-sandbox'],
  });
  try {
    const page = await browser.newPage({
      viewport: { width: 480, height: 480 },
      deviceScaleFactor: 1,
    });
    for (const c of trolls) {
      if (opts.only && !opts.only.has(c.id)) continue;
      await page.setContent(cardHtml(c.id, TROLL_CARDS[c.id]), { waitUntil: 'load' });
      // The fonts must be ready before fitText measures: sizes taken with a fallback font would
      // not hold for the final picture.
      await page.evaluate(() => document.fonts.ready);
      await fitText(page);
      const jpeg = await page.screenshot({ type: 'jpeg', quality: 70 });
      writeFileSync(join(opts.out, c.Code), jpeg);
      console.log(`${c.Code}: ${jpeg.length} bytes`);
    }
  } finally {
    // Closed on failure too, or the browser process would be left running.
    await browser.close();
  }
  // A run with --only leaves the other files alone. A full run removes only after its pictures are
  // written.
  if (!opts.only) {
    const named = new Set(trolls.map((c) => c.Code));
    for (const f of readdirSync(opts.out))
      if (!named.has(f)) {
        rmSync(join(opts.out, f));
        console.log(`removed ${f}`);
      }
  }
}

// Runs as soon as the module is loaded. Setting exitCode instead of calling exit() lets pending
// output be written.
main().catch((e) => {
  console.error(e.message);
  process.exitCode = 1;
});
