// Runs the stand-in from the command line: tsx dev-server/cli.ts [--port 8787] [--web-root dist-web]
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { DEMO_EMAIL, DEMO_PASSWORD } from './state';
import { startStandIn } from './standin';

/**
 * Settings are resolved before anything starts, so a bad port ends the run with no server to
 * close. Exit code 2 means a bad argument, 1 a failed start and 0 a normal stop.
 */
async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      'web-root': { type: 'string' },
      help: { type: 'boolean', short: 'h' },
    },
  });
  if (values.help) {
    console.log('Usage: tsx dev-server/cli.ts [--port N] [--web-root DIR]\n  PORT and WEB_ROOT work too.');
    return;
  }
  // A flag beats its environment variable, and 8787 applies only when neither is given.
  const portText = values.port ?? process.env.PORT ?? '8787';
  const port = Number(portText);
  // Text such as "abc" becomes NaN, which isInteger rejects along with fractions such as 80.5. The
  // message prints portText because the converted number would show only NaN.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`stand-in: not a port: ${portText}`);
    process.exit(2);
  }
  const webRootOption = values['web-root'] ?? process.env.WEB_ROOT;
  // Relative folders count from the working directory. An empty value means no web root, the same
  // as leaving the option out.
  const webRoot = webRootOption ? resolve(webRootOption) : undefined;
  // A missing folder only warns, and the start goes on.
  if (webRoot && !existsSync(webRoot))
    console.warn(`stand-in: ${webRoot} does not exist yet; pages will be 404`);

  // Declared outside the try because the lines below and stop() use it. The catch ends the
  // process, so past it standIn is set.
  let standIn;
  try {
    standIn = await startStandIn({ port, webRoot });
  } catch (e) {
    const code = (e as NodeJS.ErrnoException).code;
    console.error(
      code === 'EADDRINUSE'
        ? `stand-in: port ${port} is taken; choose another with PORT=<port>`
        : `stand-in: could not start: ${(e as Error).message}`,
    );
    process.exit(1);
  }
  console.log(`Quorvane stand-in on ${standIn.url}`);
  console.log(`  app server: ${standIn.url}/api   controls: ${standIn.url}/__control`);
  if (webRoot) console.log(`  web build:  ${webRoot}`);
  console.log(`  demo account: ${DEMO_EMAIL} / ${DEMO_PASSWORD}`);
  console.log(`\nOpen ${standIn.url}/ in a browser. Ctrl+C stops.`);

  // Exits only after close() has resolved. Each signal is handled once, so a second Ctrl+C during
  // a slow close gets Node's default and ends the process at once.
  const stop = () => {
    void standIn.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

void main();
