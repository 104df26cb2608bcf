/*
 * Checks the resource index and the files behind it. Two maps read from the text of pictures.ts,
 * one for icons and one for images, are built once and shared by the picture tests, which compare
 * them with the exported tables, the PNG files on disk and the list printed by the artwork script.
 * The sound test runs its code in a separate Node process and reads the result back as JSON. The
 * remaining tests look at the imported animation and sample data directly.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';

import AppResources from './AppResources';
import { dummyData } from './dummyData';
import { icons, images, lotties } from './pictures';
import theme, { COLORS, FONTS, SIZES } from './theme';

// Under jest every picture require() is the number 1, so the files are checked from the source.
const ROOT = join(__dirname, '..', '..');
const SOURCE = readFileSync(join(__dirname, 'pictures.ts'), 'utf8');

/**
 * Cuts out the text from the table's opening line to the first "};" at the start of a line, then
 * takes one key and path from each line. Only an indented, single-line entry with a single-quoted
 * path and a trailing comma matches; one written differently is left out, and the key comparison
 * below then fails. Paths come out relative to the project root.
 */
function filesOf(table: string): Map<string, string> {
  const start = SOURCE.indexOf(`const ${table} = {`);
  const block = SOURCE.slice(start, SOURCE.indexOf('\n};', start));
  const entries = [...block.matchAll(/^\s+(\w+): require\('([^']+)'\),$/gm)];
  return new Map(entries.map(([, key, path]) => [key, relative(ROOT, join(__dirname, path))]));
}

/**
 * Reads the size from the fixed start of a PNG: 8 signature bytes, 4 of chunk length, the type
 * IHDR at 12, then width at 16 and height at 20, both big-endian. The expectations fail whichever
 * test calls this.
 */
function pngSize(path: string): [number, number] {
  const head = readFileSync(join(ROOT, path)).subarray(0, 24);
  expect(head.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  expect(head.subarray(12, 16).toString('ascii')).toBe('IHDR');
  return [head.readUInt32BE(16), head.readUInt32BE(20)];
}

describe('AppResources', () => {
  const iconFiles = filesOf('iconFiles');
  const imageFiles = filesOf('imageFiles');

  it('has its eight members', () => {
    expect(Object.keys(AppResources).sort()).toEqual(
      ['COLORS', 'FONTS', 'SIZES', 'dummyData', 'icons', 'images', 'lotties', 'theme'].sort(),
    );
    expect(AppResources.theme).toEqual({ COLORS, SIZES, FONTS });
    // Identity, not just equal content: a copy of the theme would pass the line above but fail
    // here.
    expect(AppResources.theme).toBe(theme);
    expect(AppResources.icons).toBe(icons);
    expect(AppResources.dummyData).toBe(dummyData);
  });

  it('maps 137 icon keys and 16 image keys, each to a PNG that exists', () => {
    expect([...iconFiles.keys()].sort()).toEqual(Object.keys(icons).sort());
    expect([...imageFiles.keys()].sort()).toEqual(Object.keys(images).sort());
    expect(iconFiles.size).toBe(137);
    expect(imageFiles.size).toBe(16);
    for (const path of [...iconFiles.values(), ...imageFiles.values()]) {
      // Comparing the path with itself or a "missing" text makes the failure name the file, where
      // a bare boolean would not.
      expect(existsSync(join(ROOT, path)) ? path : `missing ${path}`).toBe(path);
      const [w, h] = pngSize(path);
      expect(w * h).toBeGreaterThan(0);
    }
  });

  it('follows the file names of the exceptions and of the images table', () => {
    expect(iconFiles.get('back')).toBe('assets/images/back.png');
    expect(iconFiles.get('kyc_need')).toBe('assets/icons/kyc_needed.png');
    expect(iconFiles.get('qvxLogo')).toBe('assets/icons/qvxlogo.png');
    expect(iconFiles.get('latoken_b')).toBe('assets/icons/latoken.png');
    expect(iconFiles.get('new_google')).toBe('assets/icons/ic_login_google.png');
    expect(iconFiles.get('QRVT1')).toBe('assets/icons/0QRVT.png');
    expect(iconFiles.get('QRVT8')).toBe('assets/icons/5000QRVT.png');
    expect(iconFiles.get('notify')).toBe('assets/icons/notification_icon.png');
    expect(iconFiles.get('setting_txt')).toBe('assets/icons/ic_setting.png');
    expect(iconFiles.get('back_arrow')).toBe('assets/icons/back_arrow.png');
    for (const [key, path] of imageFiles) expect(path).toBe(`assets/images/${key}.png`);
  });

  it('has every picture drawn by the artwork script, so each can be made again', () => {
    const listed = new Set(
      execFileSync(process.execPath, [join(ROOT, 'scripts/make-artwork.mjs'), '--list'], { encoding: 'utf8' })
        .trim()
        .split('\n')
        .map((line) => `assets/${line.split('\t')[0]}`),
    );
    // Checked one way only: the script may list pictures that neither table uses.
    for (const path of [...iconFiles.values(), ...imageFiles.values()]) {
      expect(listed.has(path) ? path : `not drawn: ${path}`).toBe(path);
    }
  });

  it("has the artwork script's wheel ticks as its wheel sound, not silence", () => {
    // The encoder is an ES module that jest cannot load, so the samples are read in a plain Node run.
    const probe = `
      import { readFileSync } from 'node:fs';
      import { encodeMp3, SAMPLE_RATE, wheelTicks } from ${JSON.stringify(pathToFileURL(join(ROOT, 'scripts/wheel-sound.mjs')).href)};
      const samples = wheelTicks();
      console.log(JSON.stringify({
        seconds: samples.length / SAMPLE_RATE,
        nonZero: samples.filter((v) => v !== 0).length,
        peak: samples.reduce((m, v) => Math.max(m, Math.abs(v)), 0) / 32768,
        committed: encodeMp3(samples).equals(readFileSync(${JSON.stringify(join(ROOT, 'assets/sounds/wheel_bgm.mp3'))})),
      }));`;
    const sound = JSON.parse(
      execFileSync(process.execPath, ['--input-type=module', '-e', probe], { encoding: 'utf8' }),
    );
    // One digit of precision accepts a difference below 0.05, so roughly 5.05 to 5.15 seconds.
    expect(sound.seconds).toBeCloseTo(5.1, 1);
    expect(sound.nonZero).toBeGreaterThan(0);
    expect(sound.peak).toBeGreaterThan(0.1);
    expect(sound.peak).toBeLessThan(0.7);
    // Byte-for-byte equality, so a change to the ticks or the encoder that alters the output needs
    // the MP3 written again.
    expect(sound.committed).toBe(true);
  });

  it('has a looping Lottie animation that moves', () => {
    const anim = lotties.loading_lottie as {
      v: string;
      fr: number;
      ip: number;
      op: number;
      layers: { ks: Record<string, { a: number }> }[];
    };
    expect(anim.fr).toBeGreaterThan(0);
    expect(anim.op).toBeGreaterThan(anim.ip);
    expect(anim.layers.length).toBeGreaterThan(0);
    // In Lottie, `a` is 1 on a property with keyframes; one such transform property in one layer
    // is enough.
    expect(anim.layers.some((l) => Object.values(l.ks).some((p) => p.a === 1))).toBe(true);
  });

  it('carries the sample data', () => {
    expect(dummyData.chartOptions[0]).toEqual({ id: 1, label: '1 hr' });
    expect(dummyData.chartOptions.map((o) => o.label)).toEqual([
      '1 hr',
      '3 Days',
      '1 Week',
      '1 Month',
      '3 Months',
    ]);
    expect(dummyData.trendingCurrencies.map((c) => c.code)).toEqual(['BTC', 'ETH', 'LTC', 'XRP']);
    for (const coin of dummyData.trendingCurrencies) {
      expect(coin.chartData.map((p) => p.x)).toEqual([1, 1.5, 2, 2.5, 3, 3.5, 4]);
      expect(coin.transactionHistory).toHaveLength(9);
    }
    expect(dummyData.transactionHistory.map((t) => t.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    for (const t of dummyData.transactionHistory) {
      expect(t.currency).toBe('ETH');
      // Sign and type must agree both ways: a negative amount needs "S", and "S" needs a negative
      // amount.
      expect(t.type === 'S').toBe(t.amount < 0);
      expect(t.description).toBe(t.amount < 0 ? 'Sold Ethereum' : 'Bought Ethereum');
    }
  });
});
