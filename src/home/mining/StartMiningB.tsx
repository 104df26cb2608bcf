// The start button: animated and pressable while no cycle runs; a still picture otherwise (also
// before the first load).
import { B, icons, I, usePx } from '../../ui';
import { FrameAnimation } from './FrameAnimation';
import type { MiningView } from './MiningSession';
import { useMiningSession } from './MiningContext';
import { useStoreValue } from './store';

/** Five frames of each picture at 24 a second: they alternate about every 0.21 s. */
const START_FRAMES = [
  ...Array<number>(5).fill(icons.start_mining_front1),
  ...Array<number>(5).fill(icons.start_mining_front2),
];

const idle = (v: MiningView) => v.remaining === 0;

export function StartMiningB() {
  const { px } = usePx();
  const session = useMiningSession();
  const canStart = useStoreValue(session.view, idle);
  if (!canStart) {
    return (
      <I testID="start-mining-still" width={px(144.7)} height={px(54)} source={icons.start_mining_back} />
    );
  }
  return (
    <B
      testID="start-mining"
      accessibilityRole="button"
      accessibilityLabel="Start mining"
      onPress={() => void session.startMining()}
    >
      <FrameAnimation
        frames={START_FRAMES}
        fps={24}
        width={px(144.7)}
        height={px(54)}
        testID="start-mining-frames"
      />
    </B>
  );
}
