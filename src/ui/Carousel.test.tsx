/*
 * Drives the carousel through its three ways of moving: the autoplay timer, the prev and next
 * handle, and a scroll event. The current page is drawn in brackets, so the cases read the state
 * from the rendered text and the dots, not from the component's internals. Fake timers are set
 * before each render, so time moves only when a case advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ScrollView, Text } from 'react-native';

import { Carousel, type CarouselHandle } from './Carousel';

const DOTS = { color: '#8b8b8b', activeColor: '#FFFFFF' };

function renderCarousel(items: string[], autoplayMs?: number) {
  const ref = createRef<CarouselHandle>();
  const view = render(
    <Carousel
      ref={ref}
      items={items}
      keyOf={(item) => item}
      renderItem={(item, _i, current) => <Text>{current ? `[${item}]` : item}</Text>}
      width={100}
      height={50}
      autoplayMs={autoplayMs}
      dots={DOTS}
      testID="c"
    />,
  );
  return { ref, ...view };
}

/**
 * getByText throws unless exactly one text matches, so each call also proves that a single page is
 * current.
 */
const currentPage = () => screen.getByText(/^\[.*\]$/).props.children;
const selectedDots = () =>
  screen.queryAllByTestId('c-dot').map((dot) => (dot.props.accessibilityState.selected ? 1 : 0));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Carousel', () => {
  it('moves on after each interval and wraps from the last page to the first', () => {
    renderCarousel(['a', 'b', 'c'], 5000);
    expect(currentPage()).toBe('[a]');
    act(() => jest.advanceTimersByTime(4999));
    expect(currentPage()).toBe('[a]');
    act(() => jest.advanceTimersByTime(1));
    expect(currentPage()).toBe('[b]');
    expect(selectedDots()).toEqual([0, 1, 0]);
    // The next timeout is set by an effect after the page change has rendered, so each interval is
    // advanced in an act of its own.
    act(() => jest.advanceTimersByTime(5000));
    expect(currentPage()).toBe('[c]');
    act(() => jest.advanceTimersByTime(5000));
    expect(currentPage()).toBe('[a]');
  });

  it.each([
    ['next', ['a', 'b', 'c'], ['[b]', '[c]', '[a]']],
    ['prev', ['a', 'b', 'c'], ['[c]', '[b]', '[a]']],
    ['next', ['a'], ['[a]', '[a]']],
    ['prev', ['a'], ['[a]']],
  ] as const)('%s over %j steps through %j', (step, items, pages) => {
    const { ref } = renderCarousel([...items]);
    for (const page of pages) {
      // The handle is rebuilt when the page changes, so ref.current is read again for each step; a
      // kept copy would still count from the old page.
      act(() => ref.current![step]());
      expect(currentPage()).toBe(page);
    }
  });

  it('without pages it draws none, and both steps do nothing', () => {
    // With no pages, go returns before its modulo by the count, and the autoplay effect sets no
    // timer.
    const { ref } = renderCarousel([], 5000);
    act(() => {
      ref.current!.next();
      ref.current!.prev();
      jest.advanceTimersByTime(20000);
    });
    expect(screen.queryByText(/./)).toBeNull();
    expect(selectedDots()).toEqual([]);
  });

  it('a single page does not move by itself', () => {
    renderCarousel(['a'], 5000);
    act(() => jest.advanceTimersByTime(20000));
    expect(currentPage()).toBe('[a]');
  });

  it('follows a swipe and gives the new page its full time', () => {
    renderCarousel(['a', 'b', 'c'], 5000);
    act(() => jest.advanceTimersByTime(3000));
    // Offset 200 at a width of 100 is page 2. The first timer had 2000 ms left, so still being on
    // [c] after 4999 ms shows that the swipe restarted it.
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'scroll', {
      nativeEvent: { contentOffset: { x: 200, y: 0 } },
    });
    expect(currentPage()).toBe('[c]');
    act(() => jest.advanceTimersByTime(4999));
    expect(currentPage()).toBe('[c]');
    act(() => jest.advanceTimersByTime(1));
    expect(currentPage()).toBe('[a]');
  });

  it('a shorter list keeps the page in range', () => {
    const { ref, rerender } = renderCarousel(['a', 'b', 'c']);
    // From the first page prev wraps to index 2. With two items left, that index is capped at 1,
    // which shows [b].
    act(() => ref.current!.prev());
    rerender(
      <Carousel
        ref={ref}
        items={['a', 'b']}
        keyOf={(item) => item}
        renderItem={(item, _i, current) => <Text>{current ? `[${item}]` : item}</Text>}
        width={100}
        height={50}
      />,
    );
    expect(currentPage()).toBe('[b]');
  });
});
