// Pieces the grid tile and the member profile both draw.
import { View } from 'react-native';

import { CommonStyles } from '../ui';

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
