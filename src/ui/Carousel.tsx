// A paging carousel: a horizontal ScrollView that shows one page at a time, can move on by itself,
// wraps at both ends, and can show page dots. Parents move it through its handle (prev / next).
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

export interface CarouselHandle {
  /** One page back; from the first page to the last. */
  prev(): void;
  /** One page forward; from the last page to the first. */
  next(): void;
}

export interface CarouselDots {
  color: string;
  activeColor: string;
}

export interface CarouselProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number, current: boolean) => ReactNode;
  width: number;
  height: number;
  /** Moves one page forward after this long on a page; none: stays put. */
  autoplayMs?: number;
  dots?: CarouselDots;
  testID?: string;
  ref?: Ref<CarouselHandle>;
}

const DOT_SIZE = 7;

export function Carousel<T>({
  items,
  keyOf,
  renderItem,
  width,
  height,
  autoplayMs,
  dots,
  testID,
  ref,
}: CarouselProps<T>) {
  const count = items.length;
  const [index, setIndex] = useState(0);
  const scroller = useRef<ScrollView>(null);
  // A page the carousel is scrolling to itself; scroll events on the way there are not the user's.
  const target = useRef<number | null>(null);
  const current = count === 0 ? 0 : Math.min(index, count - 1);

  const go = useCallback(
    (page: number) => {
      if (count === 0) return;
      const next = ((page % count) + count) % count;
      target.current = next;
      setIndex(next);
      // A jump back across every page would look like a rewind.
      scroller.current?.scrollTo?.({ x: next * width, animated: Math.abs(next - current) === 1 });
    },
    [count, width, current],
  );

  useImperativeHandle(ref, () => ({ prev: () => go(current - 1), next: () => go(current + 1) }), [
    go,
    current,
  ]);

  useEffect(() => {
    if (!autoplayMs || count < 2) return;
    // Restarted on every page change, so a page the user has just turned to keeps its full time.
    const timer = setTimeout(() => go(current + 1), autoplayMs);
    return () => clearTimeout(timer);
  }, [autoplayMs, count, current, go]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0 || count === 0) return;
    const page = Math.max(0, Math.min(count - 1, Math.round(e.nativeEvent.contentOffset.x / width)));
    if (target.current !== null) {
      if (Math.abs(e.nativeEvent.contentOffset.x - target.current * width) < 1) target.current = null;
      return;
    }
    if (page !== current) setIndex(page);
  };

  return (
    <View style={{ width, height }} testID={testID}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        // A new list or width keeps the page in place.
        onContentSizeChange={() => scroller.current?.scrollTo?.({ x: current * width, animated: false })}
        onScrollBeginDrag={() => {
          target.current = null;
        }}
        style={{ width, height }}
      >
        {items.map((item, i) => (
          <View key={keyOf(item, i)} style={{ width, height }}>
            {renderItem(item, i, i === current)}
          </View>
        ))}
      </ScrollView>
      {dots && count > 0 ? (
        <View
          pointerEvents="none"
          style={{
            position: 'absolute',
            bottom: DOT_SIZE,
            left: 0,
            right: 0,
            flexDirection: 'row',
            justifyContent: 'center',
          }}
        >
          {items.map((item, i) => (
            <View
              key={keyOf(item, i)}
              testID={testID ? `${testID}-dot` : undefined}
              accessibilityState={{ selected: i === current }}
              style={{
                width: DOT_SIZE,
                height: DOT_SIZE,
                borderRadius: DOT_SIZE / 2,
                marginHorizontal: DOT_SIZE / 2,
                backgroundColor: i === current ? dots.activeColor : dots.color,
              }}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}
