/*
 * Runs openVerifier against a range of configured hosts and checks which address, if any, reaches
 * the system's browser.
 */
import { Linking } from 'react-native';

import { openVerifier } from './identity';

const mockVerifier = { host: '' };
jest.mock('../../core/config', () => ({
  ...jest.requireActual('../../core/config'),
  AppConfig: {
    // A getter, so the host is read when openVerifier builds its address and each case can set its
    // own.
    get KYC_VERIFIER_HOST() {
      return mockVerifier.host;
    },
  },
}));

let openURL: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

// In the double-@ case the real host is what follows the last @, so the loopback text before it
// counts for nothing.
it.each([
  ['https://verify.example.com', 'https://verify.example.com/main'],
  ['http://127.0.0.1:8787/kyc-verifier', 'http://127.0.0.1:8787/kyc-verifier/main'],
  ['http://localhost:8787/kyc-verifier', 'http://localhost:8787/kyc-verifier/main'],
  ['http://verify.example.com', null],
  ['http://127.0.0.1.example.com', null],
  ['http://user@127.0.0.1@verify.example.com', null],
  ['javascript:alert(1)//', null],
  ['', null],
])('the verifier on %j opens %j', async (host, opened) => {
  mockVerifier.host = host;
  await openVerifier();
  if (opened === null) expect(openURL).not.toHaveBeenCalled();
  else expect(openURL).toHaveBeenCalledWith(opened);
});
