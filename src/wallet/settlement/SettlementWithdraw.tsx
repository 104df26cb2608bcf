// After a settlement: the chooser between paying the payout's gas fee (QRV) and the Wallet tab (BNB).
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../app/navigation';
import { log } from '../../core/log';
import { GlobalState } from '../../core/stores';
import { showAlert } from '../../platform/alert';
import { SafeAreaView } from '../../ui/boxes';
import { HeaderBar7 } from '../../ui/headers/BackHeaders';
import { images } from '../../ui/pictures';
import { PlainT } from '../../ui/texts';
import { COLORS, FONTS, SIZES } from '../../ui/theme';
import { NO_BNB_WALLET_TEXT, NO_BNB_WALLET_TITLE, readBnbWallets } from './bnbWallets';

/** Without a stored BNB wallet: the alert over a new Home pushed above the screen. */
export function useBnbWalletsOrHome(
  onFound?: (list: NonNullable<Awaited<ReturnType<typeof readBnbWallets>>>) => void,
) {
  const navigation = useAppNavigation();
  useEffect(() => {
    let live = true;
    // No rejection handler is needed: readBnbWallets turns storage and parsing failures into null.
    // The email is taken at mount, so a later change of user doesn't start another read.
    void readBnbWallets(GlobalState.email).then((list) => {
      // The read may finish after the screen is gone; without this check it would still alert and
      // push Home over whatever the user has moved to.
      if (!live) return;
      // Only null means no wallet. An empty list goes to onFound, so callers must cope with zero
      // entries. The onFound used is the one from the first render, so it shouldn't depend on
      // values that change later.
      if (list === null) {
        showAlert(NO_BNB_WALLET_TITLE, NO_BNB_WALLET_TEXT, [{ text: 'OK' }]);
        // push puts a new Home on top even when the stack already holds one, and this screen stays
        // mounted beneath it, so back returns here.
        navigation.push('Home');
      } else onFound?.(list);
    });
    return () => {
      live = false;
    };
    // Once at creation: coming back from the pushed Home does not load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/**
 * Leaving out right draws the coin alone, as on the chooser. The check is against undefined, so an
 * empty string would still draw the text element.
 */
export function BnbRow({ right }: { right?: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.coin}>
        <Image source={images.bnb} style={styles.icon} />
        <PlainT style={styles.coinName}>BNB</PlainT>
      </View>
      {right !== undefined ? (
        <PlainT testID="withdraw-bnb-balance" style={styles.coinName}>
          {right}
        </PlainT>
      ) : null}
    </View>
  );
}

/**
 * image is a number because that is how React Native refers to a bundled picture.
 */
function ChoiceButton(props: { testID: string; image: number; label: string; onPress: () => void }) {
  return (
    <Pressable testID={props.testID} accessibilityRole="button" style={styles.choice} onPress={props.onPress}>
      <Image source={props.image} style={styles.icon} />
      <PlainT style={styles.choiceLabel}>{props.label}</PlainT>
    </Pressable>
  );
}

/**
 * Both choices work without a wallet list: the user can come back from the pushed Home and still
 * press either. QRV opens the fee screen, which makes its own wallet check, and BNB goes to the
 * Wallet tab.
 */
export const SettlementWithdraw = observer(function SettlementWithdraw() {
  const navigation = useAppNavigation();
  useEffect(() => {
    log('컴포넌트 실행됨 : SettlementWithdraw');
  }, []);
  // Called without a callback: here the read only decides whether Home is pushed, and a found list
  // is dropped.
  useBnbWalletsOrHome();
  return (
    <View style={styles.page} testID="settlement-withdraw">
      <SafeAreaView>
        <HeaderBar7 right={false} />
        <BnbRow />
        <View style={styles.choices}>
          <ChoiceButton
            testID="withdraw-qrv"
            image={images.qrv}
            label="QRV"
            onPress={() => navigation.navigate('SettlementWithdrawBNB')}
          />
          <ChoiceButton
            testID="withdraw-bnb"
            image={images.bnb}
            label="BNB"
            onPress={() => navigation.navigate('Wallet')}
          />
        </View>
      </SafeAreaView>
    </View>
  );
});

/**
 * Shared with the fee screen so both have the same background. It must stay above styles, which
 * reads its page entry while the module loads.
 */
export const withdrawStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#202033' },
});

const styles = StyleSheet.create({
  page: withdrawStyles.page,
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: SIZES.padding,
    marginTop: SIZES.padding,
  },
  coin: { flexDirection: 'row', alignItems: 'center', gap: SIZES.base },
  icon: { width: 30, height: 30 },
  coinName: { ...FONTS.h3, color: COLORS.white },
  choices: { marginHorizontal: SIZES.padding, marginTop: SIZES.padding * 2, gap: SIZES.padding },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SIZES.base,
    height: 64,
    borderRadius: SIZES.radius,
    backgroundColor: COLORS.white,
  },
  choiceLabel: { ...FONTS.h2, color: COLORS.black },
});
