/*
 * Drives the payout view through the Team screen inside a stack navigator, with faked HTTP answers
 * and a spied native alert around it. A test sets what the server will answer, renders, opens the
 * sections, then types or presses and reads texts, alerts and recorded requests. An answer meant
 * for a reload is set after the first load, while a held request stays open until the test answers
 * or fails it. The fake server, the global store, the alert spy and the toast mock are shared, and
 * are set up again before each test.
 */
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import type { JsonText } from '../core/http';
import { GlobalVariable } from '../core/stores';
import { failure, flush, ok, server, timedOut } from '../home/testing/fakeHttp';
import { showToast } from '../platform/toast';
import { REQUEST_NOT_KNOWN } from '../ui/paymentPrompts';
import { Team } from './Team';

// Jest lifts these mock calls above the imports, so Team and everything it loads get the mocked
// modules from the start.
jest.mock('../platform/toast', () => ({ showToast: jest.fn() }));
// The fake replaces just the functions it defines; the rest of the http module stays real. It is
// fetched with `require` inside the factory because the lifted call runs before the file's imports
// are ready.
jest.mock('../core/http', () => ({
  ...jest.requireActual('../core/http'),
  ...require('../home/testing/fakeHttp').fakeHttpModule(),
}));

/**
 * Method and path together form the key under which an answer is set and the recorded calls are
 * looked up.
 */
const INFO = 'GET /withdrawal/withdrawalInformation';
const WITHDRAW = 'POST /withdrawal/requestWithdrawal';
const STAKE = 'POST /withdrawal/requestStaking';

/**
 * Each key becomes a language pack entry whose English text is the key itself, so an alert or
 * toast can be compared with the key and not with wording.
 */
const KEYS = [
  'str_check_withdrawal_amount',
  'str_exceed_withdrawal_amount',
  'str_less_withdrawal_amount',
  'str_withdrawal_requsted',
  'str_staking_alert',
  'str_check_staking_amount',
  'str_exceed_staking_amount',
  'str_staking_requested',
  'str_toast_network_error',
];

/**
 * The payout record most tests start from: 5000 unlocked, nothing requested and no staking
 * running. Each call builds a new object, which matters because the view reacts to the record's
 * identity and not to its content.
 */
const record = (patch: object = {}) => ({
  ownMinedAmount: 20,
  rewardsAmount: 2,
  monthlyPayoutAmount: 0,
  requestAmount: 0,
  lockupAmount: 2000,
  unlockupAmount: 5000,
  accumulatedAmount: 0,
  stakingInfo: null,
  ...patch,
});

/**
 * The figures agree with each other: 33% of 20000 is 6600, and 6600 over 12 months is 550 a month.
 * The end lies far ahead, so the countdown has time left.
 */
const STAKING_12 = {
  stakingAmount: 20000,
  totalStakingInterest: 33,
  totalInterestAmount: 6600,
  stakingMonths: 12,
  stakingEndsAt: '2099-01-01T00:00:00Z',
};

const Stack = createNativeStackNavigator();

/**
 * Stands in for the history screen. It prints the parameters it was opened with, and pressing it
 * goes back, which gives the Team screen focus again.
 */
function HistoryProbe() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <Text testID="history-probe" onPress={() => navigation.goBack()}>
      {JSON.stringify(route.params ?? null)}
    </Text>
  );
}

/**
 * Lets pending answers arrive inside `act`, so the state updates they cause are drawn before the
 * next expectation.
 */
const settle = () => act(async () => flush());

/**
 * Null means no route parameters at all, which differs from parameters with another type. The wait
 * at the end lets the first load finish, unless the test holds it.
 */
async function renderTeam(params: object | null = { type: 1 }) {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Team" component={Team} initialParams={params ?? undefined} />
        <Stack.Screen name="StakingHistory" component={HistoryProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
}

/**
 * Works for an element whose only child is one string, since it returns the raw children and joins
 * nothing.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * A closed section does not mount its content, so its rows, input and buttons cannot be found
 * until the header has been pressed.
 */
const openAll = async () => {
  for (const section of ['section-expected', 'section-lockup', 'section-staking']) {
    await press(`${section}-header`);
  }
};
const type = async (value: string) => {
  fireEvent.changeText(screen.getByTestId('withdrawal-input'), value);
  await settle();
};
const sliderAt = (testID: string) => screen.getByTestId(testID).props.accessibilityValue;

/**
 * Made anew before each test, as the spies are restored after each one.
 */
let alert: jest.SpyInstance;
/** The `n`th alert's texts (from the last when negative). */
const alertAt = (n = -1) =>
  alert.mock.calls.at(n) as [string, string, { text: string; onPress?: () => void }[]?];
const alertTexts = () => alert.mock.calls.map((c) => c[1]);
/** Presses the button `label` of the last alert. */
const answerAlert = async (label: string) => {
  // Alerts may come without buttons, and a button may have no handler, as Exit and Wait do.
  // Answering those does nothing.
  const buttons = alertAt()[2] ?? [];
  await act(async () => {
    buttons.find((b) => b.text === label)?.onPress?.();
    await flush();
  });
};

/**
 * Goes through the whole dialogue. When the typed text is refused, the refusal is a second alert
 * after the question, so tests read it as the last one.
 */
async function withdraw(value: string) {
  await type(value);
  await press('withdrawal-save');
  await answerAlert('Confirm');
}

async function stake() {
  await press('stake-qrv');
  await answerAlert('Submit');
}

beforeEach(() => {
  server.reset();
  // The defaults are an empty team list and a plain record; a test overrides them before
  // rendering, or before the action that loads again.
  server.on('GET /user/team', ok([])).on(INFO, ok(record()));
  GlobalVariable.languagePack = KEYS.map((strKey) => ({ strKey, en: strKey }));
  GlobalVariable.totalMinedCnt = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // The toast mock is created once by its module factory, so its calls would otherwise carry over
  // from one test to the next.
  jest.mocked(showToast).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('the way in', () => {
  // The type is accepted as a number or as text.
  it.each([[{ type: 1 }], [{ type: '1' }]])(
    '%j shows the payout view instead of the grid',
    async (params) => {
      await renderTeam(params);
      expect(screen.getByTestId('payout-view')).toBeTruthy();
      expect(screen.queryByTestId('team-grid')).toBeNull();
      expect(server.calls(INFO)).toHaveLength(1);
    },
  );

  // The load belongs to the screen and not to the payout view, so it happens even where no figure
  // is shown.
  it.each([[null], [{ type: 2 }]])(
    '%j shows the grid, and the record is still loaded once',
    async (params) => {
      await renderTeam(params);
      expect(screen.getByTestId('team-grid')).toBeTruthy();
      expect(screen.queryByTestId('payout-view')).toBeNull();
      expect(server.calls(INFO)).toHaveLength(1);
    },
  );
});

describe('the figures', () => {
  it('before the first answer: zeros everywhere, +15%, tier 0 and 6 months; sections start closed', async () => {
    // The record stays unanswered for the whole test, so what shows comes from the initial record
    // and the initial estimate.
    server.hold(INFO);
    // The stored total may be text; it still shows rounded to four decimals, 25.123456 as 25.1235.
    GlobalVariable.totalMinedCnt = '25.123456' as unknown as number;
    await renderTeam();
    expect(text('total-mined')).toBe('25.1235');
    expect(screen.queryByTestId('amount-own')).toBeNull();
    expect(text('section-expected-arrow')).toBe('▼');
    await openAll();
    expect(text('section-expected-arrow')).toBe('▲');
    for (const id of [
      'amount-own',
      'amount-rewards',
      'amount-lockup',
      'amount-unlockup',
      'amount-remained',
    ]) {
      expect(text(id)).toBe('0.0000 QRV');
    }
    expect(screen.getByTestId('withdrawal-input').props.value).toBe('');
    expect(text('staking-field')).toBe('0');
    expect(text('staking-rate')).toBe('+15%');
    expect(sliderAt('amount-slider')).toMatchObject({ now: 0 });
    expect(sliderAt('period-slider')).toMatchObject({ now: 0, text: '6Months' });
  });

  it('shows the record and estimates staking all of the unlocked amount', async () => {
    GlobalVariable.totalMinedCnt = 30;
    await renderTeam();
    await openAll();
    // Referrals are what remains of the mined total after the other two parts: 30 - 20 - 2 = 8.
    expect([text('amount-own'), text('amount-rewards'), text('amount-referrals')]).toEqual([
      '20.0000 QRV',
      '2.0000 QRV',
      '8.0000 QRV',
    ]);
    expect([text('amount-lockup'), text('amount-unlockup'), text('amount-remained')]).toEqual([
      '2000.0000 QRV',
      '5000.0000 QRV',
      '5000.0000 QRV',
    ]);
    expect(text('staking-field')).toBe('5000');
    expect(sliderAt('amount-slider')).toMatchObject({ now: 1 });
    // 14% of 5000 is 700, and 700 over the 6 months of the first period is 116.6667.
    expect([text('staking-rate'), text('staking-interest'), text('staking-monthly')]).toEqual([
      '+14%',
      '700.0000 QRV',
      '116.6667 QRV',
    ]);
  });

  it('a typed withdrawal of 1000 of 5000 leaves 4000 to stake', async () => {
    await renderTeam();
    await openAll();
    await type('1000');
    // The amount to stake is 5000 - 1000 = 4000. Its interest at 14% is 560, or 93.3333 a month
    // for 6 months, while the withdrawal itself is paid over 12 months: 1000 / 12 = 83.3333.
    expect([text('staking-field'), text('total-staked')]).toEqual(['4000', '4000.0000 QRV']);
    expect([text('staking-interest'), text('staking-monthly')]).toEqual(['560.0000 QRV', '93.3333 QRV']);
    expect(text('monthly-paid')).toBe('83.3333 QRV');

    // A text that is no plain decimal estimates as nothing typed.
    await type('1,5');
    expect([text('staking-field'), text('staking-interest'), text('monthly-paid')]).toEqual([
      '5000',
      '700.0000 QRV',
      '0.0000 QRV',
    ]);
  });

  it('a move of the period slider re-estimates the current amount', async () => {
    await renderTeam();
    await openAll();
    await type('1000');
    await press('period-slider-mark-2');
    expect(sliderAt('period-slider')).toMatchObject({ now: 2, text: '1 Year' });
    // The amount typed earlier survives the move: 34% of 4000 is 1360, not 34% of the full 5000.
    expect([text('staking-rate'), text('staking-interest')]).toEqual(['+34%', '1360.0000 QRV']);
  });

  it.each([
    [12, 2, '1 Year', '550.0000 QRV'],
    [18, 3, '2 Years', '366.6667 QRV'],
  ])('a running staking of %s months shows the server figures', async (months, index, label, monthly) => {
    await renderTeam();
    await openAll();
    // The slider is first moved to the last of the tested marks, so the 12 month case proves that
    // the loaded staking pulls it back to mark 2.
    await press('period-slider-mark-3');
    server
      .on(WITHDRAW, ok('success'))
      .on(INFO, ok(record({ stakingInfo: { ...STAKING_12, stakingMonths: months } })));
    await withdraw('100');
    expect(sliderAt('period-slider')).toMatchObject({ now: index, text: label });
    expect(screen.getByTestId('period-slider').props.accessibilityState).toEqual({ disabled: true });
    expect([text('total-staked'), text('staking-field'), text('staking-rate')]).toEqual([
      '20000.0000 QRV',
      '20000',
      '+33%',
    ]);
    // The server's total interest is divided by the server's months: 6600 / 12 = 550 and 6600 / 18
    // = 366.6667.
    expect(text('staking-monthly')).toBe(monthly);
    expect(screen.queryByTestId('stake-qrv')).toBeNull();
    expect(screen.getByTestId('staking-timer-heading')).toBeTruthy();
  });

  // Only the drawn figures are cut at zero. The estimate takes -200 at the 15% of the lowest tier,
  // giving -30, and the staking check then refuses the amount.
  it('a negative unlocked amount shows 0 but is estimated as it is', async () => {
    server.on(INFO, ok(record({ unlockupAmount: -200 })));
    await renderTeam();
    await openAll();
    expect([text('amount-unlockup'), text('amount-remained')]).toEqual(['0.0000 QRV', '0.0000 QRV']);
    expect(text('staking-interest')).toBe('-30.0000 QRV');
    await stake();
    expect(alertTexts().at(-1)).toBe('str_check_staking_amount');
    expect(server.calls(STAKE)).toHaveLength(0);
  });
});

describe('the withdrawal request', () => {
  it('asks first, with Exit and Confirm and no dismissal outside', async () => {
    await renderTeam();
    await openAll();
    await type('100');
    await press('withdrawal-save');
    const [title, message, buttons] = alertAt();
    expect(title).toBe('');
    expect(message).toContain('60% of the total mining amount is unlocked. \nThe amount');
    expect(buttons?.map((b) => [b.text, (b as { style?: string }).style])).toEqual([
      ['Exit', 'cancel'],
      ['Confirm', undefined],
    ]);
    // The options are the fourth argument of the native alert; without them the platform could let
    // the user close the question by touching beside it.
    expect(alert.mock.calls.at(-1)?.[3]).toEqual({ cancelable: false });
    await answerAlert('Exit');
    expect(server.calls(WITHDRAW)).toHaveLength(0);
  });

  // The check runs after Confirm, not while typing. The last row is just 0.01 above the 5000
  // unlocked, which pins the upper limit.
  it.each([
    ['1,5', 'str_check_withdrawal_amount'],
    ['1.2.3', 'str_check_withdrawal_amount'],
    ['', 'str_check_withdrawal_amount'],
    ['0', 'str_check_withdrawal_amount'],
    ['5000.01', 'str_exceed_withdrawal_amount'],
  ])('%j is refused with %s before any request', async (value, key) => {
    await renderTeam();
    await openAll();
    await withdraw(value);
    expect(alertTexts().at(-1)).toBe(key);
    expect(server.calls(WITHDRAW)).toHaveLength(0);
  });

  it.each([
    ['exceed amount', 'str_exceed_withdrawal_amount'],
    ['less amount', 'str_less_withdrawal_amount'],
  ])('the answer %j shows %s and reloads nothing', async (answer, key) => {
    server.on(WITHDRAW, ok(answer));
    await renderTeam();
    await openAll();
    // Exactly the unlocked amount passes the local check, so the limit is inclusive and the
    // refusal here comes from the server's answer.
    await withdraw('5000');
    expect(server.calls(WITHDRAW).map((c) => c.body)).toEqual([{ requestAmount: '5000' }]);
    expect(alertTexts().at(-1)).toBe(key);
    expect(server.calls(INFO)).toHaveLength(1);
  });

  it('an accepted request reloads the record and locks the input', async () => {
    server.on(WITHDRAW, ok('success'));
    await renderTeam();
    await openAll();
    // Set after the first load, so only the reload sees the saved request.
    server.on(INFO, ok(record({ requestAmount: 1000, unlockupAmount: 4000 })));
    await withdraw(' 1000 ');
    // The blanks around the typed text are trimmed before sending, and the amount travels as text.
    expect(server.calls(WITHDRAW).map((c) => c.body)).toEqual([{ requestAmount: '1000' }]);
    expect(alertTexts().at(-1)).toBe('str_withdrawal_requsted');
    expect(server.calls(INFO)).toHaveLength(2);
    const input = screen.getByTestId('withdrawal-input');
    expect([input.props.value, input.props.editable]).toEqual(['1000', false]);
    expect(screen.queryByTestId('withdrawal-save')).toBeNull();
    expect(text('monthly-paid')).toBe('83.3333 QRV');
    // With a saved request the whole unlocked rest is staked.
    expect([text('total-staked'), text('staking-field')]).toEqual(['4000.0000 QRV', '4000']);
  });

  it('a failed request shows nothing and reloads nothing', async () => {
    server.on(WITHDRAW, failure(500));
    await renderTeam();
    await openAll();
    await withdraw('100');
    // The one alert is the question itself, so the failure added none.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(server.calls(INFO)).toHaveLength(1);
  });

  it('sends one request at a time, counting the reload after it', async () => {
    const post = server.hold(WITHDRAW);
    await renderTeam();
    await openAll();
    await type('100');
    await press('withdrawal-save');
    // The spied alert never closes, so its handler can be kept and called again, as a quick double
    // press would.
    const confirm = alertAt()[2]!.find((b) => b.text === 'Confirm')!.onPress!;
    await act(async () => confirm());
    // A second press of the same Confirm, and the save button, do nothing while it is out.
    await act(async () => confirm());
    await press('withdrawal-save');
    expect(alert).toHaveBeenCalledTimes(1);
    expect(server.calls(WITHDRAW)).toHaveLength(1);

    // Held before the post is answered, because the accepted answer starts the reload at once.
    const reload = server.hold(INFO);
    await act(() => post.answer('success'));
    // The post is finished but the reload is not, so the view still counts as busy and no second
    // request goes out.
    await act(async () => confirm());
    expect(server.calls(WITHDRAW)).toHaveLength(1);
    await act(() => reload.answer(record()));
    // The reload has put its request amount, 0, into the input.
    await type('100');
    await act(async () => confirm());
    expect(server.calls(WITHDRAW)).toHaveLength(2);
  });
});

describe('the staking request', () => {
  it('asks with Wait and Submit, then sends the period and the unrounded amount', async () => {
    server.on(STAKE, ok('success'));
    await renderTeam();
    await openAll();
    await type('999.5');
    await press('stake-qrv');
    const [, message, buttons] = alertAt();
    expect([message, buttons?.map((b) => b.text)]).toEqual(['str_staking_alert', ['Wait', 'Submit']]);
    server.on(INFO, ok(record({ stakingInfo: STAKING_12 })));
    await answerAlert('Submit');
    const [call] = server.calls(STAKE);
    // The sent amount is 5000 - 999.5 = 4000.5, although the field shows it rounded down to 4000.
    // The text is compared as a whole because the exact digits matter, not just the number they
    // parse to.
    expect((call.body as JsonText).text).toBe('{"stakingMonths":6,"stakingAmount":4000.5}');
    expect(alertTexts().at(-1)).toBe('str_staking_requested');
    expect(server.calls(INFO)).toHaveLength(2);
    expect(screen.queryByTestId('stake-qrv')).toBeNull();
  });

  // A double's difference would send 12.200000000000001, 0.30000000000000004 and 0.09999999999999987.
  it.each([
    [12.3, '0.1', '12.2'],
    [0.7, '0.4', '0.3'],
    [1.1, '1', '0.1'],
    [5000, '', '5000'],
    [5000, '1,5', '5000'],
  ])('%s unlocked less %j typed sends exactly %s', async (unlockupAmount, typed, sent) => {
    server.on(INFO, ok(record({ unlockupAmount }))).on(STAKE, ok('success'));
    await renderTeam();
    await openAll();
    await type(typed);
    await stake();
    const [call] = server.calls(STAKE);
    expect((call.body as JsonText).text).toBe(`{"stakingMonths":6,"stakingAmount":${sent}}`);
  });

  it('a typed amount above the unlocked one leaves nothing to stake', async () => {
    await renderTeam();
    await openAll();
    await type('6000');
    // 6000 typed against 5000 unlocked leaves nothing, so the slider falls to the lowest tier and
    // Submit is refused locally.
    expect(sliderAt('amount-slider')).toMatchObject({ now: 0 });
    await stake();
    expect(alertTexts().at(-1)).toBe('str_check_staking_amount');
    expect(server.calls(STAKE)).toHaveLength(0);
  });

  it('the answer "exceed amount" says so and reloads nothing', async () => {
    server.on(STAKE, ok('exceed amount'));
    await renderTeam();
    await openAll();
    await stake();
    expect(alertTexts().at(-1)).toBe('str_exceed_staking_amount');
    expect(server.calls(INFO)).toHaveLength(1);
  });

  it('Submit and the stake button do nothing while a request is out', async () => {
    const post = server.hold(STAKE);
    await renderTeam();
    await openAll();
    await press('stake-qrv');
    const submit = alertAt()[2]!.find((b) => b.text === 'Submit')!.onPress!;
    await act(async () => submit());
    await act(async () => submit());
    await press('stake-qrv');
    expect(alert).toHaveBeenCalledTimes(1);
    expect(server.calls(STAKE)).toHaveLength(1);
    // A failure must release the view as well, or the next Submit would be ignored.
    await act(() => post.fail(500));
    await act(async () => submit());
    expect(server.calls(STAKE)).toHaveLength(2);
  });
});

describe('a request without an answer', () => {
  // Each row gives a way to send and the record the server would hold had it taken the request; in
  // that record the button for sending is gone.
  it.each([
    ['withdrawal', WITHDRAW, () => withdraw('100'), record({ requestAmount: 100 }), 'withdrawal-save'],
    ['staking', STAKE, stake, record({ stakingInfo: STAKING_12 }), 'stake-qrv'],
  ])(
    'a timed-out %s request is told as not known and the figures load again',
    async (_n, key, send, took, button) => {
      server.on(key, timedOut());
      await renderTeam();
      await openAll();
      // Replaced after the first load, so the reload that follows the timeout brings the record
      // with the request in it.
      server.on(INFO, ok(took));
      await send();
      expect(alertAt().slice(0, 2)).toEqual(['Alert', REQUEST_NOT_KNOWN]);
      expect(server.calls(key)).toHaveLength(1);
      expect(server.calls(INFO)).toHaveLength(2);
      // What the server took shows: no second request can be started for it.
      expect(screen.queryByTestId(button)).toBeNull();
    },
  );

  it('until the figures load, a refused second press is told as not known too; then failures show nothing', async () => {
    server.on(WITHDRAW, timedOut());
    await renderTeam();
    await openAll();
    // With the reload failing too, the figures stay old and the unknown result stays open into the
    // next press.
    server.on(INFO, failure(500));
    await withdraw('100');
    expect(showToast).toHaveBeenCalledWith('str_toast_network_error');

    // The server refuses the second request, as it holds the first.
    server.on(WITHDRAW, failure(400)).on(INFO, ok(record()));
    // Nothing is typed again: a failed load leaves the record, and so the input's 100, as they
    // were.
    await press('withdrawal-save');
    await answerAlert('Confirm');
    expect(alertTexts().filter((t) => t === REQUEST_NOT_KNOWN)).toHaveLength(2);
    expect(server.calls(INFO)).toHaveLength(3);

    // The record loaded meanwhile settles the question and resets the input to 0, hence the new
    // typing. The same 400 is now an ordinary failure: no alert about it and no fourth load.
    await withdraw('100');
    expect(server.calls(WITHDRAW)).toHaveLength(3);
    expect(alertTexts().filter((t) => t === REQUEST_NOT_KNOWN)).toHaveLength(2);
    expect(server.calls(INFO)).toHaveLength(3);
  });
});

describe('a failed load of the record', () => {
  it('says so, keeps the figures as last loaded and loads again at the next focus', async () => {
    server.on(INFO, failure(500));
    await renderTeam();
    await openAll();
    expect(showToast).toHaveBeenCalledWith('str_toast_network_error');
    expect(text('amount-unlockup')).toBe('0.0000 QRV');

    server.on(INFO, ok(record())).on(STAKE, ok('success'));
    await press('open-staking-history');
    // Going back focuses the Team screen, which loads again because its last load failed.
    await press('history-probe');
    expect(server.calls(INFO)).toHaveLength(2);
    expect(text('amount-unlockup')).toBe('5000.0000 QRV');

    // The reload after an accepted request fails: the loaded figures stay.
    server.on(INFO, failure(500));
    await stake();
    // One toast is from the first load and one from this reload; the successful load between them
    // adds none.
    expect(showToast).toHaveBeenCalledTimes(2);
    expect(text('amount-unlockup')).toBe('5000.0000 QRV');
    expect(screen.getByTestId('stake-qrv')).toBeTruthy();
  });

  it('a focus after a good load loads nothing', async () => {
    await renderTeam();
    await openAll();
    await press('open-staking-history');
    await press('history-probe');
    // The single call is the one made on entry, so returning to the screen costs no request.
    expect(server.calls(INFO)).toHaveLength(1);
  });

  it('the grid view, which shows no figures, shows no toast', async () => {
    server.on(INFO, failure(500));
    await renderTeam(null);
    expect(showToast).not.toHaveBeenCalled();
  });
});

it('the history button opens StakingHistory without parameters', async () => {
  await renderTeam();
  await openAll();
  await press('open-staking-history');
  // The probe prints null when the route has no parameters, so an empty object would fail here.
  expect(text('history-probe')).toBe('null');
});
