// Buying one level: its card, the coin choice, the total in the chosen coin and Buy. One payment at a
// time; once a transfer is accepted, the device remembers it and Buy only resends the level report
// until the server records the level.
import { useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppNavigation } from '../../app/navigation';
import { AppConfig } from '../../core/config';
import { decimalText } from '../../core/decimal';
import { http } from '../../core/http';
import { getLangStr } from '../../core/languagePack';
import { log } from '../../core/log';
import { loadPrice } from '../../core/prices';
import { showAlert, showSimpleAlert } from '../../platform/alert';
import { showToast } from '../../platform/toast';
import { HeaderBar4 } from '../../ui/headers/BackHeaders';
import { LEVEL_BOOK } from '../../core/owedPayments';
import { B, I, icons, payOnce, PlainT, type IconKey } from '../../ui';
import { HOME_STORAGE_KEYS, readStored, writeStored } from '../homeShared';
import { coinAmount, type LevelCoin } from './coinAmount';
import { LEVEL_GRADIENT } from './LevelList';
import { preparePayment, readLevelWallets, type LevelWallets } from './levelPayment';
import { loadLevelEntries, rateText, storedToken } from './levelRecords';
import { levelByName } from './levelTable';

/**
 * The array order is the order of the tiles on screen. Each `coin` is the caption of its tile and
 * also the key into `prices` and `wallets`.
 */
const COINS: readonly { coin: LevelCoin; icon: IconKey }[] = [
  { coin: 'BTC', icon: 'btcIcon' },
  { coin: 'ETH', icon: 'ethIcon' },
  { coin: 'USDT', icon: 'usdtIcon' },
];

/**
 * A missing key means no usable price has arrived for that coin. Its total then shows "-" and Buy
 * stops before any key is read.
 */
type Prices = Partial<Record<LevelCoin, number>>;

/** A CoinGecko price counts only as a finite number above 0. */
const usable = (price: unknown): price is number =>
  typeof price === 'number' && Number.isFinite(price) && price > 0;

/**
 * Turns the callback alert into a promise, so `prepare` can wait for the answer in the middle of
 * its steps: true for Confirm, false for Cancel.
 */
function confirm(title: string, message: string): Promise<boolean> {
  return new Promise((resolve) =>
    showAlert(title, message, [
      { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
      { text: 'Confirm', onPress: () => resolve(true) },
    ]),
  );
}

/**
 * Three independent loads fill the state (level entries, wallets, coin prices), and the total is
 * recomputed from it on each render. Nothing blocks the screen while they run; `buy` checks at the
 * press that what it needs has arrived.
 */
export function LevelList2() {
  const nav = useAppNavigation();
  const { width } = useWindowDimensions();
  const { params } = useRoute() as { params?: { currentLevel?: unknown } };
  // The initializer runs on the first render only, so a later change of the route parameter cannot
  // switch the level while its price is already loaded.
  const [levelName] = useState(() => params?.currentLevel);
  // Undefined when the parameter is missing, is no string or matches no name exactly. The card is
  // then left out and Buy returns without doing anything.
  const level = levelByName(levelName);
  const [amount, setAmount] = useState(0);
  // Indexed by level number, so index 0 is unused. Before loading, the lookup gives undefined and
  // the card shows a rate line without a number.
  const [rates, setRates] = useState<(number | undefined)[]>([]);
  const [coin, setCoin] = useState<LevelCoin>('BTC');
  const [prices, setPrices] = useState<Prices>({});
  const [wallets, setWallets] = useState<LevelWallets>({});
  // Held in a ref because only `buy` reads it and no render depends on it. An empty string means
  // not loaded yet or no stored key.
  const userKey = useRef('');
  const busy = useRef(false);

  useEffect(() => {
    log('컴포넌트 실행됨 : LevelList2');
    let live = true;
    void (async () => {
      const entries = await loadLevelEntries(await storedToken());
      // With no list, `amount` stays 0, and that is what makes Buy refuse.
      if (!live || !entries) return;
      setRates(entries.map((e) => e.hr));
      // The list has nine entries and level numbers run from 1 to 8, so the index always exists.
      // An entry without a numeric amount counts as 0.
      if (level) setAmount(entries[level.number].amount ?? 0);
    })();
    void (async () => {
      const key = (await readStored('key')) ?? '';
      const found = await readLevelWallets(key);
      if (!live) return;
      userKey.current = key;
      setWallets(found);
    })();
    const labels: Record<LevelCoin, string> = { ETH: '결과', BTC: '결과', USDT: '결과U' };
    // Each price loads on its own, so one failure leaves the other coins payable. The answers may
    // land in any order, hence the merge into the previous state instead of into the `prices` this
    // effect captured.
    for (const c of ['ETH', 'BTC', 'USDT'] as const) {
      loadPrice(c).then(
        (price) => {
          log(labels[c], price);
          if (live && usable(price)) setPrices((prev) => ({ ...prev, [c]: price }));
        },
        () => log('No price', c),
      );
    }
    // After unmount, late answers are dropped instead of being written to state.
    return () => {
      live = false;
    };
    // Loaded once per screen: the level to buy is fixed by the route.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Null until both the level price and the coin price are known. For 1 QRV at $0.5 and ETH at
  // $3000, `shown` is 0.000167 while `sent` is 0.000166666666666667.
  const total = coinAmount(amount, AppConfig.QRV_USD_PRICE, prices[coin], coin);

  const buy = async () => {
    if (!level) return;
    // The payer's own values, taken at the press: a report never carries another sign-in's token.
    const key = userKey.current || ((await readStored('key')) ?? '');
    const bearer = await storedToken();
    // `coin`, `amount`, `prices` and `wallets` belong to the render whose button was pressed.
    // Choosing another coin while the dialog is open does not change this payment.
    const chosen = coin;
    await payOnce({
      book: LEVEL_BOOK,
      userKey: key,
      id: level.name,
      // Nothing is sent in here: null ends the attempt, and otherwise the transfer is handed back
      // as `send`, still uncalled.
      prepare: async () => {
        // Checked first because `coinAmount` also returns null for a level price of 0, and the
        // user would then be told that the coin price is missing.
        if (!(amount > 0)) {
          showSimpleAlert('The level price has not arrived yet.');
          return null;
        }
        const value = coinAmount(amount, AppConfig.QRV_USD_PRICE, prices[chosen], chosen);
        if (!value) {
          showSimpleAlert(`There is no ${chosen} price yet.`);
          return null;
        }
        // If the wallets have not loaded yet, this answers that there is no wallet, and the
        // payment stops there.
        const payment = await preparePayment(chosen, key, wallets, value.sent);
        if (!payment.ok) {
          showSimpleAlert(payment.problem);
          return null;
        }
        // Shows the exact amount and address already placed in the request, not the six-decimal
        // total.
        const go = await confirm(
          'Confirm payment',
          `${level.name}: send ${value.sent} ${chosen} to ${payment.to}?`,
        );
        return go ? { values: { level: level.name }, send: payment.send } : null;
      },
      // The level comes from the values passed in, not from the screen. The server gets the table
      // number, which differs from the digit in the name: "Explorer Level 2" is reported as 3.
      report: async ({ level: name }, session) => {
        const bought = levelByName(name);
        if (!bought) throw new Error('not a level');
        await http.put('/user/level', undefined, {
          auth: { bearer },
          query: { level: bought.number },
          session,
          afterSignOut: 'answer',
        });
        // Reached only when the request succeeds; a rejected request leaves this function as an
        // error.
        return { taken: true };
      },
      onTransferRefused: () => {
        showSimpleAlert('전송실패');
        log('전송실패2');
      },
      onTransferDone: () => showToast('전송되었습니다.'),
      // The name is stored before navigating, so a screen that reads it afterwards finds the new
      // level. If the write fails, neither the message nor the navigation happens.
      onReported: async ({ level: name }) => {
        await writeStored(HOME_STORAGE_KEYS.LEVEL_NAME, name);
        showSimpleAlert('레벨구매완료');
        nav.navigate('Home');
        nav.navigate('LevelList');
      },
      onReportFailed: () =>
        showSimpleAlert(
          'The coins were sent, but the level was not recorded. Press Buy to record it again; nothing more will be paid.',
        ),
    });
  };

  const onBuy = () => {
    // From the press until the purchase ends, further presses do nothing.
    if (busy.current) return;
    // A ref changes at once, whereas state would still hold the old value for a second press
    // before the next render.
    busy.current = true;
    buy()
      .catch((e: unknown) => log('Level purchase stopped', e instanceof Error ? e.name : ''))
      .finally(() => {
        // Also runs after a refusal, a cancel or an error, so Buy can be pressed again.
        busy.current = false;
      });
  };

  return (
    <View style={styles.screen} testID="level-buy">
      <LinearGradient colors={LEVEL_GRADIENT} style={StyleSheet.absoluteFill} />
      <HeaderBar4 right={false} />
      <ScrollView contentContainerStyle={styles.content}>
        {level ? (
          <View style={styles.card} testID="level-card">
            <I width={50} height={50} source={icons[level.rowIcon]} />
            <View style={styles.cardTexts}>
              <PlainT style={styles.cardName}>{level.name}</PlainT>
              <PlainT style={styles.cardRate}>{rateText(rates[level.number])}</PlainT>
            </View>
            <PlainT style={styles.cardPrice}>{`${decimalText(amount) ?? ''} QRV`}</PlainT>
          </View>
        ) : null}
        <PlainT style={styles.caption}>{getLangStr('str_level_select_coin')}</PlainT>
        <View style={styles.coins}>
          {COINS.map(({ coin: c, icon }) => (
            <B key={c} testID={`level-coin-${c}`} style={styles.coin} onPress={() => setCoin(c)}>
              <View style={c === coin ? styles.chosen : undefined}>
                <I width={60} height={60} source={icons[icon]} />
              </View>
              {c === coin ? (
                <View style={styles.checkMark}>
                  <I testID={`level-coin-${c}-checked`} width={30} height={30} source={icons.checked} />
                </View>
              ) : null}
              <PlainT style={styles.coinCode}>{c}</PlainT>
            </B>
          ))}
        </View>
        <View style={styles.total}>
          <View style={StyleSheet.absoluteFill}>
            <I width={width - 40} height={90} source={icons.buyBack} />
          </View>
          <PlainT style={styles.totalLabel}>Total</PlainT>
          <View style={styles.totalRight}>
            <PlainT testID="level-total" style={styles.totalValue}>
              {`${total ? total.shown : '-'} ${coin}`}
            </PlainT>
            <PlainT style={styles.totalRate}>{`(1 QRV = ${AppConfig.QRV_USD_PRICE}$)`}</PlainT>
          </View>
        </View>
        <B testID="level-buy-button" style={styles.buy} onPress={onBuy}>
          <PlainT style={styles.buyText}>{` ${getLangStr('str_buy')} > `}</PlainT>
        </B>
      </ScrollView>
    </View>
  );
}

/**
 * Some sizes depend on each other: the total's image is `width - 40` because `content` pads 20 on
 * both sides (390 gives 350), and its height of 90 matches `total`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#151923' },
  content: { paddingHorizontal: 20, paddingBottom: 60 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 20,
    padding: 15,
    borderWidth: 1,
    borderColor: '#7e8289',
    borderRadius: 10,
  },
  cardTexts: { flex: 1, marginLeft: 12 },
  cardName: { color: 'white', fontSize: 16, fontWeight: 'bold' },
  cardRate: { color: '#c9ccd3', fontSize: 13, marginTop: 2 },
  cardPrice: { color: '#f1c40f', fontSize: 16, fontWeight: 'bold' },
  caption: { color: 'white', fontSize: 15, marginTop: 30, marginBottom: 15 },
  coins: { flexDirection: 'row', justifyContent: 'space-around' },
  coin: { alignItems: 'center' },
  chosen: { opacity: 0.5 },
  checkMark: { position: 'absolute', top: 15, left: 15 },
  coinCode: { color: 'white', fontSize: 14, marginTop: 6 },
  total: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 30,
    height: 90,
    paddingHorizontal: 20,
    overflow: 'hidden',
  },
  totalLabel: { color: 'white', fontSize: 16, fontWeight: 'bold' },
  totalRight: { alignItems: 'flex-end' },
  totalValue: { color: 'white', fontSize: 16, fontWeight: 'bold' },
  totalRate: { color: '#c9ccd3', fontSize: 12, marginTop: 4 },
  buy: {
    marginTop: 30,
    paddingVertical: 15,
    borderRadius: 10,
    alignItems: 'center',
    backgroundColor: '#f1c40f',
  },
  buyText: { color: '#151923', fontSize: 17, fontWeight: 'bold' },
});
