// `npm test`: the stages one after another, stopping at the first that fails (its exit code is the
// run's), then the time each took and the total.
import { spawnSync } from 'node:child_process';

const STAGES = [
  ['lint', 'lint'],
  ['types', 'typecheck'],
  ['unit', 'test:unit'],
  ['build', 'build'],
  ['journeys', 'test:journeys'],
];

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
const times = [];
const started = performance.now();
let code = 0;

for (const [stage, script] of STAGES) {
  const t0 = performance.now();
  const run = spawnSync(npm, ['run', script], { stdio: 'inherit' });
  times.push([stage, performance.now() - t0]);
  code = run.status ?? 1; // killed by a signal: a failure all the same
  if (code !== 0) {
    process.stderr.write(`\nnpm test: stage "${stage}" failed (exit ${code})\n`);
    break;
  }
}

const width = Math.max(...STAGES.map(([stage]) => stage.length), 'total'.length);
process.stdout.write(
  [
    '',
    'npm test, time per stage:',
    ...times.map(([stage, ms]) => `  ${stage.padEnd(width)}  ${seconds(ms).padStart(8)}`),
    `  ${'total'.padEnd(width)}  ${seconds(performance.now() - started).padStart(8)}`,
    '',
  ].join('\n'),
);
process.exit(code);
