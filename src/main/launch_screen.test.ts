// The launch screen is static markup in index.html (no script may run before the app's own), so
// nothing else keeps it in step with the themes: this test does.
import { readFileSync } from 'node:fs';
import { SCHEME_VALUES } from '../components/theme/scheme_values';

const html = readFileSync('index.html', 'utf8');
const style = /<style>([\s\S]*?)<\/style>/.exec(html)?.[1] ?? '';
const [lightRules, darkRules = ''] = style.split('@media (prefers-color-scheme: dark)');

const cssHex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
const background = (rules: string) => /background:\s*(#[0-9a-f]{6})/i.exec(rules)?.[1];

test.each([
  ['light', lightRules!],
  ['dark', darkRules],
] as const)('the %s launch screen is on the theme background', (scheme, rules) => {
  expect(background(rules)).toBe(cssHex(SCHEME_VALUES[scheme].roles.background));
});

test('the launch screen sits in the root, which the app replaces when it renders', () => {
  const root = /<div id="root">([\s\S]*?)<\/div>\s*(?:<script|<\/body>)/.exec(html)?.[1] ?? '';
  expect(root).toContain('id="launch-screen"');
  // Drawn in the page: nothing to fetch before it shows.
  expect(root).not.toMatch(/\s(?:src|srcset|href)=/);
});

test('the page runs no inline script (the Content Security Policy would refuse it)', () => {
  for (const [tag] of html.matchAll(/<script\b[^>]*>/g)) expect(tag).toMatch(/\ssrc="/);
});
