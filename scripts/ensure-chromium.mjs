// Before the browser tests: make sure a Chromium is there. As root with apt, install Debian's
// package (saying so); otherwise stop with the one command to run. When another install holds
// the package manager's lock, wait for it a while (apt says so itself), then stop with one line.
import { execSync, spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

/** How long to wait for another install to let go of the package manager, in all. */
const LOCK_WAIT_MS = 120_000;
const RETRY_MS = 5_000;
const INSTALL_HINT = 'sudo apt-get install -y chromium';

if (findChromium()) process.exit(0);
if (process.env.CHROMIUM_PATH) {
  console.error(
    `CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not an executable.`,
  );
  process.exit(1);
}

/** Runs an apt command, retrying while another process holds the lock; true when it worked. */
function aptWithLockWait(args, deadline) {
  for (;;) {
    const run = spawnSync('apt-get', args, {
      stdio: ['ignore', 'inherit', 'pipe'],
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      encoding: 'utf8',
    });
    if (run.status === 0) return 'done';
    const locked = /could not (get|open) lock|is held by process|unable to lock/i.test(
      run.stderr ?? '',
    );
    if (!locked) {
      process.stderr.write(run.stderr ?? '');
      return 'failed';
    }
    if (Date.now() + RETRY_MS > deadline) return 'locked';
    console.log('Another install holds the package manager; waiting for it…');
    Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, RETRY_MS);
  }
}

let hasApt = false;
try {
  execSync('command -v apt-get', { stdio: 'ignore' });
  hasApt = true;
} catch {}
if (process.getuid?.() === 0 && hasApt) {
  console.log("Chromium not found: installing Debian's chromium package for the browser tests…");
  const deadline = Date.now() + LOCK_WAIT_MS;
  let outcome = aptWithLockWait(['update'], deadline);
  if (outcome === 'done') outcome = aptWithLockWait(['install', '-y', 'chromium'], deadline);
  if (outcome === 'done' && findChromium()) process.exit(0);
  if (outcome === 'locked') {
    console.error(
      `Another install still holds the package manager after ${LOCK_WAIT_MS / 60_000} minutes: once it is done, run \`${INSTALL_HINT}\` (or npm test again).`,
    );
    process.exit(1);
  }
}
console.error(
  `The browser tests need Chromium. Install it with:\n  ${INSTALL_HINT}\n` +
    'or point CHROMIUM_PATH at a Chromium or Chrome executable.',
);
process.exit(1);
