#!/usr/bin/env node
// `npm run bundles`: exports the app for Android and for the web (as `npm start` builds it) into a
// temporary folder, prints each entry bundle's size and fails when an export fails or an entry
// bundle grows past its budget.
//
// Each export has its own temporary folder for Metro's caches, so the two can run at once (and
// beside other builds) without clearing each other's cache; a fresh cache is also what CI has.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const KB = 1000;

/**
 * The entry bundles' budgets, a little above their sizes today (web 2,137 KB, Android 6,090 KB of
 * Hermes bytecode). Raise one only for a reason worth its download; lower it when a change shrinks
 * the bundle.
 */
const BUDGETS = {
  web: { folder: 'web', entry: /^entry-.*\.js$/, maxKB: 2200 },
  android: { folder: 'android', entry: /^entry-.*\.hbc$/, maxKB: 6275 },
};

function exportPlatform(platform, work) {
  const outDir = join(work, platform);
  const cacheDir = join(work, `cache-${platform}`);
  mkdirSync(cacheDir, { recursive: true });
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const child = spawn(join(root, 'node_modules', '.bin', 'expo'), ['export', '--platform', platform, '--output-dir', outDir], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        TMPDIR: cacheDir,
        CI: '1',
        // The values `npm start` builds with by default; they only fill strings in the bundle.
        EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL || 'http://127.0.0.1:8787',
        EXPO_PUBLIC_WEATHER_BASE_URL: process.env.EXPO_PUBLIC_WEATHER_BASE_URL || 'http://127.0.0.1:8787',
      },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      const seconds = (Date.now() - started) / 1000;
      if (code === 0) resolve({ outDir, seconds });
      else reject(new Error(`the ${platform} export failed (exit ${signal ?? code}) after ${seconds.toFixed(0)} s:\n${output.trim()}`));
    });
  });
}

/** The entry bundle of an export, or an error naming what is there instead. */
function entryOf(outDir, budget) {
  const folder = join(outDir, '_expo', 'static', 'js', budget.folder);
  const names = readdirSync(folder).filter((name) => budget.entry.test(name));
  if (names.length !== 1) throw new Error(`expected one entry bundle in ${folder}, found: ${names.join(', ') || 'none'}`);
  const path = join(folder, names[0]);
  return { path, bytes: statSync(path).size };
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'brivel-bundles-'));
  const failures = [];
  try {
    const platforms = Object.keys(BUDGETS);
    const results = await Promise.allSettled(platforms.map((platform) => exportPlatform(platform, work)));
    console.log('[bundles] entry bundle sizes:');
    results.forEach((result, index) => {
      const platform = platforms[index];
      const budget = BUDGETS[platform];
      if (result.status === 'rejected') {
        failures.push(result.reason.message);
        return;
      }
      try {
        const entry = entryOf(result.value.outDir, budget);
        const kb = entry.bytes / KB;
        const gzip = platform === 'web' ? `, ${(gzipSync(readFileSync(entry.path), { level: 9 }).length / KB).toFixed(0)} KB gzip` : '';
        console.log(
          `  ${platform.padEnd(8)} ${kb.toFixed(0).padStart(6)} KB${gzip} (budget ${budget.maxKB} KB), exported in ${result.value.seconds.toFixed(0)} s`,
        );
        if (kb > budget.maxKB) {
          failures.push(`the ${platform} entry bundle is ${kb.toFixed(0)} KB, past its budget of ${budget.maxKB} KB (scripts/bundles.mjs)`);
        }
      } catch (error) {
        failures.push(error.message);
      }
    });
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  for (const failure of failures) console.error(`[bundles] ${failure}`);
  process.exit(failures.length ? 1 : 0);
}

await main();
