// npm test: every check, in order, stopping at the first failure. Ends with a summary and one plain
// line "N passed, N failed" (tests of jest and of the end-to-end run; a failed step that runs no tests
// counts as one failure).
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROOT, run, standInEnv } from './lib/build.mjs';

const bin = (name) => join(ROOT, 'node_modules', '.bin', name);
/**
 * Holds the jest JSON reports and the end-to-end TAP report, which the steps read back for their
 * counts.
 */
const work = mkdtempSync(join(tmpdir(), 'quorvane-test-'));
const { env, dropped } = standInEnv();
if (dropped.length)
  console.log(`Testing against the local stand-in; ignoring ${dropped.join(', ')} from the shell.`);

/**
 * Shared by all steps: jestStep and e2eStep add their own counts, and the main loop adds one for a
 * failed step that added none.
 */
const totals = { passed: 0, failed: 0 };
const results = [];

function banner(text) {
  console.log(`\n\u001b[1m=== ${text} ===\u001b[0m`);
}

/** Runs a command with every output line prefixed, for steps that run side by side. */
function runPrefixed(prefix, cmd, args) {
  // The promise never rejects. A command that cannot start resolves to 127, so Promise.all in
  // bundlesStep still waits for the other build.
  return new Promise((resolveRun) => {
    const child = spawn(cmd, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    for (const stream of [child.stdout, child.stderr]) {
      let rest = '';
      stream.on('data', (chunk) => {
        // A chunk can end in the middle of a line, so the last piece is held back. "ab\ncd" prints
        // "ab" and keeps "cd"; a following "ef\n" then prints "cdef".
        const lines = (rest + chunk).split('\n');
        rest = lines.pop();
        for (const line of lines) console.log(`[${prefix}] ${line}`);
      });
      // Prints a last line that had no newline; without this it would be lost.
      stream.on('end', () => rest && console.log(`[${prefix}] ${rest}`));
    }
    child.on('error', (e) => {
      console.error(`[${prefix}] ${e.message}`);
      resolveRun(127);
    });
    // The code is null when a signal ended the child, and that must count as a failure, hence 1.
    child.on('exit', (code, signal) => resolveRun(code ?? (signal ? 1 : 0)));
  });
}

/**
 * Gives undefined for a file that is absent or not valid JSON, which jestStep takes as "no
 * report".
 */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

async function jestStep() {
  const runs = [
    { label: 'jest', config: [] },
    { label: 'jest (web)', config: ['-c', 'jest.web.config.js'] },
  ];
  const notes = [];
  let ok = true;
  for (const { label, config } of runs) {
    banner(label);
    // Each label needs its own file name: "jest (web)" becomes "jest-web-.json".
    const out = join(work, `${label.replace(/\W+/g, '-')}.json`);
    const code = await run(
      bin('jest'),
      [...config, '--ci', '--passWithNoTests', '--json', `--outputFile=${out}`],
      {
        env,
      },
    );
    // Read whatever the exit code is, because jest also exits non-zero when it ran fully and some
    // tests failed.
    const report = readJson(out);
    if (report) {
      // A suite that could not run at all has no failed tests; count it as one.
      const failed = report.numFailedTests + report.numRuntimeErrorTestSuites;
      totals.passed += report.numPassedTests;
      totals.failed += failed;
      notes.push(`${label}: ${report.numPassedTests} passed, ${failed} failed`);
      console.log(
        `${label}: ${report.numPassedTests} passed, ${failed} failed, ${report.numPendingTests} skipped`,
      );
    } else if (code !== 0) {
      totals.failed += 1;
      notes.push(`${label}: did not run`);
    }
    // The loop goes on after a failure, so both configs are reported before the step fails.
    if (code !== 0) ok = false;
  }
  return { ok, note: notes.join('; ') };
}

// Names of the browser's test hooks; a phone bundle must hold none of them.
const HOOK_NAMES = ['__quorvaneNavigate', '__quorvanePush'];

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The bundle files of dist-<platform> that hold a hook name (Hermes keeps strings as plain text). */
function hooksIn(platform) {
  const found = [];
  for (const file of filesUnder(join(ROOT, `dist-${platform}`, '_expo'))) {
    // latin1 maps every byte to one character, so binary bundles decode without loss and the ASCII
    // hook names still match.
    const text = readFileSync(file, 'latin1');
    for (const name of HOOK_NAMES) if (text.includes(name)) found.push(`${platform}: ${name}`);
  }
  return found;
}

async function bundlesStep() {
  banner('Android and iOS bundles (side by side)');
  const [android, ios] = await Promise.all([
    runPrefixed('android', 'npm', ['run', '-s', 'export:android']),
    runPrefixed('ios', 'npm', ['run', '-s', 'export:ios']),
  ]);
  // A build that succeeded leaves false in the array, and filter(Boolean) drops it.
  const failedOnes = [android !== 0 && 'android', ios !== 0 && 'ios'].filter(Boolean);
  if (failedOnes.length) return { ok: false, note: `failed: ${failedOnes.join(', ')}` };
  const hooks = ['android', 'ios'].flatMap(hooksIn);
  if (hooks.length) {
    console.error(`Test hooks in a phone bundle: ${hooks.join(', ')}`);
    return { ok: false, note: `test hooks in: ${hooks.join(', ')}` };
  }
  return { ok: true, note: 'android, ios (no test hooks)' };
}

async function e2eStep() {
  banner('Chromium end-to-end tests');
  const files = readdirSync(join(ROOT, 'e2e'))
    .filter((f) => f.endsWith('.test.ts'))
    .sort()
    .map((f) => join('e2e', f));
  if (files.length === 0) return { ok: true, note: 'no test files' };
  const tap = join(work, 'e2e.tap');
  // Reporters and destinations pair up in order: spec goes to the console, tap to the file that is
  // parsed below.
  const code = await run(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      '--test-concurrency=1',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tap}`,
      ...files,
    ],
    { env },
  );
  let text = '';
  try {
    text = readFileSync(tap, 'utf8');
  } catch {
    // no report: counted below
  }
  // Reads a total from the TAP trailer: the line "# pass 12" gives 12, and a missing line gives 0.
  const count = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(text)?.[1] ?? 0);
  const passed = count('pass');
  // Node's runner totals cancelled tests apart from failed ones, so both are added.
  const failed = count('fail') + count('cancelled');
  if (!text && code !== 0) {
    totals.failed += 1;
    return { ok: false, note: 'did not run' };
  }
  totals.passed += passed;
  totals.failed += failed;
  return { ok: code === 0, note: `${passed} passed, ${failed} failed` };
}

/**
 * Returns a function, so the command starts only when the main loop reaches its step.
 */
const command = (title, cmd, args) => async () => {
  banner(title);
  const code = await run(cmd, args, { env });
  return { ok: code === 0, note: code === 0 ? '' : `exit code ${code}` };
};

/**
 * Run from top to bottom; each function resolves to { ok, note }.
 */
const steps = [
  ['type check', command('tsc --noEmit', bin('tsc'), ['--noEmit'])],
  ['lint', command('npm run lint', 'npm', ['run', '-s', 'lint'])],
  ['jest', jestStep],
  ['native bundles', bundlesStep],
  ['web build', command('npm run export:web', 'npm', ['run', '-s', 'export:web'])],
  ['e2e (Chromium)', e2eStep],
];

let failedStep;
for (const [name, step] of steps) {
  const started = Date.now();
  // If tsc fails, the total stays at 0 and the check below makes it 1; if jest reports 3 failures,
  // it is already 3 and nothing is added.
  const failedBefore = totals.failed;
  const { ok, note } = await step();
  // A failed step whose failure shows in no test count still makes the run fail.
  if (!ok && totals.failed === failedBefore) totals.failed += 1;
  results.push({ name, ok, note, seconds: (Date.now() - started) / 1000 });
  if (!ok) {
    failedStep = name;
    break;
  }
}

banner('Summary');
for (const { name, ok, note, seconds } of results) {
  console.log(`  ${ok ? 'ok  ' : 'FAIL'}  ${name.padEnd(16)} ${seconds.toFixed(1).padStart(6)} s  ${note}`);
}
// results holds one entry per step that ran, the failed one included, so the rest were skipped. A
// lint failure leaves two entries and lists the last four steps here.
for (const [name] of steps.slice(results.length)) console.log(`  skip  ${name}`);
if (failedStep) console.log(`\nStopped: the step "${failedStep}" failed; its output is above.`);
console.log(`${totals.passed} passed, ${totals.failed} failed`);

// Must come before process.exit, which ends the process at once.
rmSync(work, { recursive: true, force: true });
process.exit(failedStep ? 1 : 0);
