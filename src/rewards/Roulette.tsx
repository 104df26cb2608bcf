// The Spin Roulette pane: title lines, the wheel with its pointer and start button, and the stamp card.
import { observer } from 'mobx-react-lite';
import { Animated } from 'react-native';

import { B, I, usePx, V } from '../ui';
import { AdImageView } from './AdImageView';
import { roulettePictures as pictures } from './pictures';
import type { RouletteSession } from './rouletteSession';

/**
 * First spin count of each row of the stamp card. Six rows, five apart, match the 30 of
 * `ROULETTE_SPINS`, so a change to that number needs one here too. The values are also the React
 * keys and must stay distinct.
 */
const ROWS = [0, 5, 10, 15, 20, 25];

export const Roulette = observer(function Roulette({ session }: { session: RouletteSession }) {
  const { px, width } = usePx();
  const { count, targetAngle } = session.view;
  const wheel = px(360);
  // Stretches progress 0 to 1 over the turn's full angle. At count 0 the target is 3600 − 45 × 6 =
  // 3330 degrees, nine full turns plus 90; halfway through the time the cubic ease-out has
  // progress at 0.875, so 2913.75 degrees. Progress ends at 1, which holds the wheel at its stop
  // until the next turn resets it to 0.
  const rotate = session.progress.interpolate({
    inputRange: [0, 1],
    outputRange: ['0deg', `${targetAngle}deg`],
  });
  // The pointer and the start button are laid over the wheel as siblings of the animated view, so
  // they stay still while it rotates.
  return (
    <V alignItems="center" testID="roulette-pane">
      <V marginTop={px(24)}>
        <I width={px(360)} height={px(36)} source={pictures.text1} />
      </V>
      <V marginTop={px(6)}>
        <I width={px(360)} height={px(36)} source={pictures.text2} />
      </V>
      <V width={width} height={wheel + px(40)} alignItems="center" justifyContent="center">
        <Animated.View
          testID="roulette-wheel"
          style={{ width: wheel, height: wheel, transform: [{ rotate }] }}
        >
          <I width={wheel} height={wheel} source={pictures.wheel} />
        </Animated.View>
        <V position="absolute" top={px(2)} alignItems="center">
          <I width={px(44)} height={px(44)} source={pictures.pinCover} />
          <V position="absolute" top={px(14)}>
            <I width={px(24)} height={px(34)} source={pictures.pin} />
          </V>
        </V>
        <V position="absolute" zIndex={10}>
          <B
            testID="roulette-start"
            accessibilityRole="button"
            accessibilityLabel="Start"
            onPress={() => session.pressStart()}
          >
            <I width={px(90)} height={px(90)} source={pictures.start} />
          </B>
        </V>
      </V>
      <V paddingBottom={px(16)}>
        {ROWS.map((startCount) => (
          <AdImageView
            key={startCount}
            adCount={count}
            width={width}
            startCount={startCount}
            marginTop={px(10)}
          />
        ))}
      </V>
    </V>
  );
});
