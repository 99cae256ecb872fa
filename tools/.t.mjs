/*
 * Loads a built app six times, each in a fresh phone-sized context with a slowed CPU, and prints
 * one line per load of its console messages starting with "T ".
 */
import { chromium } from '@playwright/test';
import { startStaticServer } from './static-server.mjs';
const server = await startStaticServer({ root: '/tmp/tb/browser', port: 8198 });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
for (let i = 0; i < 6; i++) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } }); const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page); await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const lines = [];
  // Drops a decimal part at the end: "T x 12.345" becomes "T x 12".
  page.on('console', (m) => m.text().startsWith('T ') && lines.push(m.text().replace(/\.\d+$/, '')));
  // Odd runs add `?noworker`, so both variants alternate.
  await page.goto('http://127.0.0.1:8198/' + (i % 2 ? '?noworker' : ''));
  await page.waitForFunction(() => !document.querySelector('.loading-backdrop') && document.querySelector('.category-row'), null, { timeout: 60000 });
  console.log(lines.join(' | '));
  await ctx.close();
}
await browser.close(); server.close();
