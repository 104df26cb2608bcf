// The web Lottie player loads its WASM at run time; serve it from our own origin rather than a CDN.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const dist = dirname(require.resolve('@lottiefiles/dotlottie-web'));
mkdirSync('public', { recursive: true });
copyFileSync(join(dist, 'dotlottie-player.wasm'), join('public', 'dotlottie-player.wasm'));
