import { expect, test } from 'vitest';
import { readFileSync } from 'node:fs';
import { FIRST_SCREEN_BUDGET } from './first_screen_size';

// The README states figures the build enforces; they must not drift apart.
test('the README names the first-screen budget the build enforces', () => {
  const readme = readFileSync('README.md', 'utf8');
  const stated = /exceeds? ([\d.]+) KiB gzip/.exec(readme)?.[1];
  expect(Number(stated) * 1024).toBe(FIRST_SCREEN_BUDGET);
});
