/*
 * Drives the level purchase screen against a fake server and checks what is sent, stored, alerted
 * and logged. beforeEach signs a user in with ETH and USDT wallets, fixed prices and successful
 * answers, and a test then changes what its case needs. The usual path is open, choose, pressBuy
 * and answerAlert: the transfer goes out only after the confirmation, and the level report only
 * after an accepted transfer. A purchase record in storage carries an unfinished payment from one
 * screen to the next, so several tests unmount and open the screen again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { clearDevice } from '../../auth/testSupport';
import { AppConfig } from '../../core/config';
import { JsonText } from '../../core/http';
import { loadPrice } from '../../core/prices';
import { endSignIn, GlobalVariable } from '../../core/stores';
import { secureStorage } from '../../platform/secureStorage';
import { showToast } from '../../platform/toast';
import { storage } from '../../platform/storage';
import { ok, server, timedOut } from '../testing/fakeHttp';
import { LEVELS, renderLevels, settle, signedIn, storeWallet, TOKEN, USER } from './testing';

// Jest lifts these mocks above the imports, so the screen's own modules get the fake too; that is
// why the factory uses require and not an imported name. The fake is spread last and replaces
// exports of the same name, while the rest of the module stays real.
jest.mock('../../core/http', () => ({
  ...jest.requireActual('../../core/http'),
  ...require('../testing/fakeHttp').fakeHttpModule(),
}));
jest.mock('../../core/prices', () => ({ loadPrice: jest.fn() }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));

// The stand-in's test wallets: anyone can read these keys.
const ETH_KEY = '0xc159ce0824b0e5866497755aa4ef3df3e017302c13e63a88895ded38b8aee76e';
const ETH_ADDRESS = '0xB011475d949F41eF2De430B99aF36ddf9E5Ef845';
/**
 * A well-formed key that does not belong to ETH_ADDRESS, for the mismatch case below.
 */
const OTHER_KEY = '0x0c34d919342ad15bbc91413b78a228555289710d449da351e3d7862adbe96032';
// A compressed-key WIF of a well-known example key.
const WIF = 'KwdMAjGmerYanjeui5SHS7JkmpZvVipYvB2LJGU1ZxJwYvP98617';

/**
 * Keys of the fake server are a method and a path without the query: a report sent to
 * /user/level?level=6 is found under REPORT.
 */
const ETH_SEND = `POST /v2/eth/addresses/${ETH_ADDRESS}/sendtoaddress`;
const USDT_SEND = `POST /v2/eth/erc20-tokens/${AppConfig.USDT_ERC20_CONTRACT}/${ETH_ADDRESS}/transfer`;
const BTC_SEND = 'POST /v2/btc/wallets/btc-wallet-1/sendtoaddress';
const REPORT = 'PUT /user/level';
/**
 * The key begins with the user's prefix, so each user's unfinished purchases stay apart. The value
 * is JSON from level name to 'paid' or 'unknown', and the key is removed once nothing is left to
 * finish.
 */
const PURCHASES = `${USER}levelPurchase`;

/**
 * Read by the loadPrice mock at each call and typed as unknown, so a test can delete a price or
 * make it 0 or text before it opens the screen.
 */
let prices: Record<string, unknown>;
let logLines: string[];

beforeEach(async () => {
  server.reset();
  await clearDevice();
  logLines = [];
  // Collects the log in place of printing it, with each call joined into one line for the tests
  // that search it.
  jest.spyOn(console, 'log').mockImplementation((...args) => logLines.push(args.join(' ')));
  // The mock shows nothing and presses nothing, so an alert waits in the call list until
  // answerAlert presses one of its buttons.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.mocked(showToast).mockClear();
  GlobalVariable.languagePack = [
    { strKey: 'str_buy', en: 'Buy' },
    { strKey: 'str_level_select_coin', en: 'Select a coin' },
  ];
  prices = { ETH: 2000, USDT: 0.8, BTC: 40000 };
  jest.mocked(loadPrice).mockImplementation(async (coin) => {
    // A coin without an entry fails like a price request that got no answer.
    if (prices[coin] === undefined) throw new Error('no price');
    return prices[coin] as number;
  });
  // These are the answers of a purchase that goes well. A later `on` for the same key takes over,
  // which is how tests make one step fail and then succeed.
  server
    .on('GET /level', ok(LEVELS))
    .on('GET /level/limit/1', ok({ limit: 1 }))
    .on('GET /level/limit/2', ok({ limit: 2 }))
    .on('GET /level/limit/3', ok({ limit: 3 }))
    .on(ETH_SEND, ok({ payload: { hash: '0x1' }, state: { success: true } }))
    .on(USDT_SEND, ok({ payload: { hash: '0x2' }, state: { success: true } }))
    .on(BTC_SEND, ok({ payload: { hash: '0x3' }, state: { success: true } }))
    .on(REPORT, ok(''));
  await signedIn('Explorer Lite');
  // ETH and USDT share one address and one key. No BTC wallet is stored here, so the BTC cases add
  // their own id and WIF.
  await storeWallet('ETH', ETH_ADDRESS, ETH_KEY);
  await storeWallet('USDT', ETH_ADDRESS, ETH_KEY);
});
afterEach(() => jest.restoreAllMocks());

const alerts = () => jest.mocked(Alert.alert).mock.calls.map(([title, message]) => [title, message]);
/**
 * Coin transfers are the requests under /v2/; level, limit and report requests are left out of the
 * count.
 */
const transfers = () => server.sent.filter((c) => c.path.startsWith('/v2/'));
/**
 * Takes the JSON text exactly as it was sent. Parsing it first would round long amounts and hide a
 * change in the digits.
 */
const sentBody = (call: { body: unknown }) => (call.body as JsonText).text;
/**
 * Compared with toBe, so the amount and the coin must be rendered as one string child.
 */
const total = () => screen.getByTestId('level-total').props.children;

const open = (level: string) => renderLevels('LevelList2', { currentLevel: level });
const choose = async (coin: string) => {
  fireEvent.press(screen.getByTestId(`level-coin-${coin}`));
  await settle();
};
const pressBuy = async () => {
  fireEvent.press(screen.getByTestId('level-buy-button'));
  await settle();
};
/** Presses a button of the newest alert that has it. */
const answerAlert = async (text: string) => {
  // The list is copied because reverse works in place and would turn the mock's own record around.
  // The search skips newer alerts without the button and may find one that was already answered,
  // which the double payment test relies on.
  const call = [...jest.mocked(Alert.alert).mock.calls]
    .reverse()
    .find(([, , buttons]) => buttons?.some((b) => b.text === text));
  await act(async () => call![2]!.find((b) => b.text === text)!.onPress!());
  await settle();
};

describe('the purchase screen', () => {
  it('shows the level, starts at BTC and follows the chosen coin without new requests', async () => {
    await open('Supreme X');
    const card = within(screen.getByTestId('level-card'));
    expect(card.getByText('Supreme X')).toBeTruthy();
    expect(card.getByText('+ 1 QRV / hr')).toBeTruthy();
    expect(card.getByText('2000 QRV')).toBeTruthy();
    expect(screen.getByTestId('level-coin-BTC-checked')).toBeTruthy();
    // 2000 QRV at 0.75$ make 1500$: divided by 40000 that is 0.0375 BTC, by 2000 it is 0.75 ETH
    // and by 0.8 it is 1875 USDT.
    expect(total()).toBe('0.037500 BTC');
    expect(screen.getByText('(1 QRV = 0.75$)')).toBeTruthy();
    const sent = server.sent.length;
    await choose('ETH');
    expect(total()).toBe('0.750000 ETH');
    expect(screen.queryByTestId('level-coin-BTC-checked')).toBeNull();
    await choose('USDT');
    expect(total()).toBe('1875.000000 USDT');
    // All three prices are loaded on opening, once each, so a change of coin only works the total
    // out again.
    expect(server.sent.length).toBe(sent);
    expect(jest.mocked(loadPrice).mock.calls.map(([c]) => c)).toEqual(['ETH', 'BTC', 'USDT']);
  });

  it('pays Supreme X in ETH, reports level 6, stores it and shows the new badge on the list', async () => {
    await renderLevels('LevelList');
    fireEvent.press(screen.getByTestId('level-row-6'));
    await settle();
    await choose('ETH');
    await pressBuy();
    expect(alerts()).toEqual([
      ['Confirm payment', `Supreme X: send 0.75 ETH to ${AppConfig.LEVEL_PAYMENT_ETH_ADDRESS}?`],
    ]);
    // Pressing Buy only asks; up to the confirmation no transfer may have left.
    expect(transfers()).toEqual([]);
    await answerAlert('Confirm');
    const [transfer] = transfers();
    // The whole text is compared, so the order of the fields counts as well as their values. The
    // amount is a bare number here, without the padding to six decimals that the screen shows.
    expect(sentBody(transfer)).toBe(
      `{"from":"${ETH_ADDRESS}","to":"${AppConfig.LEVEL_PAYMENT_ETH_ADDRESS}","amount":0.75,` +
        `"private_key":"${ETH_KEY}","gas_limit":21000,"gwei":286}`,
    );
    expect(showToast).toHaveBeenCalledWith('전송되었습니다.');
    // The level travels in the query and the body stays empty; the bearer is the payer's token.
    expect(server.calls(REPORT)).toEqual([
      expect.objectContaining({ url: '/user/level?level=6', body: undefined, auth: { bearer: TOKEN } }),
    ]);
    expect(await storage.getItem('levelName')).toBe('Supreme X');
    expect(alerts().at(-1)).toEqual(['Alert', '레벨구매완료']);
    // Home, then back to the list, which reads the stored level again.
    expect(screen.queryByTestId('level-buy')).toBeNull();
    const badge = within(screen.getByTestId('level-badge'));
    expect(badge.getByTestId('level-badge-lv5')).toBeTruthy();
    expect(badge.getByText('Supreme X')).toBeTruthy();
  });

  it.each([
    [
      'USDT',
      'Explorer Level 1',
      USDT_SEND,
      `{"contract_address":"${AppConfig.USDT_ERC20_CONTRACT}","from":"${ETH_ADDRESS}",` +
        `"to":"${AppConfig.LEVEL_PAYMENT_ETH_ADDRESS}","private_key":"${ETH_KEY}","gas_limit":60000,"gwei":449,"amount":93.75}`,
      '/user/level?level=2',
    ],
    [
      'BTC',
      'Supreme XXX',
      BTC_SEND,
      `{"wallet_id":"btc-wallet-1","wif":"${WIF}","address":"${AppConfig.LEVEL_PAYMENT_BTC_ADDRESS}","amount":0.1875}`,
      '/user/level?level=8',
    ],
  ])('pays in %s (%s) with its own request', async (coin, level, key, body, report) => {
    // Stored for both rows, though only the BTC one uses it. The USDT row pays 75$ at 0.8, so
    // 93.75; the BTC row pays 7500$ at 40000, so 0.1875.
    await storage.setItem(USER + 'BTCid', 'btc-wallet-1');
    await secureStorage.setItem(USER + 'BTCprivate', WIF);
    await open(level);
    await choose(coin);
    await pressBuy();
    await answerAlert('Confirm');
    expect(transfers().map((c) => `${c.method} ${c.path}`)).toEqual([key]);
    expect(sentBody(transfers()[0])).toBe(body);
    expect(server.calls(REPORT).map((c) => c.url)).toEqual([report]);
  });

  it('sends an amount that no double holds as its exact digits', async () => {
    prices.ETH = 2345.67;
    await open('Explorer Level 3');
    await choose('ETH');
    expect(total()).toBe('0.127895 ETH');
    await pressBuy();
    await answerAlert('Confirm');
    // 300$ / 2345.67 needs 18 significant digits here, more than a double can keep, so the amount
    // has to reach the body as text. The screen shows the same amount rounded to six decimals.
    expect(sentBody(transfers()[0])).toContain('"amount":0.127895228229034775,');
  });

  it('ends a refused transfer in 전송실패 with no report, and Buy may try again', async () => {
    // A 400 is a definite refusal, so no coins moved: the level stays as it was and the next Buy
    // goes through the normal confirmation to a second transfer. Compare the timeout below, whose
    // outcome is open.
    server.on(ETH_SEND, { status: 400 });
    await open('Supreme X');
    await choose('ETH');
    await pressBuy();
    await answerAlert('Confirm');
    expect(alerts().at(-1)).toEqual(['Alert', '전송실패']);
    expect(logLines.some((l) => l.endsWith('전송실패2'))).toBe(true);
    expect(server.calls(REPORT)).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
    expect(await storage.getItem('levelName')).toBe('Explorer Lite');
    await pressBuy();
    await answerAlert('Confirm');
    expect(transfers()).toHaveLength(2);
  });

  it('takes one payment at a time: a second press and its confirmation send nothing more', async () => {
    // Holds the answer back, so the later presses fall while the payment is still running.
    const held = server.hold(ETH_SEND);
    await open('Supreme X');
    await choose('ETH');
    await pressBuy();
    await pressBuy();
    await answerAlert('Confirm');
    await pressBuy();
    // Presses Confirm on the same alert a second time, since only one was ever opened. The payment
    // under way must make that press do nothing.
    await answerAlert('Confirm');
    await act(() => held.answer({ state: { success: true } }));
    await settle();
    expect(transfers()).toHaveLength(1);
    expect(server.calls(REPORT)).toHaveLength(1);
    expect(alerts().filter(([title]) => title === 'Confirm payment')).toHaveLength(1);
  });

  it('cancelled: nothing is sent and Buy asks again', async () => {
    await open('Supreme X');
    await choose('ETH');
    await pressBuy();
    // Cancel must also release the screen, or the next Buy would be ignored as a second payment.
    await answerAlert('Cancel');
    expect(transfers()).toEqual([]);
    await pressBuy();
    expect(alerts().filter(([title]) => title === 'Confirm payment')).toHaveLength(2);
  });

  it('after a failed report, Buy sends only the report again', async () => {
    // The transfer keeps its successful answer and only the report fails, so the coins are gone
    // while the level is not recorded.
    server.on(REPORT, { status: 500 });
    await open('Supreme X');
    await choose('ETH');
    await pressBuy();
    await answerAlert('Confirm');
    expect(alerts().at(-1)?.[1]).toMatch(/coins were sent, but the level was not recorded/);
    expect(await storage.getItem('levelName')).toBe('Explorer Lite');
    server.on(REPORT, ok(''));
    // No confirmation follows: this Buy goes straight to the report, which is why the count of
    // payment alerts stays at 1 and that of transfers too.
    await pressBuy();
    expect(transfers()).toHaveLength(1);
    expect(server.calls(REPORT)).toHaveLength(2);
    expect(alerts().filter(([title]) => title === 'Confirm payment')).toHaveLength(1);
    expect(await storage.getItem('levelName')).toBe('Supreme X');
    expect(alerts().at(-1)).toEqual(['Alert', '레벨구매완료']);
  });

  it('remembers an accepted payment on the device: a new screen sends only the report, then forgets it', async () => {
    server.on(REPORT, { status: 500 });
    await open('Supreme X');
    await choose('ETH');
    await pressBuy();
    await answerAlert('Confirm');
    // The record must be in storage and not only in the screen's state, because the next step
    // throws the screen away.
    expect(JSON.parse((await storage.getItem(PURCHASES))!)).toEqual({ 'Supreme X': 'paid' });
    screen.unmount();

    server.on(REPORT, ok(''));
    await open('Supreme X');
    await pressBuy();
    // A new screen finds 'paid' and skips the transfer; paying again here would charge the user
    // twice for one level.
    expect(transfers()).toHaveLength(1);
    expect(server.calls(REPORT)).toHaveLength(2);
    expect(await storage.getItem(PURCHASES)).toBeNull();
    expect(await storage.getItem('levelName')).toBe('Supreme X');
    // Recorded: another purchase of the level pays again.
    screen.unmount();
    await open('Supreme X');
    await choose('ETH');
    await pressBuy();
    await answerAlert('Confirm');
    expect(transfers()).toHaveLength(2);
  });

  it('a timed-out transfer is not known: no report, and paying again takes the user’s word', async () => {
    // Without an answer the transfer may or may not have gone through, so it is stored as
    // 'unknown', and neither the toast nor the report may claim success.
    server.on(ETH_SEND, timedOut());
    await open('Supreme X');
    await choose('ETH');
    await pressBuy();
    await answerAlert('Confirm');
    expect(alerts().at(-1)).toEqual([
      'Alert',
      "The transfer's result is not known yet. Check the history before sending again.",
    ]);
    expect(server.calls(REPORT)).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
    expect(JSON.parse((await storage.getItem(PURCHASES))!)).toEqual({ 'Supreme X': 'unknown' });
    screen.unmount();

    server.on(ETH_SEND, ok({ state: { success: true } }));
    await open('Supreme X');
    await choose('ETH');
    await pressBuy();
    expect(alerts().at(-1)?.[0]).toBe('Payment not confirmed');
    await answerAlert('Cancel');
    expect(transfers()).toHaveLength(1);
    await pressBuy();
    // Two consents are needed: one to pay although the first transfer may have arrived, then the
    // usual one for the amount. Cancelling the first leaves the count at one transfer.
    await answerAlert('Pay again');
    await answerAlert('Confirm');
    expect(transfers()).toHaveLength(2);
    expect(server.calls(REPORT)).toHaveLength(1);
    // The second transfer was accepted and reported, which also clears the 'unknown' left by the
    // first.
    expect(await storage.getItem(PURCHASES)).toBeNull();
  });

  it('a payment still out when the screen goes is asked about before the next one', async () => {
    // This answer never comes. The question on the next screen therefore shows that the purchase
    // was noted before the transfer was answered.
    server.hold(ETH_SEND);
    await open('Supreme X');
    await choose('ETH');
    await pressBuy();
    await answerAlert('Confirm');
    screen.unmount();
    await open('Supreme X');
    await choose('ETH');
    await pressBuy();
    expect(alerts().at(-1)?.[0]).toBe('Payment not confirmed');
    await answerAlert('Cancel');
    expect(transfers()).toHaveLength(1);
  });

  it('a payment still out at a sign-out stays its payer’s: no report until the payer, signed in again, presses Buy', async () => {
    const held = server.hold(ETH_SEND);
    await open('Supreme X');
    await choose('ETH');
    await pressBuy();
    await answerAlert('Confirm');
    // Signed out, and another user signed in on the device.
    endSignIn();
    screen.unmount();
    await storage.setItem('token', 'next-user-token');
    await storage.setItem('key', 'next@quorvane.test');
    // The token is kept in storage and in memory, and both must change for the second user to be
    // fully signed in.
    GlobalVariable.token = 'next-user-token';
    await act(() => held.answer({ state: { success: true } }));
    await settle();
    // The late answer is written under the payer's key although someone else is signed in now.
    // Reporting it at this point would use the next user's token and give that user the level.
    expect(JSON.parse((await storage.getItem(PURCHASES))!)).toEqual({ 'Supreme X': 'paid' });
    expect(server.calls(REPORT)).toEqual([]);
    expect(alerts().map(([, message]) => message)).not.toContain('레벨구매완료');
    expect(showToast).not.toHaveBeenCalled();
    expect(await storage.getItem('levelName')).toBe('Explorer Lite');

    endSignIn();
    await signedIn();
    await storage.setItem('token', 'payer-token-2');
    GlobalVariable.token = 'payer-token-2';
    await open('Supreme X');
    await pressBuy();
    expect(transfers()).toHaveLength(1);
    // The report uses the token of the payer's new sign-in, not the one that was current when the
    // transfer was sent.
    expect(server.calls(REPORT)).toEqual([
      expect.objectContaining({ url: '/user/level?level=6', auth: { bearer: 'payer-token-2' } }),
    ]);
    expect(await storage.getItem('levelName')).toBe('Supreme X');
  });

  // Each row holds the case's name, the step that breaks one thing, the coin to choose and the one
  // alert expected.
  it.each<[string, () => Promise<void>, string, string]>([
    [
      'another address’s key',
      () => storeWallet('ETH', ETH_ADDRESS, OTHER_KEY),
      'ETH',
      'The ETH key on this device does not belong to its wallet address. Nothing was sent.',
    ],
    [
      'a malformed key',
      () => storeWallet('ETH', ETH_ADDRESS, 'not-a-key'),
      'ETH',
      'The ETH key on this device does not belong to its wallet address. Nothing was sent.',
    ],
    ['no price', async () => void delete prices.ETH, 'ETH', 'There is no ETH price yet.'],
    ['a price of 0', async () => void (prices.USDT = 0), 'USDT', 'There is no USDT price yet.'],
    ['a price as text', async () => void (prices.ETH = '2000'), 'ETH', 'There is no ETH price yet.'],
    [
      'no wallet',
      () => storage.removeItem(USER + 'ETHaddr'),
      'ETH',
      'There is no ETH wallet on this device.',
    ],
    [
      'no key',
      () => secureStorage.removeItem(USER + 'USDTprivate'),
      'USDT',
      'There is no USDT wallet on this device.',
    ],
    ['no BTC wallet', async () => {}, 'BTC', 'There is no BTC wallet on this device.'],
    [
      'a BTC key that does not decode',
      async () => {
        await storage.setItem(USER + 'BTCid', 'btc-wallet-1');
        // The end of a WIF is part of its checksum, so changing the last character makes the
        // decoding fail while the length stays right.
        await secureStorage.setItem(USER + 'BTCprivate', WIF.slice(0, -1) + 'y');
      },
      'BTC',
      'The BTC key on this device is not a valid key. Nothing was sent.',
    ],
    [
      'no level price',
      async () => void server.on('GET /level', { status: 500 }),
      'ETH',
      'The level price has not arrived yet.',
    ],
  ])('with %s nothing is sent and the alert says why', async (_, arrange, coin, message) => {
    // Runs before the screen opens, because prices and levels are loaded on opening.
    await arrange();
    await open('Supreme X');
    await choose(coin);
    await pressBuy();
    // The full list is compared: the reason is the only alert, so the user was never asked to
    // confirm a payment that could not be made.
    expect(alerts()).toEqual([['Alert', message]]);
    expect(transfers()).toEqual([]);
    expect(server.calls(REPORT)).toEqual([]);
  });

  it('writes no key, WIF or transfer body to the log', async () => {
    await storage.setItem(USER + 'BTCid', 'btc-wallet-1');
    await secureStorage.setItem(USER + 'BTCprivate', WIF);
    // Failures are where a careless log line would most likely print the request, so the answers
    // are set to fail here.
    server.on(BTC_SEND, { status: 400 }).on(REPORT, { status: 500 });
    await open('Supreme X');
    for (const coin of ['ETH', 'BTC']) {
      await choose(coin);
      await pressBuy();
      await answerAlert('Confirm');
    }
    // Without this check an empty log would let the search below pass without testing anything.
    expect(logLines.length).toBeGreaterThan(0);
    // The key is also searched without its 0x prefix, in case it is logged in that form, and
    // "amount" in quotes stands for any transfer body.
    const secrets = [ETH_KEY, ETH_KEY.slice(2), WIF, '"amount"'];
    expect(logLines.filter((line) => secrets.some((s) => line.includes(s)))).toEqual([]);
  });
});
