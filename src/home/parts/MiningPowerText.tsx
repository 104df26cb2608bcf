// The hourly rate above the progress bar; nothing until a rate above 0 is known.
import { useAtomValue } from 'jotai';

import { NotoBT, usePx } from '../../ui';
import { MiningCntPerHourAtom } from '../atoms';

export function MiningPowerText() {
  const { px } = usePx();
  const rate = useAtomValue(MiningCntPerHourAtom);
  if (!(rate > 0)) return null;
  return (
    <NotoBT testID="mining-power" size={px(13.3)} color="white">
      {String(rate) + ' QRV / hr'}
    </NotoBT>
  );
}
