// Run-time files of the web build, served from our own origin rather than a CDN: the web Lottie
// player's WASM, and the Noto Sans KR slices with a style sheet naming them by the app's family names
// (plus the icon face of Login's Apple mark).
import { copyFileSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const dist = dirname(require.resolve('@lottiefiles/dotlottie-web'));
mkdirSync('public', { recursive: true });
copyFileSync(join(dist, 'dotlottie-player.wasm'), join('public', 'dotlottie-player.wasm'));

// Weight -> the family names that take it (src/ui/webFonts.json, checked against the text components).
const families = JSON.parse(readFileSync('src/ui/webFonts.json', 'utf8'));
const fontsource = 'node_modules/@fontsource/noto-sans-kr';
const out = join('public', 'fonts');
const files = join(out, 'noto-sans-kr');
rmSync(out, { recursive: true, force: true });
mkdirSync(files, { recursive: true });

const rules = [];
for (const [weight, names] of Object.entries(families)) {
  const css = readFileSync(join(fontsource, `${weight}.css`), 'utf8');
  for (const block of css.matchAll(/@font-face\s*{([^}]*)}/g)) {
    const file = /url\(\.\/files\/([^)]+\.woff2)\)/.exec(block[1])?.[1];
    const range = /unicode-range:\s*([^;]+);/.exec(block[1])?.[1];
    if (!file || !existsSync(join(fontsource, 'files', file))) continue;
    copyFileSync(join(fontsource, 'files', file), join(files, file));
    for (const name of names) {
      rules.push(
        `@font-face{font-family:'${name}';font-style:normal;font-display:swap;` +
          `src:url(noto-sans-kr/${file}) format('woff2');${range ? `unicode-range:${range};` : ''}}`,
      );
    }
  }
}
// The icon face of Login's Apple mark; "block" so the glyph never shows as a box while it loads.
const icons = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons/Fonts',
);
copyFileSync(join(icons, 'FontAwesome.ttf'), join(out, 'FontAwesome.ttf'));
rules.push(
  `@font-face{font-family:'FontAwesome';font-display:block;src:url(FontAwesome.ttf) format('truetype');}`,
);
writeFileSync(join(out, 'fonts.css'), rules.join('\n') + '\n');
