// The Wallet tab's top bar: "My wallet" and "Settlement", the selected half underlined in orange.
import { useAtom } from 'jotai';
import { Pressable, StyleSheet } from 'react-native';

import { HorizonV, NotoBT, usePx, V } from '../ui';
import { walletTabState, WalletTabStateAtom, type WalletTabState } from './atoms';

/**
 * Array order is the order on screen, left to right. The pane value is what a press writes to the
 * atom and what decides which half is selected.
 */
const TABS: readonly { label: string; pane: WalletTabState; testID: string }[] = [
  { label: 'My wallet', pane: walletTabState.myWallet, testID: 'wallet-tab-my-wallet' },
  { label: 'Settlement', pane: walletTabState.settle, testID: 'wallet-tab-settlement' },
];

/**
 * Keeps no state of its own: the selection lives in WalletTabStateAtom, so a press reaches other
 * readers of that atom, and a change made elsewhere moves the underline.
 */
export function SettleTopTab() {
  const { px } = usePx();
  const [pane, setPane] = useAtom(WalletTabStateAtom);
  return (
    <V paddingTop={px(50)}>
      <HorizonV>
        {TABS.map((tab) => {
          const selected = pane === tab.pane;
          return (
            <Pressable
              key={tab.label}
              testID={tab.testID}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => setPane(tab.pane)}
              style={styles.half}
            >
              <NotoBT
                size={px(16)}
                lineHeight={px(22)}
                color={selected ? '#ffffff' : '#c7c7c7'}
                align="center"
              >
                {tab.label}
              </NotoBT>
              <V
                marginTop={px(10)}
                height={selected ? px(4) : 1}
                backgroundColor={selected ? '#f69032' : '#c7c7c7'}
                alignSelf="stretch"
              />
            </Pressable>
          );
        })}
      </HorizonV>
    </V>
  );
}

/**
 * Equal flex gives both halves the same width. Content sits at the bottom edge because the
 * underlines differ in height, px(4) when selected and 1 otherwise.
 */
const styles = StyleSheet.create({
  half: { flex: 1, justifyContent: 'flex-end' },
});
