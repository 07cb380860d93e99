#!/usr/bin/env node
// `node scripts/together.mjs typecheck lint bundles`: runs the npm scripts named at the same time,
// prints each one's output as a block once it ends, and fails when any of them fails. For checks
// that do not compete for the same resource (the type check and lint are one thread each; the
// exports are mostly Metro's workers), so running them side by side shortens CI.
import { spawn } from 'node:child_process';

const names = process.argv.slice(2);
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

function runScript(name) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(npm, ['run', '--silent', name], { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    let finished = false;
    const finish = (ok, how) => {
      if (finished) return;
      finished = true;
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      console.log(`── npm run ${name}: ${ok ? 'passed' : `FAILED (${how})`} in ${seconds} s`);
      if (output.trim()) console.log(output.trimEnd());
      resolve({ name, ok });
    };
    child.once('error', (error) => finish(false, error.message));
    child.once('exit', (code, signal) => finish(code === 0, `exit ${signal ?? code}`));
  });
}

const results = await Promise.all(names.map(runScript));
const failed = results.filter((result) => !result.ok).map((result) => result.name);
if (failed.length) console.error(`[together] failed: ${failed.join(', ')}`);
process.exit(failed.length ? 1 : 0);
