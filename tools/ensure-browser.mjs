// Makes sure the browser tests have a Chromium: installs Debian's when missing and running as root.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * `command -v` exits non-zero for an unknown command, which makes `execSync` throw; the catch
 * turns that into false.
 */
const has = (cmd) => {
  try {
    execSync(`command -v ${cmd}`, { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
};
// A set CHROMIUM_PATH alone decides; the command lookup counts when it is unset or empty.
if (
  process.env.CHROMIUM_PATH
    ? existsSync(process.env.CHROMIUM_PATH)
    : has('chromium') || has('chromium-browser')
) {
  process.exit(0);
}
if (process.getuid?.() === 0 && has('apt-get')) {
  console.log('Installing Chromium for the browser tests (apt-get install chromium)...');
  // A failed install throws here, so the exit with 0 follows only a successful one.
  execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
    stdio: 'inherit',
  });
  process.exit(0);
}
console.error(
  'The browser tests need Chromium. Install it (Debian/Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH.',
);
process.exit(1);
