// The countdown of the running cycle; empty while none runs or before the first load.
import { NotoBT, usePx } from '../../ui';
import { formatHMS } from './miningMath';
import type { MiningClock } from './MiningSession';
import { useMiningSession } from './MiningContext';
import { useStoreValue } from './store';

const countdownText = ({ start, left }: MiningClock): string =>
  start === undefined || start === 0 || left === undefined ? '' : formatHMS(left);

export function NextMiningAvailableTimeText() {
  const { px } = usePx();
  const text = useStoreValue(useMiningSession().clock, countdownText);
  return (
    <NotoBT testID="mining-countdown" size={px(16.7)} lineHeight={px(24)} color="#ffffff">
      {text}
    </NotoBT>
  );
}
