// Pieces the Team screen's views and the member profile draw.
import { View } from 'react-native';

import { B, CommonStyles, NotoBT, NotoMT, NotoRT, usePx, V } from '../ui';

/** The status dot (CommonStyles places it in the top left of its box): green while mining, red otherwise. */
export function MiningDot({ mining, testID }: { mining: boolean; testID?: string }) {
  return (
    <View
      testID={testID}
      accessibilityLabel={mining ? 'Mining' : 'No mining'}
      style={mining ? CommonStyles.miningBadge : CommonStyles.notMiningBadge}
    />
  );
}

/** The Team screen's orange buttons; they share the width of their row. */
export function OrangeButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const { px } = usePx();
  return (
    <V flex={1} marginHorizontal={px(5)}>
      <B testID={testID} onPress={onPress}>
        <V height={px(48)} borderRadius={px(12)} backgroundColor="#f69032" justifyContent="center">
          <NotoBT size={px(16)} lineHeight={px(22)} color="#fff" align="center">
            {label}
          </NotoBT>
        </V>
      </B>
    </V>
  );
}

/** A total: its label at the left, the figure at the right followed by a smaller "QRV". */
export function TotalLine({ label, value, testID }: { label: string; value: string; testID: string }) {
  const { px } = usePx();
  return (
    <V flexDirection="row" alignItems="flex-end">
      <NotoMT size={px(15)} lineHeight={px(22)} color="#fff" style={{ flex: 1 }}>
        {label}
      </NotoMT>
      <NotoBT testID={testID} size={px(20)} lineHeight={px(26)} color="#fff">
        {value}
      </NotoBT>
      <NotoRT size={px(12)} lineHeight={px(20)} color="#fff">
        {' QRV'}
      </NotoRT>
    </V>
  );
}
