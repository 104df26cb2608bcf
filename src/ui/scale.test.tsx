/*
 * Checks that lengths scale by window width over design width, and that a mounted component
 * follows a window change without being rendered again by the test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { usePx, widthSetByDesigner } from './scale';

/**
 * Dimensions.set notifies its subscribers, which re-render, so the call sits inside act.
 */
function setWindow(width: number, height = 800) {
  const metrics = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: metrics, screen: metrics }));
}

function Probe() {
  const { px, width, height } = usePx();
  return (
    <Text testID="probe">
      {[px(20), px(426.7), px(13.3), px(-15), width, height].map((v) => v.toFixed(4)).join(' ')}
    </Text>
  );
}

describe('usePx', () => {
  // Dimensions is shared by the whole module registry, so the starting size is put back after each
  // test.
  const initial = Dimensions.get('window');
  afterEach(() => setWindow(initial.width, initial.height));

  it('uses a design width of exactly 426.7', () => {
    expect(widthSetByDesigner).toBe(426.7);
  });

  it('scales by the current window and redraws when the window changes', () => {
    // 360 / 426.7 ≈ 0.84368, so 20 gives 16.8737 and -15 gives -12.6553.
    setWindow(360);
    render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveTextContent(
      '16.8737 360.0000 11.2210 -12.6553 360.0000 800.0000',
    );

    setWindow(411.4, 860);
    expect(screen.getByTestId('probe')).toHaveTextContent(
      '19.2829 411.4000 12.8231 -14.4622 411.4000 860.0000',
    );

    setWindow(426.7);
    expect(screen.getByTestId('probe')).toHaveTextContent(
      '20.0000 426.7000 13.3000 -15.0000 426.7000 800.0000',
    );
  });
});
