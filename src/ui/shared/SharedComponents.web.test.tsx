/*
 * Mounts the shared components with react-dom into a real container and checks their text, their
 * images and a silent console. The setup fills the language pack and spies on console.error before
 * creating the root, so errors from the first render on are caught. A fake navigation object takes
 * the place of a navigator for the headers.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, type ContextType, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { GlobalState, GlobalVariable } from '../../core/stores';
import { icons } from '../pictures';
import * as SharedComponents from './SharedComponents';

// Tells React that act is in use. Without it React logs a console error about updates, which the
// checks below would count.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The rest collects whatever isn't named here, now the ten back headers, so a header added to the
 * exports is drawn by the first test too.
 */
const {
  CurrencyLabel,
  HeaderBar,
  MiningHistoryItem,
  PriceAlert,
  StakingHistoryItem,
  TextButton,
  TransactionHistory,
  TransactionSend,
  ...backHeaders
} = SharedComponents;

// The headers only ask their screen's navigation whether and where to go.
const navigation = {
  canGoBack: () => true,
  goBack: jest.fn(),
  navigate: jest.fn(),
  dispatch: jest.fn(),
  getParent: () => undefined,
  getState: () => ({ type: 'stack', routeNames: ['Screen', 'Home'] }),
  addListener: () => () => {},
  isFocused: () => true,
} as unknown as ContextType<typeof NavigationContext>;

let container: HTMLDivElement;
let root: Root;
let errors: jest.SpyInstance;

beforeEach(() => {
  GlobalState.curLangCode = 'en';
  GlobalVariable.languagePack = [
    { strKey: 'str_transactions', en: 'Transactions' },
    { strKey: 'str_withdraw', en: 'Withdraw' },
    { strKey: 'str_completed', en: 'Completed' },
    { strKey: 'str_my_level', en: 'My level' },
  ];
  // The spy still passes messages through to the real console, so a failure can be read in the
  // output.
  errors = jest.spyOn(console, 'error');
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(async () => {
  // Unmounting comes before the container is removed and while the spy is still in place; act lets
  // the cleanup effects finish.
  await act(async () => root.unmount());
  container.remove();
  errors.mockRestore();
  GlobalVariable.languagePack = undefined;
});

/**
 * The async act waits for effects and promise-driven updates, so the container can be read right
 * after.
 */
async function draw(children: ReactNode) {
  await act(async () =>
    root.render(<NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>),
  );
}

it('draws every shared component in the browser with no console error', async () => {
  await draw(
    <>
      <PriceAlert />
      <TransactionHistory
        history={[
          { id: 1, description: 'Withdraw', type: 'B', amount: 2, currency: 'ETH', date: '2024-01-05' },
        ]}
      />
      <HeaderBar right />
      <CurrencyLabel icon={icons.ethIcon} currency="Ethereum" code="ETH" />
      <TextButton label="Buy" onPress={() => {}} />
      <StakingHistoryItem item={{ id: 1, createdAt: '2024-01-05T10:00:00.000Z', amount: 5 }} />
      <MiningHistoryItem
        item={{
          id: 2,
          state: 'COMPLETE',
          type: 'A',
          isAirDrop: 1,
          total: 7.5,
          createdAt: '2024-01-06T10:00:00.000Z',
        }}
      />
      {Object.entries(backHeaders).map(([name, Header]) => (
        <Header key={name} right />
      ))}
    </>,
  );
  // textContent joins all the texts, so these are substring checks. '-2 ETH' comes from a
  // withdrawal of 2, and '2024.01.05' shows the dashes replaced.
  const text = container.textContent;
  for (const shown of [
    'Set Price Alert',
    '-2 ETH',
    '2024.01.05',
    'Transactions',
    'Ethereum',
    '+ 5 QRV',
    'QRV Rewards',
    '+ 7.5 QRV',
    'My level',
  ])
    expect(text).toContain(shown);
  // Arrows and stars of eleven headers, the card's two icons and the coin's.
  expect(container.querySelectorAll('img').length).toBeGreaterThanOrEqual(11 * 2 - 1 + 3);
  expect(errors).not.toHaveBeenCalled();
});

it("draws the transfer form's QR code of the wallet's address in the browser", async () => {
  const address = '0x2E9e1DC8513DeD4e603775b8Fd2496117026c2a7';
  await draw(<TransactionSend currency={{ currency: 'QRV', code: 'QRV', wallet: { address, crypto: 1 } }} />);
  expect(container.textContent).toContain(address);
  const qr = container.querySelector('svg');
  expect(qr).not.toBeNull();
  // Modules of the code, not an empty drawing.
  expect(qr!.querySelectorAll('path').length).toBeGreaterThan(0);
  expect(errors).not.toHaveBeenCalled();
});
