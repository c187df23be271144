// npm run bench: both benchmarks, the second even when the first misses a target; exits with 1
// when either missed one.
import { spawnSync } from 'node:child_process';

const runs = [
  ['node', ['--expose-gc', '--import', 'tsx', 'bench/catalogue.ts']],
  ['node', ['bench/web.mjs']],
];
let failed = false;
for (const [command, args] of runs) {
  const { status } = spawnSync(command, args, { stdio: 'inherit' });
  if (status !== 0) failed = true;
  console.log();
}
process.exitCode = failed ? 1 : 0;
