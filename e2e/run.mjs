// npm run test:e2e: builds the static web export, then runs the Playwright suite in Chromium.
// Without a Chromium the suite is skipped with a note, except under CI=true, where it fails.
import { spawnSync } from 'node:child_process';

import { findChromium } from './chromium.mjs';

const chromium = findChromium();
if (chromium === undefined) {
  const how =
    'No Chromium found: install one (Debian/Ubuntu: sudo apt-get install chromium) or set ' +
    'CHROMIUM_PATH to its executable.';
  if (process.env.CI === 'true') {
    console.error(`${how} CI needs it: failing the end-to-end tests.`);
    process.exit(1);
  }
  console.warn(`${how} Skipping the end-to-end tests.`);
  process.exit(0);
}

function run(command, args, env = {}) {
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)], { CHROMIUM_PATH: chromium });
