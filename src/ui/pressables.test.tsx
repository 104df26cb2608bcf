/*
 * Checks the press guard of MyButton under fake timers: which presses of a burst run the handler,
 * which handler runs after a redraw, and that a missing one is harmless. Presses are placed at
 * exact milliseconds, so both sides of the 300 ms limit can be tested.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MyButton } from './pressables';

describe('MyButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Presses the button at the given times (ms from the first press). */
  function pressAt(times: number[]) {
    let now = 0;
    for (const t of times) {
      // Times count from the first press, so only the difference is advanced. The clock moves
      // before the press: at exactly 300 the window's timer has already fired and the press runs,
      // while at 299 it is still pending.
      jest.advanceTimersByTime(t - now);
      now = t;
      fireEvent.press(screen.getByText('OK'));
    }
  }

  // Eleven presses at 0, 200 and so on up to 2000. Each dropped one restarts the window, so the
  // next press to run must come at 2300 or later; 2250 is still too early.
  const every200msFor2s = Array.from({ length: 11 }, (_, i) => i * 200);

  it.each([
    ['one press', [0], 1],
    ['two presses 100 ms apart', [0, 100], 1],
    ['a press 299 ms after the last', [0, 299], 1],
    ['a press exactly 300 ms after the last', [0, 300], 2],
    ['0, 250, 500: each drop moves the window on', [0, 250, 500], 1],
    ['0 and 350', [0, 350], 2],
    ['every 200 ms for two seconds', every200msFor2s, 1],
    ['then 300 ms after the last of them', [...every200msFor2s, 2300], 2],
    ['then only 250 ms after the last of them', [...every200msFor2s, 2250], 1],
  ])('%s: %j runs it %i time(s)', (_name, times, runs) => {
    const onPress = jest.fn();
    render(
      <MyButton onPress={onPress}>
        <Text>OK</Text>
      </MyButton>,
    );
    pressAt(times as number[]);
    expect(onPress).toHaveBeenCalledTimes(runs as number);
    // A dropped press never runs later.
    jest.advanceTimersByTime(5000);
    expect(onPress).toHaveBeenCalledTimes(runs as number);
  });

  it('calls the handler of the moment with no press event, and keeps its guard across redraws', () => {
    const first = jest.fn();
    const second = jest.fn();
    const button = (onPress: () => void) => (
      <MyButton onPress={onPress}>
        <Text>OK</Text>
      </MyButton>
    );
    const { rerender } = render(button(first));
    pressAt([0]);
    rerender(button(second));
    fireEvent.press(screen.getByText('OK')); // still inside the window
    // Counted from the dropped press just above, which opened a new window of its own.
    jest.advanceTimersByTime(300);
    fireEvent.press(screen.getByText('OK'), { nativeEvent: { pageX: 1 } });

    expect(first).toHaveBeenCalledTimes(1);
    // An empty argument list is checked, so a press event passed through would fail here.
    expect(first).toHaveBeenCalledWith();
    expect(second).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledWith();
  });

  it('does nothing without an onPress', () => {
    render(
      <MyButton>
        <Text>OK</Text>
      </MyButton>,
    );
    // The presses are 400 ms apart, so both get past the guard and reach the absent handler.
    expect(() => pressAt([0, 400])).not.toThrow();
  });
});
