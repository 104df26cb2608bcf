// The detail page of one coin: price and chart, the user's wallet of it with Buy, About, a price-alert
// row. It shows only the coin record it was opened with and sends no request.
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Animated, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppNavigation } from '../app/navigation';
import type { StackParamList } from '../app/routes';
import { log } from '../core/log';
import {
  AppResources,
  COLORS,
  FONTS,
  I,
  icons,
  PlainT,
  SafeAreaView,
  SIZES,
  type ImageSourceLike,
} from '../ui';
import { CurrencyLabel, HeaderBar, PriceAlert, TextButton } from '../ui/shared/SharedComponents';
import { LineChart } from './chart/LineChart';
import type { ChartPoint } from './WalletStore';

/** The fields of a coin record this screen reads; anything missing shows as empty. */
export interface DetailCoin {
  /**
   * Handed as it is to both currency labels, the one of the price card and the one of the wallet
   * card.
   */
  image?: ImageSourceLike;
  currency?: string;
  code?: string;
  /**
   * Drawn behind a "$" just as it came, with no rounding or grouping.
   */
  amount?: string | number;
  changes?: string;
  /**
   * "I" draws the change in green; any other value, or none, draws it in red.
   */
  type?: string;
  /**
   * Anything that is not an array is drawn as an empty chart.
   */
  chartData?: ChartPoint[];
  /**
   * value is drawn behind a "$", crypto in front of the coin's code.
   */
  wallet?: { value?: string | number; crypto?: string | number };
  description?: string;
}

/**
 * One entry for each page of the pager and each dot below it. The dots go by index, 0 to 2, not by
 * these numbers, which serve as keys of the pages.
 */
const PAGES = [1, 2, 3];
/**
 * Keeps "undefined" and "[object Object]" off the screen: only strings and numbers are drawn, so 0
 * gives "0" while null or an object gives an empty text.
 */
const textOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

export function optionOnClickHandler(setSelected: (id: number) => void, id: number) {
  setSelected(id);
}

/**
 * Draws the dots under the pager straight from the scroll position. The sizes and colours are
 * interpolations of the animated value, so scrolling moves them without drawing the screen again.
 * A window width of 0 is replaced by 1 to avoid a division by zero.
 */
function renderDots(scrollX: Animated.Value, windowWidth: number) {
  // p = offset ÷ window width: each dot is brightest and largest while its page is in view.
  const p = Animated.divide(scrollX, windowWidth || 1);
  // 8 × 0.8 = 6.4, the size of a dot whose page is out of view, against 10 at its peak.
  const small = SIZES.base * 0.8;
  return (
    <View style={styles.dots}>
      {PAGES.map((_, i) => {
        // The dot peaks at its own index and fades towards both neighbours. For dot 1 the range is
        // [0, 1, 2]: at p = 0.5 its opacity is 0.65 and its size 8.2. Clamping holds dots further
        // away at 0.3 and 6.4 instead of letting the values run on below them.
        const inputRange = [i - 1, i, i + 1];
        const size = p.interpolate({ inputRange, outputRange: [small, 10, small], extrapolate: 'clamp' });
        return (
          <Animated.View
            key={i}
            testID={`crypto-detail-dot-${i}`}
            style={[
              styles.dot,
              {
                opacity: p.interpolate({ inputRange, outputRange: [0.3, 1, 0.3], extrapolate: 'clamp' }),
                width: size,
                height: size,
                backgroundColor: p.interpolate({
                  inputRange,
                  outputRange: [COLORS.gray, COLORS.primary, COLORS.gray],
                  extrapolate: 'clamp',
                }),
              },
            ]}
          />
        );
      })}
    </View>
  );
}

/**
 * Takes the coin from the route into state and draws every card from that state. The cards are
 * built by plain functions called while drawing, not by components: a component defined in here
 * would be a new type at each drawing, and the pager would be mounted anew and lose its position.
 */
export function CryptoDetail() {
  const route = useRoute();
  const navigation = useAppNavigation();
  const { width: windowWidth } = useWindowDimensions();
  // Both the width of a chart and the pager's snapping step, so the two must change together. In a
  // 360 window it is 320.
  const chartWidth = windowWidth - 40;
  // Made once and kept for the life of the screen: the pager's scroll event writes to it and the
  // dots read from it, so a new value at each drawing would cut that tie.
  const [scrollX] = useState(() => new Animated.Value(0));
  // null means the route has not been read yet, and the price and wallet texts are then empty.
  // Once it has been read without a coin this is an empty record, and the fixed parts such as "$"
  // and "Wallet" appear.
  const [coin, setCoin] = useState<DetailCoin | null>(null);
  // The id of the highlighted chip. The list of options must not be empty, since its first entry
  // is read at the first drawing.
  const [selected, setSelected] = useState(AppResources.dummyData.chartOptions[0].id);

  useEffect(() => {
    log('컴포넌트 실행됨 : CryptoDetail');
    // The route's currency parameter is the whole coin record, not to be confused with the
    // record's own currency field, which is a text. Anything but an object counts as an empty
    // record.
    const given = (route.params as { currency?: unknown } | undefined)?.currency;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setCoin(given && typeof given === 'object' ? (given as DetailCoin) : {});
    // The coin is taken from the route once, after the first drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The record comes from the route unchecked, so the array test guards the charts against a
  // missing or odd value. All pages get this same list.
  const chartData = Array.isArray(coin?.chartData) ? coin.chartData : [];
  const changesColor = coin?.type === 'I' ? COLORS.green : COLORS.red;

  // The scroll event runs without the native driver because the dots animate width, height and
  // background colour, which that driver does not support.
  const renderChart = () => (
    <View style={[styles.card, styles.shadow]} testID="crypto-detail-price-card">
      <View style={styles.row}>
        <View style={styles.grow}>
          <CurrencyLabel icon={coin?.image} currency={textOf(coin?.currency)} code={textOf(coin?.code)} />
        </View>
        <View>
          <PlainT style={FONTS.h3}>{coin ? `$${textOf(coin.amount)}` : ''}</PlainT>
          <PlainT style={[FONTS.body3, { color: changesColor }]}>{textOf(coin?.changes)}</PlainT>
        </View>
      </View>
      <Animated.ScrollView
        testID="crypto-detail-pager"
        horizontal
        pagingEnabled
        scrollEventThrottle={16}
        snapToAlignment="center"
        snapToInterval={chartWidth}
        showsHorizontalScrollIndicator={false}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
          useNativeDriver: false,
        })}
      >
        {PAGES.map((page, i) => (
          <View key={page} style={{ marginLeft: i === 0 ? SIZES.base : 0 }}>
            <LineChart testID={`crypto-detail-chart-${i}`} data={chartData} width={chartWidth} height={220} />
          </View>
        ))}
      </Animated.ScrollView>
      <View style={styles.chips}>
        {AppResources.dummyData.chartOptions.map((option) => {
          // Decides the chip's colours and also the "-selected" ending of its test id, so tests
          // can find the chosen chip by id.
          const on = option.id === selected;
          return (
            <View
              key={option.id}
              testID={`crypto-detail-chip-${option.id}${on ? '-selected' : ''}`}
              style={styles.chipSlot}
            >
              <TextButton
                label={option.label}
                onPress={() => optionOnClickHandler(setSelected, option.id)}
                customContainerStyle={[
                  styles.chip,
                  { backgroundColor: on ? COLORS.primary : COLORS.lightGray },
                ]}
                customLabelStyle={[FONTS.body5, { color: on ? COLORS.white : COLORS.gray }]}
              />
            </View>
          );
        })}
      </View>
      {renderDots(scrollX, windowWidth)}
    </View>
  );

  // The card of the user's own wallet. Buy hands the whole coin record on to the Transaction
  // screen, as this screen received it.
  const renderBuy = () => (
    <View style={[styles.card, styles.shadow]}>
      <View style={styles.row}>
        <View style={styles.grow}>
          <CurrencyLabel
            icon={coin?.image}
            currency={coin ? `${textOf(coin.currency)} Wallet` : ''}
            code={textOf(coin?.code)}
          />
        </View>
        <View style={styles.walletRight}>
          <View style={styles.walletTexts}>
            <PlainT style={FONTS.h3}>{coin ? `$${textOf(coin.wallet?.value)}` : ''}</PlainT>
            <PlainT style={[FONTS.body4, { color: COLORS.gray }]}>
              {coin ? `${textOf(coin.wallet?.crypto)} ${textOf(coin.code)}` : ''}
            </PlainT>
          </View>
          <I width={20} height={20} source={icons.right_arrow} tintColor={COLORS.gray} />
        </View>
      </View>
      <TextButton
        label="Buy"
        customContainerStyle={styles.buy}
        onPress={() =>
          // No BNB wallet list: the form's normal mode does not need one.
          navigation.navigate('Transaction', { currency: coin } as StackParamList['Transaction'])
        }
      />
    </View>
  );

  // The header stands outside the scroll view and stays in place while the cards move. The empty
  // view at the end leaves room below the last card.
  return (
    <View style={styles.page} testID="crypto-detail">
      <SafeAreaView>
        <HeaderBar right />
        <ScrollView>
          {renderChart()}

          {renderBuy()}

          <View style={[styles.card, styles.shadow]}>
            <PlainT style={FONTS.h3}>{`About ${textOf(coin?.currency)}`}</PlainT>
            <PlainT style={[FONTS.body3, styles.about]}>{textOf(coin?.description)}</PlainT>
          </View>

          <PriceAlert customContainerStyle={styles.shadow} />
          <View style={{ height: SIZES.padding }} />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * The shadow needs both forms: iOS draws it from the shadow values, Android from elevation. The
 * card's inner width follows from SIZES.radius, used as margin and as padding: 360 − 2 × 12 − 2 ×
 * 12 = 312.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.lightGray1 },
  card: {
    marginTop: SIZES.padding,
    marginHorizontal: SIZES.radius,
    padding: SIZES.radius,
    borderRadius: SIZES.radius,
    backgroundColor: COLORS.white,
  },
  shadow: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.3,
    shadowRadius: 4.65,
    elevation: 8,
  },
  row: { flexDirection: 'row', marginBottom: SIZES.base },
  grow: { flex: 1 },
  // Five 60-wide chips take 300 of the card's 312 in a 360 window: the labels are drawn small enough to
  // sit inside their pills, and a narrower card (a browser's scroll bar) narrows the chips, keeping a gap
  // between them, rather than pushing the last one over the card's edge.
  chips: { flexDirection: 'row', justifyContent: 'space-between', gap: 2, marginTop: SIZES.base },
  chipSlot: { width: 60, flexShrink: 1 },
  chip: { height: 30, borderRadius: 15 },
  dots: { height: 30, marginTop: 15, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dot: { borderRadius: SIZES.radius, marginHorizontal: SIZES.radius / 2 },
  walletRight: { flexDirection: 'row', alignItems: 'center' },
  walletTexts: { marginRight: SIZES.base, alignItems: 'flex-end' },
  buy: { marginTop: SIZES.padding, height: 40, borderRadius: SIZES.radius, backgroundColor: COLORS.primary },
  about: { marginTop: SIZES.padding, color: COLORS.gray },
});
