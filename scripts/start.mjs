// npm start: build the web app if needed, then serve it with the stand-in on one origin.
import { spawn } from 'node:child_process';

import { ensureWebBuild, ROOT } from './lib/build.mjs';

await ensureWebBuild();

const child = spawn(process.execPath, ['--import', 'tsx', 'dev-server/cli.ts', '--web-root', 'dist-web'], {
  cwd: ROOT,
  stdio: 'inherit',
  env: { ...process.env, PORT: process.env.PORT || '8787' },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
