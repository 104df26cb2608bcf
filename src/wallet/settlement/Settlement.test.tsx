/*
 * Runs the settlement screen, alone or inside the Wallet tab, against a scripted fake server and
 * checks what is shown, requested, alerted and navigated to. A test first stores a wallet or user
 * fields and registers its answers, then calls show, because the loads start as soon as the screen
 * gains focus. Presses go through a helper that lets pending promises finish before the next
 * assertion. Server, storage, global stores and the tab atom are shared by the whole module, so
 * beforeEach puts them back to a user with complete KYC, no wallet and nothing mined.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { getDefaultStore } from 'jotai';
import { Alert, Text } from 'react-native';

import { fakeNav } from '../../auth/testSupport';
import { GlobalState, GlobalVariable, type UserInfo } from '../../core/stores';
import { flush, ok, server, timedOut, type Held } from '../../home/testing/fakeHttp';
import { secureStorage } from '../../platform/secureStorage';
import { storage } from '../../platform/storage';
import { REQUEST_NOT_KNOWN } from '../../ui/paymentPrompts';
import { walletTabState, WalletTabStateAtom } from '../atoms';
import { CreateCoin } from '../CreateCoin';
import { Settlement } from './Settlement';

// The real module stays underneath so that helpers such as isTimeout keep working; the fakes are
// spread last and win. Jest hoists this call above the imports, which is why the factory uses
// require and not an imported name.
jest.mock('../../core/http', () => ({
  ...jest.requireActual('../../core/http'),
  ...require('../../home/testing/fakeHttp').fakeHttpModule(),
}));
/**
 * The "mock" prefix is needed: Jest's hoisting refuses a factory that refers to other outside
 * variables. The hook is an arrow function, so mockNav is read when a component renders, after
 * this constant has been set.
 */
const mockNav = fakeNav();
jest.mock('../../app/navigation', () => ({ useAppNavigation: () => mockNav }));
jest.spyOn(console, 'log').mockImplementation(() => {});
/**
 * Alerts do nothing but are recorded; alerts() reads them back from this spy.
 */
const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});

const EMAIL = 'miner@example.com';
const KYC = { is_kyc: 1, pay_new_kyc: 1, state: 'VALID' };
/**
 * Entry 2 is the newest by date but has another state than entry 1. The history test expects it to
 * be left out, so its date is what would expose a missing state filter.
 */
const COMPLETED = {
  settles: [
    { id: 1, settleState: '정산완료', createdAt: '2023-03-01T10:00:00Z', totalSum: 12.5 },
    { id: 2, settleState: '정산대기', createdAt: '2023-04-01T10:00:00Z', totalSum: 1 },
  ],
  income: [
    { id: 10, coinType: 1, amount: 5, createdAt: '2023-01-05T10:00:00Z' },
    { id: 11, coinType: 2, amount: 1.25, createdAt: '2023-02-10T10:00:00Z' },
  ],
  qualification: '',
};

const Stack = createNativeStackNavigator();
/**
 * Lets a test leave the screen and come back without a button, which is how the focus loads are
 * triggered a second time.
 */
const navigationRef = createNavigationContainerRef<Record<string, undefined>>();
const Elsewhere = () => <Text>elsewhere</Text>;

/**
 * Waits inside act, so the state updates caused by fake answers are rendered before the test goes
 * on.
 */
const settle = () => act(async () => flush());

/**
 * Mounts the component as the first route of a real stack, because the screen's focus effect needs
 * a navigator. "Elsewhere" exists only to take the focus away.
 */
async function show(component: React.ComponentType = Settlement) {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Here" component={component} />
        <Stack.Screen name="Elsewhere" component={Elsewhere} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The loads started by the first focus have been answered after this, except those a test holds
  // back.
  await settle();
}

/**
 * Replaces the whole language pack, so a test calling it again loses the texts set in beforeEach.
 */
function pack(texts: Record<string, string>) {
  GlobalVariable.languagePack = Object.entries(texts).map(([strKey, en]) => ({ strKey, en }));
}

/**
 * Waiting after the press matters for handlers that look up the wallet or send a request before
 * they alert.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * Title and message only, so expectations do not depend on the buttons passed to the alert.
 */
const alerts = () => alertSpy.mock.calls.map((c) => [c[0], c[1]]);
/**
 * Needed for the pane that is not selected in the Wallet tab: it is mounted with display "none",
 * and plain queries skip it.
 */
const hidden = { includeHiddenElements: true };
const text = (testID: string) => screen.getByTestId(testID, hidden).props.children;
/**
 * Either this entry or the list below is enough to pass the wallet check. The snapshot counts
 * although it holds an empty array.
 */
const qrvSnapshot = () => storage.setItem(`${EMAIL}BSC`, '[]');
const qrvList = () => secureStorage.setItem(`${EMAIL}luouxttdg@TOZ3`, JSON.stringify([{ address: '0x1' }]));

/**
 * Answers the three GET requests of the first ledger. The POST is left out, so a test that sends
 * an application registers its own reply.
 */
function answers(summary: object, lists: object = COMPLETED, info: object = { settledAmount: 0 }) {
  server
    .on('GET /kyc/settleByUser', ok(summary))
    .on('GET /kyc/settleListTotalByUser', ok(lists))
    .on('GET /withdrawal/withdrawalInformation', ok(info));
}

beforeEach(async () => {
  server.reset();
  alertSpy.mockClear();
  // Clears recorded calls but keeps implementations, so the silenced log and alert stay silenced.
  jest.clearAllMocks();
  await storage.multiRemove(await storage.getAllKeys());
  await secureStorage.removeNames(await secureStorage.getNames());
  GlobalState.email = EMAIL;
  // KYC is spread last, which undoes the fields an earlier test overrode while keeping the rest of
  // the record.
  GlobalState.userInfo = { ...GlobalState.userInfo, ...KYC } as UserInfo;
  GlobalVariable.totalMinedCnt = 0;
  pack({ str_settle_desc6: 'Apply', str_settle_desc14: 'Nothing to settle' });
  // The default jotai store outlives a test, so a tab chosen by one test would otherwise still be
  // selected in the next.
  getDefaultStore().set(WalletTabStateAtom, walletTabState.myWallet);
  // The My wallet pane's start-up on the same tab: prices and the server's wallets, none known.
  server
    .on('GET /simple/price', ok({ ethereum: { usd: 3000 }, tether: { usd: 1 } }))
    .on('GET /v1/ticker.do', ok({ ticker: { latest: 600 } }))
    .on(`GET /user/${encodeURIComponent(EMAIL)}`, ok({ coins: [] }));
});

describe('loading', () => {
  it('is blank until the summary, and shows the not-applied block after a first failure', async () => {
    // Holding the summary freezes the screen in its first state: no card is drawn before this
    // request has ended, even though the lists are answered.
    const summary = server.hold('GET /kyc/settleByUser');
    server.on('GET /kyc/settleListTotalByUser', ok(COMPLETED));
    await show();
    expect(screen.queryByTestId('settlement-card')).toBeNull();
    await act(async () => summary.fail(500));
    expect(screen.getByTestId('settlement-not-applied')).toBeTruthy();
    expect(screen.getByText('[ Apply ]')).toBeTruthy();
  });

  it('loads on each coming into view', async () => {
    answers({ settles: '' });
    await show();
    // The order follows the code: refreshScreen asks for the lists and then the summary, and the
    // withdrawal information comes last.
    expect(server.calls().map((c) => `${c.method} ${c.path}`)).toEqual([
      'GET /kyc/settleListTotalByUser',
      'GET /kyc/settleByUser',
      'GET /withdrawal/withdrawalInformation',
    ]);
    act(() => navigationRef.navigate('Elsewhere'));
    act(() => navigationRef.goBack());
    await settle();
    // Three requests for the first focus and three for the return.
    expect(server.calls()).toHaveLength(6);
    expect(server.calls().every((c) => c.auth === 'global')).toBe(true);
  });

  // The wallet check looks at the state already known when focus arrives. On the first focus that
  // is still empty, so no alert; on the second it is the completed state from the first load.
  it('sends a completed user without a QRV wallet to "Wallet" while the loads run', async () => {
    answers({ settles: '정산완료' });
    await show();
    expect(alerts()).toEqual([]);
    act(() => navigationRef.navigate('Elsewhere'));
    act(() => navigationRef.goBack());
    await settle();
    expect(alerts()).toEqual([['Notice 🔔', 'Please create a QRV wallet.']]);
    expect(mockNav.navigate).toHaveBeenCalledWith('Wallet', undefined);
    // The redirect does not replace the reload: the second focus still sends its three requests.
    expect(server.calls()).toHaveLength(6);
  });
});

describe('the not-applied block', () => {
  beforeEach(() => answers({ settles: '' }));

  // The rows also pin the order of the gates. The first has a wallet, so only KYC can stop it; the
  // second lacks both and must still report KYC, not the wallet.
  it.each([
    ['no KYC state', { state: 'INVALID' }, 'wallet', [['Notice', 'Please Do KYC first']]],
    ['no pay_new_kyc', { pay_new_kyc: undefined }, 'none', [['Notice', 'Please Do KYC first']]],
    ['no QRV wallet', {}, 'none', [['Notice 🔔', 'Please create a QRV wallet.']]],
    ['a snapshot, unticked', {}, 'snapshot', [['Notice 🔔', 'Please click the checkbox']]],
    ['a wallet list, unticked', {}, 'list', [['Notice 🔔', 'Please click the checkbox']]],
  ])('confirm with %s', async (_name, user, wallet, expected) => {
    GlobalState.userInfo = { ...GlobalState.userInfo, ...user } as UserInfo;
    if (wallet === 'snapshot' || wallet === 'wallet') await qrvSnapshot();
    if (wallet === 'list') await qrvList();
    await show();
    await press('settle-main-confirm');
    expect(alerts()).toEqual(expected);
    expect(screen.queryByTestId('settle-dialog')).toBeNull();
    expect(server.calls('POST /kyc/postSettle')).toEqual([]);
  });

  // Undefined KYC fields must count as incomplete. The snapshot is stored so that a missing wallet
  // cannot be the reason for the refusal.
  it('refuses a user record not loaded yet', async () => {
    GlobalState.userInfo = {
      ...GlobalState.userInfo,
      is_kyc: undefined,
      pay_new_kyc: undefined,
      state: undefined,
    };
    await qrvSnapshot();
    await show();
    expect(screen.queryByTestId('settlement-kyc-badge')).toBeNull();
    await press('settle-main-confirm');
    expect(alerts()).toEqual([['Notice', 'Please Do KYC first']]);
  });

  // The text and the circle have separate handlers, and only the text checks KYC. Confirm stays
  // guarded by its own gate whatever the circle shows.
  it('without KYC, the row alerts and the circle still toggles', async () => {
    GlobalState.userInfo = { ...GlobalState.userInfo, is_kyc: 0 } as UserInfo;
    await show();
    await press('settle-main-agree-text');
    expect(alerts()).toEqual([['Notice', 'Please Do KYC first']]);
    expect(screen.getByTestId('settle-main-agree-box').props.accessibilityState.checked).toBe(false);
    await press('settle-main-agree-box');
    expect(screen.getByTestId('settle-main-agree-box').props.accessibilityState.checked).toBe(true);
  });

  it('opens the dialog once every gate passes; an accepted first request goes Home', async () => {
    await qrvSnapshot();
    // Replaces the completed lists from the describe's setup. With no completed settlement the
    // request counts as the first one, which leads Home and not to the payout screen.
    server.on('GET /kyc/settleListTotalByUser', ok({ settles: [], income: [] }));
    server.on('POST /kyc/postSettle', ok({ result: true, code: 'ok' }));
    await show();
    expect(screen.getByTestId('settlement-kyc-badge')).toBeTruthy();
    await press('settle-main-agree-text');
    await press('settle-main-confirm');
    await press('settle-dialog-ok');
    // One request, sent without a body.
    expect(server.calls('POST /kyc/postSettle')).toEqual([expect.objectContaining({ body: undefined })]);
    expect(alerts()).toEqual([['Notice', 'Success.']]);
    expect(mockNav.navigate).toHaveBeenCalledWith('Home', undefined);
  });

  it('cancel goes Home with an empty parameter set', async () => {
    await show();
    await press('settle-main-cancel');
    // An empty object here, while the redirect after a request passes undefined; the two calls are
    // told apart on purpose.
    expect(mockNav.navigate).toHaveBeenCalledWith('Home', {});
  });
});

describe('a completed settlement', () => {
  beforeEach(async () => {
    // 105 settled against 100 mined gives the remainder of -5.00 checked below.
    answers({ settles: '정산완료' }, COMPLETED, { settledAmount: 105 });
    await qrvSnapshot();
    GlobalVariable.totalMinedCnt = 100;
  });

  it('shows the amounts, the payout rule and the history newest first', async () => {
    // The count is given as text to show that the amounts cope with it: 123.45678 is shown as
    // 123.46, and less 23.45 it leaves 100.00678, shown as 100.01.
    GlobalVariable.totalMinedCnt = '123.45678' as unknown as number;
    server.on('GET /withdrawal/withdrawalInformation', ok({ settledAmount: 23.45 }));
    await show();
    expect([text('settle-total'), text('settle-withdrawn'), text('settle-remained')]).toEqual([
      '123.46',
      '23.45',
      '100.01',
    ]);
    // Three lines, each ending in a line break, the last one included.
    expect(text('settlement-payout-rule')).toMatch(
      /^\* When you apply for settlement[^\n]*\n1\. unlocking[^\n]*\n2\. Locked[^\n]*together\.\n$/,
    );
    // One settlement and two incomes merged by date: March, February, January. The April
    // settlement is absent because its state is not the completed one.
    const rows = screen.getAllByTestId('settlement-history-row').map((row) => within(row));
    expect(rows.map((r) => r.getByText(/^\d{4}-/).props.children)).toEqual([
      '2023-03-01',
      '2023-02-10',
      '2023-01-05',
    ]);
    expect(rows[0].getByText('12.5000 QRV')).toBeTruthy();
    expect(rows[2].getByText('Send QRV to wallet (KYC BONUS)')).toBeTruthy();
  });

  it('shows a negative remainder when more was settled than mined', async () => {
    await show();
    expect(text('settle-remained')).toBe('-5.00');
  });

  it('panel B refuses an unticked agreement, then one request opens "SettlementWithdraw"', async () => {
    // The request is held so that the dialog can be opened again while it runs.
    const post = server.hold('POST /kyc/postSettle');
    await show();
    await press('settle-open-panel');
    expect(screen.getByTestId('settlement-panel-B')).toBeTruthy();
    expect(screen.queryByTestId('settlement-completion')).toBeNull();
    await press('settle-panel-confirm');
    expect(alerts()).toEqual([['Notice', 'Please click the checkbox']]);
    await press('settle-panel-agree-text');
    await press('settle-panel-confirm');
    await press('settle-dialog-ok');
    // Reopened while the request runs: OK sends nothing.
    await press('settle-panel-confirm');
    // OK returns early here and leaves the dialog open; it is the end of the first request that
    // closes it, as the last line of this test checks.
    await press('settle-dialog-ok');
    expect(server.calls('POST /kyc/postSettle')).toHaveLength(1);
    await act(async () => post.answer({ result: true, code: 'ok' }));
    expect(mockNav.navigate).toHaveBeenCalledWith('SettlementWithdraw', undefined);
    expect(screen.queryByTestId('settle-dialog')).toBeNull();
  });

  // A refusal, a failure and a missing answer each give one alert of their own, close the dialog
  // and leave the user on the screen.
  it.each([
    [
      'a refused request shows its code and stays',
      (h: Held) => h.answer({ result: false, code: 'gas_required' }),
      ['Notice', 'gas_required'],
    ],
    ['a failed request', (h: Held) => h.fail(500), ['Network error', 'Please try again.']],
    ['a request without an answer', (h: Held) => h.timeOut(), ['Alert', REQUEST_NOT_KNOWN]],
  ])('%s', async (_name, reply, alert) => {
    const post = server.hold('POST /kyc/postSettle');
    await show();
    await press('settle-open-panel');
    await press('settle-panel-agree-box');
    await press('settle-panel-confirm');
    await press('settle-dialog-ok');
    await act(async () => reply(post));
    expect(alerts()).toEqual([alert]);
    expect(mockNav.navigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('settle-dialog')).toBeNull();
  });

  it('a panel cancel brings the main view back and reloads', async () => {
    await show();
    await press('settle-open-panel');
    await press('settle-panel-cancel');
    expect(screen.getByTestId('settlement-completion')).toBeTruthy();
    // One summary request from the focus and one from closing the panel.
    expect(server.calls('GET /kyc/settleByUser')).toHaveLength(2);
  });
});

describe('the Wallet tab', () => {
  // The second ledger reads fields of its own, and 50 less 20.5 gives the 29.50 expected below.
  // With settles empty the first ledger shows the application form; here, with savedData 5, the
  // completion view is expected.
  const ledger2 = () =>
    server
      .on('GET /kyc/settleByUser2', ok({ settles: '', savedData: 5 }))
      .on('GET /kyc/settleListTotalByUser2', ok({ settles2: [], income2: [] }))
      .on('GET /withdrawal/withdrawalInformation2', ok({ totalAmount2: 50, withdrawalAmount2: 20.5 }));

  it('keeps both panes alive and shows the first ledger before the qualification and on failure', async () => {
    const qualification = server.hold('GET /kyc/settleListTotalByUser');
    answers({ settles: '' });
    await show(CreateCoin);
    expect(screen.getByTestId('my-wallet-pane')).toBeTruthy();
    expect(screen.getByTestId('settlement-Settlement', hidden)).toBeTruthy();
    expect(screen.getByTestId('settle-pane', hidden).props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ display: 'none' })]),
    );
    await act(async () => qualification.fail(500));
    expect(screen.getByTestId('settlement-Settlement', hidden)).toBeTruthy();
    await press('wallet-tab-settlement');
    expect(getDefaultStore().get(WalletTabStateAtom)).toBe(walletTabState.settle);
    expect(screen.getByTestId('settlement-Settlement')).toBeTruthy();
    // Queried without the hidden option, so null means out of sight, not unmounted.
    expect(screen.queryByTestId('my-wallet-pane')).toBeNull();
  });

  it('switches to the second ledger for "able", which loads at creation too', async () => {
    answers({ settles: '' }, { ...COMPLETED, qualification: 'able' });
    ledger2();
    // Of the three markers in this text, the first two become line breaks and the third stays as
    // written.
    pack({ str_settle_desc172: 'one{"\\n"}two{"\\n"}three{"\\n"}four' });
    await show(CreateCoin);
    expect(screen.getByTestId('settlement-Settlement2', hidden)).toBeTruthy();
    // A lower bound, because loading at creation and loading on focus can both send this request.
    expect(server.calls('GET /kyc/settleByUser2').length).toBeGreaterThanOrEqual(1);
    expect(screen.queryByTestId('settlement-card', hidden)).toBeNull();
    expect([text('settle-total'), text('settle-withdrawn'), text('settle-remained')]).toEqual([
      '50.00',
      '20.50',
      '29.50',
    ]);
    expect(text('settlement-payout-rule')).toBe('one\ntwo\nthree{"\\n"}four');
  });

  // The code in the answer, not just its result, picks the message and the route: "ok" goes Home,
  // "success" to the payout screen. Rows without a route must not navigate.
  it.each([
    ['ok', ok({ result: true, code: 'ok' }), ['Notice', 'OK.'], 'Home'],
    ['success', ok({ result: true, code: 'success' }), ['Notice', 'Success.'], 'SettlementWithdrawBNB'],
    ['refused', ok({ result: false, code: 'kyc_required' }), ['Notice', 'kyc_required'], undefined],
    ['none in time', timedOut(), ['Alert', REQUEST_NOT_KNOWN], undefined],
  ])('second ledger answer %s', async (_name, reply, alert, route) => {
    // "already" selects the second ledger just as "able" does.
    answers({ settles: '' }, { qualification: 'already' });
    ledger2();
    server.on('POST /kyc/postSettle2', reply);
    // Set before rendering, so the settlement pane is the visible one and plain queries find its
    // buttons.
    getDefaultStore().set(WalletTabStateAtom, walletTabState.settle);
    await show(CreateCoin);
    await press('settle-open-panel');
    // The second ledger's lists are empty, hence panel A; the first ledger's completed entry gave
    // panel B.
    expect(screen.getByTestId('settlement-panel-A')).toBeTruthy();
    await press('settle-panel-agree-box');
    await press('settle-panel-confirm');
    await press('settle-dialog-ok');
    expect(alerts()).toEqual([alert]);
    if (route) expect(mockNav.navigate).toHaveBeenCalledWith(route, undefined);
    else expect(mockNav.navigate).not.toHaveBeenCalled();
  });
});
