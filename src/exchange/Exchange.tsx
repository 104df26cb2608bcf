// The Exchange tab: the exchange web site's promotion and video, and the maker's games.
import { useEffect } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '../core/config';
import { log } from '../core/log';
import { B, linkingUrl, NotoMT, SV, TabSafeAreaView, usePx, V, WindowV } from '../ui';
import { useEffectBuySendingExchange } from '../wallet/paymentLinkHooks';
import { BlueButton, ScreenBackground } from './exchangeShared';
import { ExchangeBottom } from './ExchangeGames';
import { ExchangeTop } from './ExchangeTop';

/**
 * A button that opens the exchange web site in answer to a press. Its measures pass through px
 * from usePx, so they follow the same scaling as the rest of the tab.
 */
export function ExchangeGoWebB() {
  const { px } = usePx();
  const onPressGoToExchangeWebB = () => {
    log('pressed onPressGoToExchangeWebB');
    // void drops the result, so the handler returns without waiting for the link to open.
    void linkingUrl(AppConfig.EXCHANGE_SITE_URL);
  };
  return (
    <V alignItems="center" marginTop={px(20)}>
      <B testID="exchange-go-web" onPress={onPressGoToExchangeWebB}>
        <V
          width={px(380)}
          height={px(56)}
          borderRadius={px(12)}
          backgroundColor={BlueButton}
          justifyContent="center"
        >
          <NotoMT size={px(17)} lineHeight={px(24)} color="#fff" align="center">
            Go to exchange website
          </NotoMT>
        </V>
      </B>
    </V>
  );
}

export function Exchange() {
  const { px } = usePx();
  const insets = useSafeAreaInsets();
  // Called here so that payment links are handled while the tab is mounted: an accepted one stores
  // its coin type and selects the Wallet tab.
  useEffectBuySendingExchange();

  // The empty dependency list logs on mount, not on each redraw.
  useEffect(() => {
    log('컴포넌트 실행됨 : Exchange');
  }, []);

  // The spacer at the end adds the unscaled bottom inset to a scaled height, so the last games can
  // scroll clear of the screen's lower edge.
  return (
    <WindowV backgroundColor={ScreenBackground} testID="exchange">
      <TabSafeAreaView>
        <SV>
          <ExchangeTop />
          <ExchangeGoWebB />
          <ExchangeBottom />
          <V height={px(95.3) + insets.bottom} />
        </SV>
      </TabSafeAreaView>
    </WindowV>
  );
}
