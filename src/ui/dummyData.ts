// Sample data of a coin-market layout. Only chartOptions is shown (the coin detail screen's periods);
// the rest is copied around by the settings screen and never drawn.
import type { ImageRequireSource } from 'react-native';

export type SampleTransaction = {
  id: number;
  description: string;
  /** Negative when sold. */
  amount: number;
  currency: string;
  /** "S" sold, "B" bought. */
  type: 'S' | 'B';
  date: string;
};

export type SampleCoin = {
  id: number;
  currency: string;
  code: string;
  image: ImageRequireSource;
  /**
   * Amounts are ready-made text with thousands commas, as in '29,455.75'. Number() turns that into
   * NaN, so arithmetic has to strip the commas first; the wallet's two texts follow the same form.
   */
  amount: string;
  /**
   * Signed text whose sign agrees with `type`: '+2.55%' goes with 'I' and '-1.34%' with 'D'.
   * Nothing derives one from the other, so change both together.
   */
  changes: string;
  /** "I" increased, "D" decreased. */
  type: 'I' | 'D';
  description: string;
  chartData: { x: number; y: number }[];
  wallet: { value: string; crypto: string };
  transactionHistory: SampleTransaction[];
};

export type ChartOption = { id: number; label: string };

/**
 * Newest first, and paired with AMOUNTS by position: both lists hold nine entries. With a longer
 * AMOUNTS, the extra rows would get an undefined date in a field typed as string.
 */
const DATES = [
  '27 Mar, 3:30pm',
  '26 Mar, 11:05am',
  '24 Mar, 9:12pm',
  '22 Mar, 2:44pm',
  '20 Mar, 8:20am',
  '18 Mar, 5:51pm',
  '15 Mar, 10:03am',
  '12 Mar, 7:36pm',
  '10 Mar, 1:18pm',
];
/**
 * The sign alone decides the direction of a row in history(): below zero is a sale, and a zero
 * would count as bought.
 */
const AMOUNTS = [-2.005, 1.25, -0.5, 3.1, -1.2, 0.75, 2.4, -0.3, 1.05];

/**
 * Makes one row per AMOUNTS entry, so the coins share amounts and dates and differ only in name
 * and code. For Bitcoin, index 0 gives id 1, 'Sold Bitcoin', -2.005, 'S' and the first date; index
 * 1 gives id 2, 'Bought Bitcoin', 1.25 and 'B'. Ids restart at 1 for each coin, so they are unique
 * within one history only.
 */
function history(name: string, code: string): SampleTransaction[] {
  return AMOUNTS.map((amount, i) => ({
    id: i + 1,
    description: `${amount < 0 ? 'Sold' : 'Bought'} ${name}`,
    amount,
    currency: code,
    type: amount < 0 ? 'S' : 'B',
    date: DATES[i],
  }));
}

/**
 * Puts the values half a unit apart from x = 1, so the seven values of a coin land on 1, 1.5, 2
 * and so on up to 4.
 */
function chart(ys: number[]): { x: number; y: number }[] {
  return ys.map((y, i) => ({ x: 1 + i * 0.5, y }));
}

/**
 * One array used twice: as the Ethereum coin's history and as the top-level history of dummyData.
 * A change made through one shows in the other.
 */
const transactionHistory = history('Ethereum', 'ETH');

const trendingCurrencies: SampleCoin[] = [
  {
    id: 1,
    currency: 'Bitcoin',
    code: 'BTC',
    image: require('../../assets/images/bitcoin.png'),
    amount: '29,455.75',
    changes: '+2.55%',
    type: 'I',
    description:
      'Bitcoin is a decentralised digital currency that can be sent from user to user on a peer-to-peer network without intermediaries.',
    chartData: chart([2.6, 3.4, 3.1, 4.2, 3.9, 4.6, 5.0]),
    wallet: { value: '22,000', crypto: '0.75' },
    transactionHistory: history('Bitcoin', 'BTC'),
  },
  {
    id: 2,
    currency: 'Ethereum',
    code: 'ETH',
    image: require('../../assets/images/ethereum.png'),
    amount: '1,871.20',
    changes: '+0.38%',
    type: 'I',
    description:
      'Ethereum is a decentralised platform that runs smart contracts: programs that run exactly as written without downtime or third-party interference.',
    chartData: chart([3.0, 2.7, 3.3, 3.1, 3.8, 3.6, 4.1]),
    wallet: { value: '4,120', crypto: '2.2' },
    transactionHistory,
  },
  {
    id: 3,
    currency: 'Litecoin',
    code: 'LTC',
    image: require('../../assets/images/litecoin.png'),
    amount: '89.36',
    changes: '-1.34%',
    type: 'D',
    description:
      'Litecoin is a peer-to-peer currency that enables near-instant, low-cost payments to anyone in the world.',
    chartData: chart([4.4, 4.0, 4.2, 3.5, 3.7, 3.1, 2.9]),
    wallet: { value: '1,260', crypto: '14.1' },
    transactionHistory: history('Litecoin', 'LTC'),
  },
  {
    id: 4,
    currency: 'Ripple',
    code: 'XRP',
    image: require('../../assets/images/ripple.png'),
    amount: '0.52',
    changes: '-0.92%',
    type: 'D',
    description:
      'XRP is the currency of a payment network built for fast settlement between banks and payment providers.',
    chartData: chart([3.6, 3.9, 3.3, 3.4, 2.8, 3.0, 2.6]),
    wallet: { value: '830', crypto: '1,600' },
    transactionHistory: history('Ripple', 'XRP'),
  },
];

const chartOptions: ChartOption[] = [
  { id: 1, label: '1 hr' },
  { id: 2, label: '3 Days' },
  { id: 3, label: '1 Week' },
  { id: 4, label: '1 Month' },
  { id: 5, label: '3 Months' },
];

/**
 * The freeze is shallow: the top object and portfolio are fixed, but the arrays and the coins in
 * them can still be changed.
 */
export const dummyData = Object.freeze({
  portfolio: Object.freeze({ balance: '28,090.12', changes: '+2.21%' }),
  trendingCurrencies,
  transactionHistory,
  chartOptions,
});
