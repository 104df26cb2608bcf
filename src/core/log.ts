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
