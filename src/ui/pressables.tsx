import { useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { TouchableOpacity, type ColorValue, type TouchableOpacityProps } from 'react-native';

import { Picture } from './Picture';
import type { ImageSourceLike } from './pictureProps';

export type BProps = Omit<TouchableOpacityProps, 'onPress'> & {
  onPress?: () => void;
  children?: ReactNode;
};

/** A pressable box that dims its content while pressed; its size is that of its children. */
export function B({ onPress, children, ...rest }: BProps) {
  return (
    <TouchableOpacity {...rest} onPress={onPress ? () => onPress() : undefined}>
      {children}
    </TouchableOpacity>
  );
}

export type { ImageSourceLike } from './pictureProps';

export type IProps = {
  width: number;
  height: number;
  source?: ImageSourceLike | null;
  borderRadius?: number;
  /** Recolours every opaque pixel (the headers' grey back arrow). */
  tintColor?: ColorValue;
  /** Fills the box, cropping the picture, instead of showing it whole. */
  cover?: boolean;
  testID?: string;
};

/**
 * A picture in a box of exactly width × height, shown whole ("contain"). Remote pictures are cached;
 * one that fails to load leaves the box empty.
 */
export function I({ width, height, source, borderRadius, tintColor, cover, testID }: IProps) {
  return (
    <Picture
      testID={testID}
      source={source}
      fit={cover ? 'cover' : 'contain'}
      cache
      tintColor={tintColor == null ? undefined : String(tintColor)}
      style={{ width, height, ...(borderRadius === undefined ? null : { borderRadius }) }}
    />
  );
}

/** Time after a press, counted or dropped, during which the next press is dropped. */
export const MY_BUTTON_QUIET_MS = 300;

/**
 * A pressable that runs its onPress for the first press of a burst only: each press, run or dropped,
 * opens a 300 ms window in which further presses are dropped. Nothing runs when a window ends.
 */
export function MyButton(props: TouchableOpacityProps) {
  const guarded = useQuietPress(props.onPress as (() => void) | null | undefined);
  return <TouchableOpacity activeOpacity={0.8} {...props} onPress={guarded} />;
}

/**
 * MyButton's guard for any other way to the same action (a field's Enter): the returned function runs
 * `handler` for the first call of a burst only, with the same 300 ms window.
 */
export function useQuietPress(handler: (() => void) | null | undefined): () => void {
  const handlerRef = useRef(handler);
  const quiet = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Before the browser's next event: an Enter right after typing runs with the text just typed.
  useLayoutEffect(() => {
    handlerRef.current = handler;
  }, [handler]);

  useEffect(
    () => () => {
      if (quiet.current) clearTimeout(quiet.current);
    },
    [],
  );

  // The handler of the moment, with no press event.
  const debouncedOnPress = useCallback(() => {
    handlerRef.current?.();
  }, []);

  return useCallback(() => {
    const open = quiet.current !== null;
    if (quiet.current) clearTimeout(quiet.current);
    quiet.current = setTimeout(() => {
      quiet.current = null;
    }, MY_BUTTON_QUIET_MS);
    if (!open) debouncedOnPress();
  }, [debouncedOnPress]);
}
