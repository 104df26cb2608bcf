// The live amount: the finished total plus what the running cycle has mined so far.
import { NotoBT, usePx } from '../../ui';
import { liveAmountText } from './miningMath';
import type { MiningClock, MiningView } from './MiningSession';
import { useMiningSession } from './MiningContext';
import { useStoreValue } from './store';

// Before the first history load the amount stands at its start value; afterwards it follows the clock.
const startSeconds = ({ start }: MiningClock) => start ?? 0;
const leftSeconds = ({ start, left }: MiningClock) => left ?? start ?? 0;
const ticking = (v: MiningView) => v.ticking;
const finishedTotal = (v: MiningView) => v.finishedTotal;
const rate = (v: MiningView) => v.perSecondRate;

export function CurrentMiningAmount() {
  const { px } = usePx();
  const session = useMiningSession();
  const isTicking = useStoreValue(session.view, ticking);
  const c = useStoreValue(session.clock, isTicking ? leftSeconds : startSeconds);
  const total = useStoreValue(session.view, finishedTotal);
  const perSecond = useStoreValue(session.view, rate);
  return (
    <NotoBT testID="mining-amount" size={px(28)} lineHeight={px(34)} color="#ffffff" align="right">
      {liveAmountText(total, c, perSecond) + ' QRV'}
    </NotoBT>
  );
}
