// Default text behaviour for the whole app. React 19 ignores defaultProps on function components, so the
// platform's Text and TextInput exports are replaced by thin wrappers that fill in the defaults; every
// `import { Text } from 'react-native'` reads the export when it draws, so later draws pick them up.
import { createElement, type ComponentType } from 'react';

type Props = Record<string, unknown>;

let scaling = true;
const patched = new Set<string>();

function withDefaults(original: ComponentType<Props>, defaults: () => Props): ComponentType<Props> {
  const Wrapped = (props: Props) => {
    const filled: Props = { ...props };
    for (const [key, value] of Object.entries(defaults())) {
      if (filled[key] === undefined) filled[key] = value;
    }
    return createElement(original, filled);
  };
  // Keep statics such as TextInput.State.
  return Object.assign(Wrapped, original, {
    displayName: (original as { displayName?: string }).displayName ?? 'Text',
  });
}

function patchExport(exportsObject: Props, name: string, defaults: () => Props): void {
  if (patched.has(name)) return;
  const descriptor = Object.getOwnPropertyDescriptor(exportsObject, name);
  // react-native-web's exports are fixed; the browser has no system font scale to follow there anyway.
  if (!descriptor?.configurable) return;
  const original = exportsObject[name] as ComponentType<Props>;
  const wrapped = withDefaults(original, defaults);
  Object.defineProperty(exportsObject, name, { configurable: true, enumerable: true, get: () => wrapped });
  patched.add(name);
}

/**
 * Makes every text and text input drawn from now on follow `flag` for scaling with the system font size,
 * and every text input follow it for autocorrection. A component's own property still wins. Returns `flag`.
 */
export function textAllowFontScaling(flag: boolean): boolean {
  scaling = flag;
  // The module object itself (an `import *` would be a copy).
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const reactNative = require('react-native') as Props;
  patchExport(reactNative, 'Text', () => ({ allowFontScaling: scaling }));
  patchExport(reactNative, 'TextInput', () => ({ allowFontScaling: scaling, autoCorrect: scaling }));
  return flag;
}
