/*
 * Drives the transfer form through its fields and buttons and checks the requests, alerts and
 * toasts that follow. In the ordinary mode a press validates the form, sends one transfer for the
 * coin and resets or keeps the form depending on the outcome. In settle mode the form pays a fee
 * computed from the gas price, then reports it, and a stored record carries an unfinished payment
 * over to the next screen. The fake server, the storage and the mocks are shared, so they are
 * reset before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Alert } from 'react-native';

import { fakeNav } from '../../auth/testSupport';
import type { ChainWallet } from '../../core/blocksdk';
import { AppConfig } from '../../core/config';
import type { JsonText } from '../../core/http';
import { endSignIn, GlobalState, GlobalVariable } from '../../core/stores';
import { flush, ok, server, timedOut, type Held } from '../../home/testing/fakeHttp';
import { showToast } from '../../platform/toast';
import { storage } from '../../platform/storage';
import { settleFee } from './transfer';
import { TransactionSend, type SendCurrency, type TransactionSendProps } from './TransactionSend';

jest.mock('../../core/http', () => ({
  ...jest.requireActual('../../core/http'),
  ...require('../../home/testing/fakeHttp').fakeHttpModule(),
}));
/**
 * Jest allows a hoisted mock factory to use outer variables whose names start with "mock". It is
 * read when the hook is called, after this line has run.
 */
const mockNav = fakeNav();
jest.mock('../../app/navigation', () => ({ useAppNavigation: () => mockNav }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.spyOn(console, 'log').mockImplementation(() => {});
/**
 * Shows nothing but keeps the arguments. The third holds the buttons, which the fee test presses
 * by hand.
 */
const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});

const EMAIL = 'miner@example.com';
const ETH_ADDRESS = '0xB011475d949F41eF2De430B99aF36ddf9E5Ef845';
const BSC_ADDRESS = '0x2E9e1DC8513DeD4e603775b8Fd2496117026c2a7';
const KEY = '0x' + 'ab'.repeat(32);
// The EIP-55 spelling, the same with one letter's case flipped, and all lower case.
const TO = '0x52908400098527886E0F7030069857D2E4169EE7';
const TO_FLIPPED = '0x52908400098527886e0F7030069857D2E4169EE7';
/**
 * Under EIP-55 the mix of upper and lower case is the checksum, so one flipped letter makes an
 * address invalid. An address all in lower case carries no checksum and is accepted.
 */
const TO_LOWER = TO.toLowerCase();

/**
 * ETH and USDT leave from the ETH address, QRV and BNB from the BSC address. A token transfer
 * names its contract in the path, a native one doesn't.
 */
const PATHS = {
  ETH: `POST /v2/eth/addresses/${ETH_ADDRESS}/sendtoaddress`,
  USDT: `POST /v2/eth/erc20-tokens/${AppConfig.USDT_ERC20_CONTRACT}/${ETH_ADDRESS}/transfer`,
  QRV: `POST /v2/bsc/bep20-tokens/${AppConfig.QRV_TOKEN}/${BSC_ADDRESS}/transfer`,
  BNB: `POST /v2/bsc/addresses/${BSC_ADDRESS}/sendtoaddress`,
};
const SENT = ok({ payload: { hash: '0x1' }, state: { code: 201, success: true } });
const REPORT = 'POST /kyc/postSettleGas';
/**
 * Must equal the form's sentence exactly, as the alerts are compared as whole texts.
 */
const NOT_KNOWN = "The transfer's result is not known yet. Check the history before sending again.";
const checked = () =>
  screen.getByTestId('send-agree').findByProps({ accessibilityRole: 'checkbox' }).props.accessibilityState
    .checked;

type Coin = keyof typeof PATHS;
/**
 * The address has to follow the coin's chain, or the request would miss its entry in PATHS.
 */
const coin = (name: Coin, crypto: number | string): SendCurrency => ({
  currency: name,
  code: name,
  wallet: { address: name === 'ETH' || name === 'USDT' ? ETH_ADDRESS : BSC_ADDRESS, private: KEY, crypto },
});

const Stack = createNativeStackNavigator();
const settle = () => act(async () => flush());

/**
 * The render callback hands the props over directly, so the form can be tested without route
 * params.
 */
async function show(props: TransactionSendProps) {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Here">{() => <TransactionSend {...props} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
}

/**
 * Selects the withdraw tab first because the form opens on the deposit pane. A field left
 * undefined isn't touched, which is how the cases leave inputs empty.
 */
async function fill({ recipient, amount, agree }: { recipient?: string; amount?: string; agree?: boolean }) {
  fireEvent.press(screen.getByTestId('send-tab-withdraw'));
  if (recipient !== undefined) fireEvent.changeText(screen.getByTestId('send-recipient'), recipient);
  if (amount !== undefined) fireEvent.changeText(screen.getByTestId('send-amount'), amount);
  if (agree) fireEvent.press(screen.getByTestId('send-agree'));
}

/**
 * Doesn't wait for anything, so two calls in a row really are two presses before a reply.
 */
const pressSend = () => fireEvent.press(screen.getByText('str_withdrawal_request'));
const alerts = () => alertSpy.mock.calls.map((c) => [c[0], c[1]]);
const toasts = () => (showToast as jest.Mock).mock.calls.map((c) => c[0]);
/**
 * Leaves out the gas price, which is a GET, and the fee report, whose path has no /v2/.
 */
const transfers = () => server.calls().filter((c) => c.path.includes('/v2/') && c.method === 'POST');

const KEYS = [
  'str_withdrawal_request',
  'str_withdraw_agree',
  'str_withdraw_input_info',
  'str_toast_sent',
  'str_toast_sent_failed',
  'str_withdraw',
  'str_deposit',
  'str_copy',
  'str_toast_copied',
];

// clearAllMocks drops recorded calls but keeps implementations, so the clipboard and navigation
// fakes still work. Storage is emptied because a fee record would change what the next press does.
// The successful replies are set last, and a test overrides the one it needs.
beforeEach(async () => {
  server.reset();
  alertSpy.mockClear();
  jest.clearAllMocks();
  await storage.multiRemove(await storage.getAllKeys());
  GlobalState.email = EMAIL;
  GlobalVariable.languagePack = KEYS.map((strKey) => ({ strKey, en: strKey }));
  for (const path of Object.values(PATHS)) server.on(path, SENT);
});

/**
 * The fee part brings its own leading space. It is left out where the amount alone already exceeds
 * the balance.
 */
const insufficient = (amount: string, balance: string, fee = '') =>
  `Your withdrawal request is for ${amount}, but your current wallet balance is ${balance}.${fee}`;

describe('the press', () => {
  // An outcome that is left out means none is expected. A case with sends expects the success
  // toast without naming it.
  type Case = {
    name: string;
    coin: Coin;
    balance: number | string;
    amount?: string;
    agree?: boolean;
    recipient?: string;
    toast?: string;
    alert?: [string, string];
    sends?: boolean;
  };
  // BNB gas is 58609 × 5 gwei = 0.000293045. With a balance of 0.001, an amount of 0.0007 needs
  // 0.000993045 and fits, while 0.00071 needs 0.001003045 and doesn't. ETH gas is 21000 × 572 gwei
  // = 0.012012, more than the whole balance of 0.012. Number() would accept "0x10", "1e3",
  // "Infinity" and "-1", so the amount check has to be stricter than a conversion.
  const cases: Case[] = [
    { name: 'nothing typed', coin: 'ETH', balance: 1, toast: 'str_withdraw_input_info' },
    {
      name: 'no recipient',
      coin: 'ETH',
      balance: 1,
      amount: '0.5',
      agree: true,
      toast: 'str_withdraw_agree',
    },
    {
      name: 'no agreement',
      coin: 'ETH',
      balance: 1,
      amount: '0.5',
      recipient: TO,
      toast: 'str_withdraw_input_info',
    },
    {
      name: 'more than the balance',
      coin: 'ETH',
      balance: 0.1,
      amount: '0.5',
      agree: true,
      recipient: TO,
      alert: ['Insufficient balance', insufficient('0.5', '0.1')],
    },
    {
      name: 'more than a tiny balance, named in positional form',
      coin: 'QRV',
      balance: 1e-7,
      amount: '0.5',
      agree: true,
      recipient: TO,
      alert: ['Insufficient balance', insufficient('0.5', '0.0000001')],
    },
    ...['1,5', '0x10', '1e3', 'Infinity', '-1'].map((amount) => ({
      name: `"${amount}"`,
      coin: 'ETH' as const,
      balance: 10,
      amount,
      agree: true,
      recipient: TO,
      toast: 'str_withdraw_input_info',
    })),
    {
      name: 'USDT beyond 6 decimals',
      coin: 'USDT',
      balance: 10,
      amount: '1.0000001',
      agree: true,
      recipient: TO,
      toast: 'str_withdraw_input_info',
    },
    {
      name: 'BNB with room for gas',
      coin: 'BNB',
      balance: 0.001,
      amount: '0.0007',
      agree: true,
      recipient: TO,
      sends: true,
    },
    {
      name: 'BNB short of gas',
      coin: 'BNB',
      balance: 0.001,
      amount: '0.00071',
      agree: true,
      recipient: TO,
      alert: [
        'Insufficient balance',
        insufficient('0.00071', '0.001', ' The network fee can be up to 0.000293045 BNB.'),
      ],
    },
    {
      name: 'ETH short of gas',
      coin: 'ETH',
      balance: 0.012,
      amount: '0.0001',
      agree: true,
      recipient: TO,
      alert: [
        'Insufficient balance',
        insufficient('0.0001', '0.012', ' The network fee can be up to 0.012012 ETH.'),
      ],
    },
    {
      name: 'a recipient with a broken checksum',
      coin: 'QRV',
      balance: 5,
      amount: '1',
      agree: true,
      recipient: TO_FLIPPED,
      alert: ['Invalid address', 'Check the recipient address.'],
    },
    {
      name: 'the same recipient in lower case',
      coin: 'QRV',
      balance: 5,
      amount: '1',
      agree: true,
      recipient: TO_LOWER,
      sends: true,
    },
    {
      name: 'a recipient with blanks around it',
      coin: 'QRV',
      balance: 5,
      amount: '1',
      agree: true,
      recipient: ` ${TO} `,
      sends: true,
    },
  ];

  // Checks requests, toasts and alerts in every case, so a press that warns and still sends would
  // fail.
  it.each(cases)('$name', async ({ coin: name, balance, amount, agree, recipient, toast, alert, sends }) => {
    await show({ currency: coin(name, balance) });
    await fill({ amount, agree, recipient });
    pressSend();
    await settle();
    expect(transfers().map((c) => `${c.method} ${c.path}`)).toEqual(sends ? [PATHS[name]] : []);
    expect(toasts()).toEqual(sends ? ['str_toast_sent'] : toast ? [toast] : []);
    expect(alerts()).toEqual(alert ? [alert] : []);
  });
});

describe('the deposit pane', () => {
  // Copying is asynchronous, so the toast is checked after settling.
  it("opens first, shows the wallet's address and copies it", async () => {
    await show({ currency: coin('USDT', 1) });
    expect(screen.getByTestId('send-address').props.children).toBe(ETH_ADDRESS);
    fireEvent.press(screen.getByText('str_copy'));
    await settle();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(ETH_ADDRESS);
    expect(toasts()).toEqual(['str_toast_copied']);
  });
});

describe('the transfers', () => {
  // Each row holds the coin, its field names in order and the fixed values. The gas differs per
  // coin, and BNB goes out with 5 gwei where QRV uses 10.
  it.each([
    [
      'ETH',
      ['from', 'to', 'amount', 'private_key', 'gas_limit', 'gwei'],
      { from: ETH_ADDRESS, gas_limit: 21000, gwei: 572 },
    ],
    [
      'USDT',
      ['contract_address', 'from', 'to', 'private_key', 'gas_limit', 'gwei', 'amount'],
      { contract_address: AppConfig.USDT_ERC20_CONTRACT, from: ETH_ADDRESS, gas_limit: 60000, gwei: 898 },
    ],
    [
      'QRV',
      ['password', 'contract_address', 'from', 'to', 'private_key', 'gas_limit', 'gwei', 'amount'],
      {
        password: AppConfig.WALLET_COMMON_PASSWORD,
        contract_address: AppConfig.QRV_TOKEN,
        from: BSC_ADDRESS,
        gas_limit: 58609,
        gwei: 10,
      },
    ],
    [
      'BNB',
      ['from', 'to', 'amount', 'private_key', 'gas_limit', 'gwei'],
      { from: BSC_ADDRESS, gas_limit: 58609, gwei: 5 },
    ],
  ] as const)('%s goes out with its fields in order and its own gas', async (name, keys, fields) => {
    // Opened without bnbArr (from the coin detail screen): USDT still leaves from the ETH-chain address.
    await show({ currency: coin(name, 100) });
    // Blanks, the leading zero and the trailing zero must all go: " 01.50 " is sent as the text
    // "1.5".
    await fill({ amount: ' 01.50 ', agree: true, recipient: TO });
    pressSend();
    await settle();
    const [call] = transfers();
    expect(`${call.method} ${call.path}`).toBe(PATHS[name]);
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(call.body as object)).toEqual(keys);
    expect(call.body).toEqual({ ...fields, to: TO, amount: '1.5', private_key: KEY });
  });

  // The reply is held until both presses are done, so the form itself has to drop the second one
  // while the first is still out.
  it('sends once for two quick presses, then resets the form', async () => {
    const held = server.hold(PATHS.QRV);
    await show({ currency: coin('QRV', 5) });
    await fill({ amount: '1', agree: true, recipient: TO });
    pressSend();
    pressSend();
    await settle();
    await act(async () => held.answer({ payload: {}, state: { success: true } }));
    expect(transfers()).toHaveLength(1);
    expect(toasts()).toEqual(['str_toast_sent']);
    expect(screen.getByTestId('send-amount').props.value).toBe('');
    expect(
      screen.getByTestId('send-agree').findByProps({ accessibilityRole: 'checkbox' }).props
        .accessibilityState,
    ).toEqual({ checked: false });
    // The form is empty by now, so this press ends at the input check and adds no transfer.
    pressSend();
    await settle();
    expect(transfers()).toHaveLength(1);
    expect(toasts()).toEqual(['str_toast_sent', 'str_withdraw_input_info']);
  });

  // The user changes while the transfer is out. Success and refusal must both stay silent, since
  // the message would reach someone who didn't send it.
  it.each([
    ['answered', (h: Held) => h.answer({ state: { success: true } })],
    ['refused', (h: Held) => h.fail(400)],
  ])('a transfer %s after a sign-out tells the next user nothing', async (_, answer) => {
    const held = server.hold(PATHS.QRV);
    await show({ currency: coin('QRV', 5) });
    await fill({ amount: '1', agree: true, recipient: TO });
    pressSend();
    await settle();
    endSignIn();
    GlobalVariable.token = 'next-user';
    await act(() => answer(held));
    expect(toasts()).toEqual([]);
    expect(alerts()).toEqual([]);
  });

  // A 400 is a definite refusal, so nothing was sent and a second press with the same input can't
  // pay twice.
  it('keeps the form when BlockSDK refuses, and allows another press', async () => {
    server.on(PATHS.ETH, { status: 400 });
    await show({ currency: coin('ETH', 5) });
    await fill({ amount: '1', agree: true, recipient: TO });
    pressSend();
    await settle();
    expect(alerts()).toEqual([['Alert', 'str_toast_sent_failed']]);
    expect(screen.getByTestId('send-amount').props.value).toBe('1');
    pressSend();
    await settle();
    expect(transfers()).toHaveLength(2);
  });

  // After a timeout the transfer may still have gone through. Emptying the amount and the
  // agreement means the next press can't send it again by itself.
  it('a timed-out transfer is not known: told so, the form resets and nothing is resent', async () => {
    server.on(PATHS.ETH, timedOut());
    await show({ currency: coin('ETH', 5) });
    await fill({ amount: '1', agree: true, recipient: TO });
    pressSend();
    await settle();
    expect(alerts()).toEqual([['Alert', NOT_KNOWN]]);
    expect(toasts()).toEqual([]);
    expect(screen.getByTestId('send-amount').props.value).toBe('');
    expect(checked()).toBe(false);
    pressSend();
    await settle();
    expect(transfers()).toHaveLength(1);
  });

  // The form is filled in completely, so the missing wallet alone stops the press, without a
  // request or a message.
  it('ends quietly for a coin without a wallet', async () => {
    await show({ currency: { currency: 'ETH', code: 'ETH' } });
    await fill({ amount: '1', agree: true, recipient: TO });
    pressSend();
    await settle();
    expect(transfers()).toEqual([]);
    expect(alerts()).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  // USDT costs 60000 × 898 gwei = 0.05388, stated in ETH because the token moves on that chain.
  // The two BSC coins share one range.
  it.each([
    ['ETH', 'up to 0.012012 ETH'],
    ['USDT', 'up to 0.05388 ETH'],
    ['QRV', '0.0004 ~ 0.008 BNB'],
    ['BNB', '0.0004 ~ 0.008 BNB'],
  ] as const)('shows the %s gas hint from the gas it sends with', async (name, hint) => {
    await show({ currency: coin(name, 1) });
    fireEvent.press(screen.getByTestId('send-tab-withdraw'));
    expect(screen.getByTestId('send-fee-hint').props.children).toBe(hint);
  });
});

// The currency passed here has no wallet, so the sender's address and key come from bnbarr.
describe('settle mode', () => {
  const WALLETS: ChainWallet[] = [{ address: BSC_ADDRESS, private_key: KEY }];
  // The same string as PATHS.BNB, so the fee payment succeeds by default unless a test sets
  // another reply.
  const FEE_PATH = `POST /v2/bsc/addresses/${BSC_ADDRESS}/sendtoaddress`;
  const gas = (gwei: number) => ok({ payload: { gwei }, state: { success: true } });
  // The default applies to the whole second argument. Passing { bnbarr: undefined } therefore
  // keeps the list undefined, as the test of the unread list needs.
  const settleProps = (
    balance: number | string = 1,
    { bnbarr }: { bnbarr?: ChainWallet[] } = { bnbarr: WALLETS },
  ) => ({
    from: 'Settle',
    balance,
    bnbarr,
    currency: { code: 'BNB', currency: 'BNB' },
  });
  const sequence = () => server.calls().map((c) => `${c.method} ${c.path}`);
  // Compares the body as written. Parsing it would hide whether an amount was sent in plain digits
  // or with an exponent.
  const text = (call: { body: unknown }) => (call.body as JsonText).text;

  // The fee is four times the gas cost: 58609 × 5 gwei = 0.000293045, times 4 = 0.00117218. A
  // price given as text works too, and one that isn't a number gives null.
  it.each([
    [5, '0.00117218'],
    [3, '0.000703308'],
    [0.1, '0.0000234436'],
    ['7.5', '0.00175827'],
    ['x', null],
  ])('settleFee(%p) is %p', (gwei, fee) => {
    expect(settleFee(gwei)).toBe(fee);
  });

  it('pays the fee to the fee address, reports it and returns to the Wallet tab', async () => {
    server.on('GET /v2/bsc/info', gas(5)).on(REPORT, ok({ result: true, code: 'ok' }));
    await show(settleProps());
    expect(screen.getByTestId('send-amount').props.value).toBe('0.00117218');
    expect(screen.getByTestId('send-recipient').props.value).toBe(AppConfig.SETTLE_FEE_ADDRESS);
    expect(screen.queryByTestId('send-tab-deposit')).toBeNull();
    pressSend();
    await settle();
    // The order matters: the report states a payment, so it may go out only after the fee.
    expect(sequence()).toEqual(['GET /v2/bsc/info', FEE_PATH, REPORT]);
    const [, fee, report] = server.calls();
    // The amount is a bare number here, not text as in the ordinary transfers. The payment uses 10
    // gwei although the fee was computed from a price of 5.
    expect(text(fee)).toBe(
      `{"password":"${AppConfig.WALLET_COMMON_PASSWORD}","from":"${BSC_ADDRESS}",` +
        `"to":"${AppConfig.SETTLE_FEE_ADDRESS}","amount":0.00117218,"private_key":"${KEY}",` +
        `"gas_limit":58609,"gwei":10}`,
    );
    expect(text(report)).toBe(`{"address":"${BSC_ADDRESS}","total":0.00117218}`);
    expect(mockNav.navigate).toHaveBeenCalledWith('Wallet');
    // With the report accepted, the record of the paid fee must be gone, or the next press would
    // report it again instead of paying.
    expect(await storage.getItem(`${EMAIL}settleGasReport`)).toBeNull();
  });

  // false, 0, "0" and a missing result all count as a refusal, and a missing code gives an empty
  // message. The refusal concerns the report, not the payment, so the second press sends no fee.
  it.each([
    [{ result: false, code: 'noPayout' }, 'noPayout'],
    [{ result: 0, code: 'zero' }, 'zero'],
    [{ result: '0', code: 'text' }, 'text'],
    [{}, ''],
  ])(
    'shows "Notice 🔔" for the answer %j and keeps the fee paid: the next press only reports',
    async (answer, code) => {
      server.on('GET /v2/bsc/info', gas(5)).on(REPORT, ok(answer));
      await show(settleProps());
      pressSend();
      await settle();
      expect(alerts()).toEqual([['Notice 🔔', code]]);
      expect(mockNav.navigate).not.toHaveBeenCalled();
      pressSend();
      await settle();
      expect(server.calls(FEE_PATH)).toHaveLength(1);
      expect(server.calls(REPORT)).toHaveLength(2);
    },
  );

  // 58609 × 0.004 gwei × 4 = 0.000000937744. JavaScript prints numbers below 0.000001 with an
  // exponent, so the field and both bodies must be built from decimal text.
  it('writes a tiny fee in plain digits, never with an exponent', async () => {
    server.on('GET /v2/bsc/info', gas(0.004)).on(REPORT, ok({ result: true }));
    await show(settleProps());
    expect(screen.getByTestId('send-amount').props.value).toBe('0.000000937744');
    pressSend();
    await settle();
    expect(text(server.calls(FEE_PATH)[0])).toContain('"amount":0.000000937744,');
    expect(text(server.calls(REPORT)[0])).toContain('"total":0.000000937744}');
  });

  it('reports a paid fee again after a failed report, also from a new screen, never paying twice', async () => {
    server.on('GET /v2/bsc/info', gas(5)).on(FEE_PATH, SENT).on(REPORT, { status: 502 });
    await show(settleProps());
    pressSend();
    await settle();
    expect(alerts()).toEqual([['Alert', 'str_toast_sent_failed']]);
    pressSend();
    await settle();
    screen.unmount();
    // At 9 gwei a new fee would be 0.002109924. The last report must still carry 0.00117218, the
    // sum actually paid. The text "true" counts as acceptance.
    server.on('GET /v2/bsc/info', gas(9)).on(REPORT, ok({ result: 'true' }));
    await show(settleProps());
    pressSend();
    await settle();
    // One payment and three reports: two from the first screen, one from the second.
    expect(sequence().filter((c) => c !== 'GET /v2/bsc/info')).toEqual([FEE_PATH, REPORT, REPORT, REPORT]);
    expect(server.calls(REPORT).map(text)).toEqual(
      Array(3).fill(`{"address":"${BSC_ADDRESS}","total":0.00117218}`),
    );
    expect(mockNav.navigate).toHaveBeenCalledWith('Wallet');
    // Answered: the next press pays a new fee.
    pressSend();
    await settle();
    expect(server.calls(FEE_PATH)).toHaveLength(2);
  });

  // A timeout leaves open whether the fee was paid, so nothing is reported and the record is
  // marked unknown. Only the user's answer may lead to a second payment.
  it('a timed-out fee is kept as not known: the next press pays again only when asked to', async () => {
    server
      .on('GET /v2/bsc/info', gas(5))
      .on(FEE_PATH, timedOut())
      .on(REPORT, ok({ result: true }));
    await show(settleProps());
    pressSend();
    await settle();
    expect(alerts()).toEqual([['Alert', NOT_KNOWN]]);
    expect(server.calls(REPORT)).toEqual([]);
    expect(JSON.parse((await storage.getItem(`${EMAIL}settleGasReport`))!)).toEqual({
      address: BSC_ADDRESS,
      total: '0.00117218',
      unknown: true,
    });
    screen.unmount();

    server.on(FEE_PATH, SENT);
    await show(settleProps());
    // Presses a button of the latest alert by its label, since the mocked Alert draws none.
    const answer = async (text: string) => {
      const buttons = alertSpy.mock.calls.at(-1)![2]!;
      await act(async () => buttons.find((b) => b.text === text)!.onPress!());
      await settle();
    };
    pressSend();
    await settle();
    expect(alerts().at(-1)?.[0]).toBe('Payment not confirmed');
    await answer('Cancel');
    // Cancel keeps the record, so this press asks again instead of paying.
    pressSend();
    await settle();
    await answer('Pay again');
    expect(server.calls(FEE_PATH)).toHaveLength(2);
    expect(server.calls(REPORT)).toHaveLength(1);
    expect(mockNav.navigate).toHaveBeenCalledWith('Wallet');
    expect(await storage.getItem(`${EMAIL}settleGasReport`)).toBeNull();
  });

  // The last column is both the expected alert title and the switch for the number of payments. A
  // refusal drops the record, so the second press pays and is refused again, which makes two. A
  // held payment must already be on record before its answer, so the new screen asks and the count
  // stays at one.
  it.each([
    ['a refused fee is forgotten: the next press pays at once', { status: 400 }, 'Alert'],
    ['a fee still out when the screen goes is asked about first', 'held', 'Payment not confirmed'],
  ] as const)('%s', async (_name, reply, next) => {
    server.on('GET /v2/bsc/info', gas(5)).on(REPORT, ok({ result: true }));
    if (reply === 'held') server.hold(FEE_PATH);
    else server.on(FEE_PATH, reply);
    await show(settleProps());
    pressSend();
    await settle();
    screen.unmount();
    server.on(FEE_PATH, { status: 400 });
    await show(settleProps());
    pressSend();
    await settle();
    expect(alerts().at(-1)?.[0]).toBe(next);
    expect(server.calls(FEE_PATH)).toHaveLength(next === 'Alert' ? 2 : 1);
  });

  // The payment's own gas is 58609 × 10 gwei = 0.00058609. Added to the fee of 0.00117218 that
  // makes 0.00175827, just over 0.0017. A balance of 0.001 is below the fee itself, so gas isn't
  // mentioned. A gas price of 0 is treated like one that couldn't be read.
  it.each([
    [
      'a balance short of fee and gas',
      0.0017,
      gas(5),
      [
        'Insufficient balance',
        insufficient('0.00117218', '0.0017', ' The network fee can be up to 0.00058609 BNB.'),
      ],
    ],
    ['a balance below the fee', 0.001, gas(5), ['Insufficient balance', insufficient('0.00117218', '0.001')]],
    ['no fee read yet', 1, { status: 500 }, ['Alert', 'The network fee is not known yet.']],
    ['a fee of 0', 1, gas(0), ['Alert', 'The network fee is not known yet.']],
  ] as const)('sends nothing for %s', async (_name, balance, info, alert) => {
    server.on('GET /v2/bsc/info', info);
    await show(settleProps(balance));
    pressSend();
    await settle();
    expect(sequence()).toEqual(['GET /v2/bsc/info']);
    expect(alerts()).toEqual([alert]);
  });

  // Without a wallet there is no sender, so the press ends silently although the fee is known and
  // the balance would do.
  it.each([
    ['still being read', undefined],
    ['empty', []],
  ])('does nothing while the BNB wallet list is %s', async (_name, bnbarr) => {
    server.on('GET /v2/bsc/info', gas(5));
    await show(settleProps(1, { bnbarr }));
    pressSend();
    await settle();
    expect(sequence()).toEqual(['GET /v2/bsc/info']);
    expect(alerts()).toEqual([]);
  });
});
