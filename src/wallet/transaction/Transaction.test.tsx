import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GlobalVariable } from '../../core/stores';
import { flush } from '../../home/testing/fakeHttp';
import { images } from '../../ui/pictures';
import { NO_HISTORY_ROW } from '../history';
import type { CoinEntry } from '../WalletStore';
import { Transaction, type TransactionParams } from './Transaction';

jest.mock('../../core/http', () => ({
  ...jest.requireActual('../../core/http'),
  ...require('../../home/testing/fakeHttp').fakeHttpModule(),
}));
const logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});

const KEY = '0x' + 'cd'.repeat(32);
const entry = (history?: CoinEntry['transactionHistory']): CoinEntry => ({
  id: 0,
  currency: 'ETH',
  code: 'ETH',
  image: images.ethereum,
  type: 'D',
  description: '',
  chartData: [],
  wallet: {
    value: 3100,
    crypto: 0.5,
    private: KEY,
    public: '',
    address: '0xB011475d949F41eF2De430B99aF36ddf9E5Ef845',
  },
  transactionHistory: history as CoinEntry['transactionHistory'],
});

const Stack = createNativeStackNavigator();

async function open(params: TransactionParams) {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Transaction" component={Transaction} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => flush());
}

beforeEach(() => {
  logSpy.mockClear();
  GlobalVariable.languagePack = [
    'str_make_transaction',
    'str_no_transaction',
    'str_withdraw',
    'str_deposit',
  ].map((strKey) => ({ strKey, en: strKey }));
});

it('shows the balance and history, then the form in place of both list and button', async () => {
  await open({ currency: entry([NO_HISTORY_ROW]) });
  expect(screen.getByTestId('transaction-balance').props.children).toBe('0.5 ETH');
  expect(screen.getByText('str_no_transaction')).toBeTruthy();
  fireEvent.press(screen.getByText('str_make_transaction'));
  expect(screen.queryByText('str_make_transaction')).toBeNull();
  expect(screen.queryByTestId('transaction-history')).toBeNull();
  expect(screen.getByTestId('send-deposit-pane')).toBeTruthy();
});

it('shows an empty list for an entry without history', async () => {
  await open({ currency: entry(undefined) });
  expect(screen.getByTestId('transaction-history')).toBeTruthy();
  expect(screen.queryByText('str_no_transaction')).toBeNull();
});

it('never writes its parameters, and so the private key, to the log', async () => {
  await open({ currency: entry([NO_HISTORY_ROW]), bnbArr: [{ address: '0x1', private_key: KEY }] });
  fireEvent.press(screen.getByText('str_make_transaction'));
  const lines = logSpy.mock.calls.flat().join('\n');
  expect(lines).toContain('컴포넌트 실행됨 : Transaction');
  expect(lines).not.toContain(KEY);
});
