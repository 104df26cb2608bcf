// Shared by the project's commands: the environment they build with and whether the web build is current.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = dirname(dirname(dirname(fileURLToPath(import.meta.url))));
export const WEB_DIST = join(ROOT, 'dist-web');

// What the web build is made from; dist-web older than any of these is rebuilt.
const SOURCES = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
];

function newestMtime(path) {
  let st;
  try {
    st = statSync(path);
  } catch {
    return 0;
  }
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)));
  return newest;
}

/** Why the web build must be made again, or null when dist-web is newer than every source. */
export function webBuildOutdated() {
  let built;
  try {
    built = statSync(join(WEB_DIST, 'index.html')).mtimeMs;
  } catch {
    return 'there is no web build yet';
  }
  const newest = Math.max(...SOURCES.map((s) => newestMtime(join(ROOT, s))));
  return newest > built ? 'the sources changed since the last web build' : null;
}

/**
 * The environment for builds that must talk to the stand-in: QUORVANE_STANDIN=1 asks for a stand-in
 * build, and the build settings (src/core/settings.json) are removed, so a shell that exports
 * API_BASE_URL for a real build cannot leak into them.
 */
export function standInEnv(base = process.env) {
  const keys = [
    ...Object.keys(JSON.parse(readFileSync(join(ROOT, 'src/core/settings.json'), 'utf8'))),
    'STANDIN_ORIGIN',
  ];
  const env = { ...base };
  const dropped = keys.filter((k) => env[k] !== undefined);
  for (const k of dropped) delete env[k];
  env.QUORVANE_STANDIN = '1';
  return { env, dropped };
}

/** Runs a command; resolves with its exit code (a signal counts as 1). */
export function run(cmd, args, options = {}) {
  return new Promise((resolveRun) => {
    const child = spawn(cmd, args, { cwd: ROOT, stdio: 'inherit', ...options });
    child.on('error', (e) => {
      console.error(`${cmd}: ${e.message}`);
      resolveRun(127);
    });
    child.on('exit', (code, signal) => resolveRun(code ?? (signal ? 1 : 0)));
  });
}

/** Runs a command with its output kept rather than shown; resolves with its exit code and that output. */
export function runQuiet(cmd, args, options = {}) {
  return new Promise((resolveRun) => {
    const child = spawn(cmd, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'], ...options });
    const chunks = [];
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    const output = () => Buffer.concat(chunks).toString('utf8');
    child.on('error', (e) => resolveRun({ code: 127, output: `${output()}${cmd}: ${e.message}\n` }));
    child.on('close', (code, signal) => resolveRun({ code: code ?? (signal ? 1 : 0), output: output() }));
  });
}

/**
 * Builds the web app for the stand-in unless dist-web is current, in one line of progress; the
 * bundler's own output (every asset it copies) shows only when the build fails, which exits the process.
 */
export async function ensureWebBuild() {
  const why = webBuildOutdated();
  if (!why) {
    console.log('Web build is up to date (dist-web).');
    return;
  }
  const { env, dropped } = standInEnv();
  if (dropped.length)
    console.log(`Building for the local stand-in; ignoring ${dropped.join(', ')} from the shell.`);
  process.stdout.write(`Building the web app for the local stand-in (${why}) ... `);
  const started = Date.now();
  const { code, output } = await runQuiet('npm', ['run', '-s', 'export:web'], { env });
  if (code !== 0) {
    console.log('failed.\n');
    process.stdout.write(output);
    console.error(`\nThe web build failed (exit code ${code}); its output is above.`);
    process.exit(code);
  }
  console.log(`done in ${Math.round((Date.now() - started) / 1000)} s.`);
}
