// Renders the app's icons and launch screens with Chromium, all from our own artwork:
// - the web's icons (public/assets/icons/*.png) from public/favicon.svg, with a maskable one;
// - the phone apps' launcher icons (Android mipmaps, the iOS app icon) from the same mark;
// - the phone apps' splash screens from index.html's own launch screen, light and dark, so the
//   hand-over from the system's splash to the page's launch screen does not flash.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from 'playwright';
import type { Page } from 'playwright';
import { chromiumArgs, chromiumPath } from './chromium_path';

const svg = readFileSync('public/favicon.svg', 'utf8');
const BRAND = '#000087';
const ANDROID_RES = 'android/app/src/main/res';
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';

/** Android's density buckets and their scale against mdpi. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

type Shape = 'rounded' | 'square' | 'circle' | 'mark';

/** The mark on its square: as drawn, full-bleed, in a circle, or the bare mark (adaptive icon). */
function iconMarkup(size: number, shape: Shape, inset = 1): string {
  const inner = Math.round(size * inset);
  const mark = shape === 'rounded' ? svg : svg.replace('rx="10"', 'rx="0"');
  const clip = shape === 'circle' ? 'border-radius:50%;overflow:hidden;' : '';
  const fill = shape === 'rounded' ? 'transparent' : shape === 'mark' ? 'transparent' : BRAND;
  const art = shape === 'mark' ? mark.replace(`fill="${BRAND}"`, 'fill="none"') : mark;
  return `<div style="width:${size}px;height:${size}px;background:${fill};${clip}display:grid;place-items:center">
    <div style="width:${inner}px;height:${inner}px">${art}</div></div>`;
}

async function shoot(page: Page, path: string, width: number, height: number, html: string) {
  mkdirSync(dirname(path), { recursive: true });
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<style>html,body{margin:0;background:transparent}svg{width:100%;height:100%;display:block}</style>${html}`,
  );
  await page.screenshot({ path, omitBackground: true });
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const page = await browser.newPage();
let written = 0;
const icon = async (path: string, size: number, shape: Shape, inset?: number) => {
  await shoot(page, path, size, size, iconMarkup(size, shape, inset));
  written++;
};

// The web's icons. A maskable icon fills its square; the mark stays inside the central circle.
await icon('public/assets/icons/icon-192.png', 192, 'rounded');
await icon('public/assets/icons/icon-512.png', 512, 'rounded');
await icon('public/assets/icons/apple-touch-icon.png', 180, 'square', 0.7);
await icon('public/assets/icons/maskable-512.png', 512, 'square', 0.7);

// Android: legacy and round launcher icons, and the adaptive icon's foreground (108 dp, the mark
// inside its 66 dp safe zone) over the brand colour.
for (const [name, scale] of Object.entries(DENSITIES)) {
  await icon(`${ANDROID_RES}/mipmap-${name}/ic_launcher.png`, 48 * scale, 'rounded');
  await icon(`${ANDROID_RES}/mipmap-${name}/ic_launcher_round.png`, 48 * scale, 'circle', 0.8);
  await icon(`${ANDROID_RES}/mipmap-${name}/ic_launcher_foreground.png`, 108 * scale, 'mark', 0.6);
}
writeFileSync(
  `${ANDROID_RES}/values/ic_launcher_background.xml`,
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${BRAND}</color>\n</resources>\n`,
);
// iOS masks the corners itself and refuses transparency.
await icon(`${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`, 1024, 'square', 0.75);

// Splash screens: the page's launch screen itself, at each density, in each scheme.
const index = readFileSync('index.html', 'utf8');
const launchStyle = /<style>([\s\S]*?)<\/style>/.exec(index)![1]!;
const launchScreen = /<div id="launch-screen">[\s\S]*?<\/svg>\s*<\/div>/.exec(index)![0];
/** A splash image `width`×`height` pixels, the logo at its size on a screen of `scale`. */
const splash = async (path: string, width: number, height: number, scale: number) => {
  const logo = `#launch-screen svg{width:${120 * scale}px;height:${120 * scale}px}`;
  for (const scheme of ['light', 'dark'] as const) {
    const file = path.replace('{night}', scheme === 'light' ? '' : '-night');
    mkdirSync(dirname(file), { recursive: true });
    await page.setViewportSize({ width, height });
    await page.emulateMedia({ colorScheme: scheme });
    await page.setContent(`<style>${launchStyle}${logo}</style>${launchScreen}`);
    await page.screenshot({ path: file });
    written++;
  }
};
// Android's splash sizes in pixels (portrait; landscape turns them), as its template has them.
const SPLASH_PX = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
} as const;
for (const [name, scale] of Object.entries(DENSITIES)) {
  const [short, long] = SPLASH_PX[name as keyof typeof SPLASH_PX];
  await splash(`${ANDROID_RES}/drawable{night}-port-${name}/splash.png`, short, long, scale);
  await splash(`${ANDROID_RES}/drawable{night}-land-${name}/splash.png`, long, short, scale);
}
await splash(`${ANDROID_RES}/drawable{night}/splash.png`, 480, 320, 1);
const iosSplash = [
  { file: 'splash-2732x2732-2.png', scale: 1 },
  { file: 'splash-2732x2732-1.png', scale: 2 },
  { file: 'splash-2732x2732.png', scale: 3 },
];
for (const { file, scale } of iosSplash) {
  await splash(
    `${IOS_ASSETS}/Splash.imageset/${file.replace('.png', '{night}.png')}`,
    2732,
    2732,
    scale,
  );
}
const images = iosSplash.flatMap(({ file, scale }) => [
  { idiom: 'universal', filename: file, scale: `${scale}x` },
  {
    idiom: 'universal',
    filename: file.replace('.png', '-night.png'),
    scale: `${scale}x`,
    appearances: [{ appearance: 'luminosity', value: 'dark' }],
  },
]);
writeFileSync(
  `${IOS_ASSETS}/Splash.imageset/Contents.json`,
  `${JSON.stringify({ images, info: { version: 1, author: 'xcode' } }, null, 2)}\n`,
);
await browser.close();
console.log(`Wrote ${written} icons and splash screens`);
