// The progress row's bar: the back picture with the fill laid on it, 9 from its left and 6 from its top.
import { View } from 'react-native';

import { images, I, usePx, V } from '../../ui';
import type { MiningView } from './MiningSession';
import { useMiningSession } from './MiningContext';
import { useStoreValue } from './store';

const progressOf = (v: MiningView) => v.progress;

export function MiningProgressBar() {
  const { px } = usePx();
  const progress = useStoreValue(useMiningSession().view, progressOf);
  const fraction = Math.min(1, Math.max(0, progress));
  return (
    <V width={px(362)} height={px(45)} testID="mining-progress" accessibilityLabel={progress.toFixed(2)}>
      <I width={px(362)} height={px(45)} source={images.progress_back} />
      <V position="absolute" left={px(9)} top={px(6)} width={px(345)} height={px(29)} overflow="hidden">
        <View
          testID="mining-progress-fill"
          style={{ width: px(345) * fraction, height: '100%', backgroundColor: '#ff6715' }}
        />
      </V>
    </V>
  );
}
