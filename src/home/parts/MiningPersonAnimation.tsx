// The small miner at the end of the progress bar; it plays whether or not a cycle runs.
import { icons, usePx } from '../../ui';
import { FrameAnimation } from '../mining/FrameAnimation';

const FRAMES = [icons.mining_person1, icons.mining_person2, icons.mining_person3, icons.mining_person4];

export function MiningPersonAnimation() {
  const { px } = usePx();
  return (
    <FrameAnimation frames={FRAMES} fps={24} width={px(27.9)} height={px(57.5)} testID="mining-person" />
  );
}
