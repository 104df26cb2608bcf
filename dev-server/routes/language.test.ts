// The stand-in's language pack against the app's own texts: a key a screen asks for that the pack lacks
// would show "-" in the web build.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { LANGUAGE_CODES } from '../data/languages';
import { seedState } from '../state';
import { buildLanguagePack } from './language';

const SRC = join(__dirname, '..', '..', 'src');

/** Every `str_...` key named in the app's source, tests and test helpers left out. */
function keysUsedByTheApp(dir = SRC): Set<string> {
  const keys = new Set<string>();
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'testing') for (const key of keysUsedByTheApp(path)) keys.add(key);
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      for (const [key] of readFileSync(path, 'utf8').matchAll(/\bstr_[a-z0-9_]+/g)) keys.add(key);
    }
  }
  return keys;
}

describe('GET /api/language pack', () => {
  const pack = buildLanguagePack(seedState());
  const byKey = new Map(pack.map((entry) => [entry.strKey, entry]));

  it('holds every text key the app uses', () => {
    const used = [...keysUsedByTheApp()].sort();
    expect(used.length).toBeGreaterThan(0);
    expect(used.filter((key) => !byKey.has(key))).toEqual([]);
  });

  it('gives every entry a text in each of the 42 language columns', () => {
    expect(LANGUAGE_CODES).toHaveLength(42);
    for (const entry of pack) {
      const missing = LANGUAGE_CODES.filter((code) => typeof entry[code] !== 'string' || entry[code] === '');
      expect([entry.strKey, missing]).toEqual([entry.strKey, []]);
    }
  });
});
