// Renders the app's icons (public/assets/icons/*.png) from public/favicon.svg with Chromium:
// the sizes browsers and phones ask for, plus a maskable one with the safe-zone margin.
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright';
import { chromiumArgs, chromiumPath } from './chromium_path';

const svg = readFileSync('public/favicon.svg', 'utf8');
const ICONS = [
  { name: 'icon-192.png', size: 192, maskable: false },
  { name: 'icon-512.png', size: 512, maskable: false },
  { name: 'apple-touch-icon.png', size: 180, maskable: true },
  { name: 'maskable-512.png', size: 512, maskable: true },
];

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const page = await browser.newPage();
for (const { name, size, maskable } of ICONS) {
  await page.setViewportSize({ width: size, height: size });
  // A maskable icon fills its square; the mark stays inside the central 80 % circle.
  const inner = maskable ? Math.round(size * 0.7) : size;
  const body = maskable
    ? `<div style="width:${size}px;height:${size}px;background:#000087;display:grid;place-items:center">
         <div style="width:${inner}px;height:${inner}px">${svg.replace('rx="10"', 'rx="0"')}</div></div>`
    : `<div style="width:${size}px;height:${size}px">${svg}</div>`;
  await page.setContent(
    `<style>html,body{margin:0;background:transparent}svg{width:100%;height:100%;display:block}</style>${body}`,
  );
  await page.screenshot({ path: `public/assets/icons/${name}`, omitBackground: !maskable });
}
await browser.close();
console.log(`Wrote ${ICONS.length} icons to public/assets/icons/`);
