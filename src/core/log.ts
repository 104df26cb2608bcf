import { Platform } from 'react-native';

const PREFIX = Platform.OS === 'android' ? 'Android->' : Platform.OS === 'ios' ? 'Ios->' : 'UnknownOS->';

function text(arg: unknown): string {
  if (arg === undefined || arg === null) return '';
  if (typeof arg === 'string') return arg;
  if (typeof arg === 'number' || typeof arg === 'boolean' || typeof arg === 'bigint') return String(arg);
  if (arg instanceof Error) return `${arg.name}: ${arg.message}`;
  try {
    return JSON.stringify(arg) ?? String(arg);
  } catch {
    return String(arg);
  }
}

/** The app's only logging: one console line, platform prefix, arguments joined by "," with no space. */
export function log(...args: unknown[]): void {
  console.log(PREFIX + args.map(text).join(','));
}

/**
 * `log`, with every occurrence of each of `secrets` in the line replaced by "***": for code that holds
 * private keys, passwords or tokens and logs what it got back.
 */
export function logMasked(secrets: Iterable<string>, ...args: unknown[]): void {
  let line = args.map(text).join(',');
  // Longest first, so a key that contains another secret is masked whole.
  const ordered = [...new Set(secrets)].filter((s) => s !== '').sort((a, b) => b.length - a.length);
  for (const secret of ordered) line = line.split(secret).join('***');
  console.log(PREFIX + line);
}
