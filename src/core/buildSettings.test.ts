import { resolveBuildSettings } from './buildSettings';
import { SETTINGS, SETTING_KEYS } from './settingsSchema';

const EVM = '0x52908400098527886E0F7030069857D2E4169EE7';
const BTC = '1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2';

// A complete real build: every setting given and well formed.
function fullEnv(overrides: Record<string, string | undefined> = {}): Record<string, string | undefined> {
  const env: Record<string, string | undefined> = {};
  for (const key of SETTING_KEYS) {
    const { kind } = SETTINGS[key];
    env[key] =
      kind === 'url'
        ? `https://${key.toLowerCase()}.example`
        : kind === 'address'
          ? EVM
          : kind === 'btcAddress'
            ? BTC
            : `value-${key}`;
  }
  return { ...env, ...overrides };
}

describe('the stand-in is an explicit choice', () => {
  it.each([
    ['QUORVANE_STANDIN=1 alone', { QUORVANE_STANDIN: '1' }, {}],
    [
      'QUORVANE_STANDIN=1 beside real settings, which it ignores',
      { ...fullEnv(), QUORVANE_STANDIN: '1', STANDIN_ORIGIN: 'http://10.0.2.2:8787' },
      { STANDIN_ORIGIN: 'http://10.0.2.2:8787' },
    ],
  ])('%s: a stand-in build', (_case, env, settings) => {
    expect(resolveBuildSettings(env)).toEqual({ settings, standIn: true });
  });

  it.each([
    ['no settings at all', {}],
    ['QUORVANE_STANDIN other than 1', { QUORVANE_STANDIN: 'true' }],
    ['empty settings', { API_BASE_URL: '', BLOCKSDK_API_URL: '' }],
  ])('%s: the build stops, naming what is missing', (_case, env) => {
    expect(() => resolveBuildSettings(env)).toThrow(
      /^Missing build settings: API_BASE_URL, BLOCKSDK_API_URL, .*QUORVANE_STANDIN=1/,
    );
  });

  it('takes a full build as given', () => {
    const env = fullEnv();
    const { settings, standIn } = resolveBuildSettings({ ...env, PATH: '/usr/bin' });
    expect(standIn).toBe(false);
    expect(settings).toEqual(env);
  });

  it('names only the missing settings of an otherwise full build', () => {
    expect(() => resolveBuildSettings(fullEnv({ QRV_TOKEN: undefined, WALLET_COMMON_PASSWORD: '' }))).toThrow(
      /^Missing build settings: WALLET_COMMON_PASSWORD, QRV_TOKEN \(/,
    );
  });
});

describe('setting kinds', () => {
  it.each<[string, string, boolean]>([
    ...(
      ['QRV_TOKEN', 'USDT_ERC20_CONTRACT', 'LEVEL_PAYMENT_ETH_ADDRESS', 'SETTLE_FEE_ADDRESS'] as const
    ).flatMap((key): [string, string, boolean][] => [
      [key, EVM, true],
      [key, EVM.toLowerCase(), true],
      [key, '0x52908400098527886e0F7030069857D2E4169EE7', false],
      [key, '0x5290840009852788', false],
      [key, 'value-x', false],
    ]),
    ['LEVEL_PAYMENT_BTC_ADDRESS', BTC, true],
    ['LEVEL_PAYMENT_BTC_ADDRESS', '3J98t1WpEZ73CNmQviecrnyiWrnqRhWNLy', true],
    ['LEVEL_PAYMENT_BTC_ADDRESS', 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4', true],
    ['LEVEL_PAYMENT_BTC_ADDRESS', 'BC1QW508D6QEJXTDG4Y5R3ZARVARY0C5XW7KV8F3T4', true],
    ['LEVEL_PAYMENT_BTC_ADDRESS', 'bc1qrp33g0q5c5txsp9arysrx4k6zdkfs4nce4xj0gdcccefvpysxf3qccfmv3', true],
    ['LEVEL_PAYMENT_BTC_ADDRESS', 'bc1p5d7rjq7g6rdk2yhzks9smlaqtedr4dekq08ge8ztwac72sfr9rusxg3297', true],
    // A mistyped last letter, mixed case, a witness version 1 with the old checksum.
    ['LEVEL_PAYMENT_BTC_ADDRESS', '1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN3', false],
    ['LEVEL_PAYMENT_BTC_ADDRESS', 'bc1qW508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4', false],
    [
      'LEVEL_PAYMENT_BTC_ADDRESS',
      'bc1pw508d6qejxtdg4y5r3zarvary0c5xw7kw508d6qejxtdg4y5r3zarvary0c5xw7k7grplx',
      false,
    ],
    // Test-network addresses, a private key, no address.
    ['LEVEL_PAYMENT_BTC_ADDRESS', 'tb1qw508d6qejxtdg4y5r3zarvary0c5xw7kxpjzsx', false],
    ['LEVEL_PAYMENT_BTC_ADDRESS', 'mipcBbFg9gMiCh81Kj8tqqdgoZub1ZJRfn', false],
    ['LEVEL_PAYMENT_BTC_ADDRESS', '5HueCGU8rMjxEXxiPuD5BDku4MkFqeZyd4dZ1jvhTVqvbTLvyTJ', false],
    ['LEVEL_PAYMENT_BTC_ADDRESS', 'bc1qstandin0000000000000000000000000000', false],
    ['LEVEL_PAYMENT_BTC_ADDRESS', EVM, false],
    ['API_BASE_URL', 'http://app.example/api', false],
    ['API_BASE_URL', 'http://127.0.0.1.evil.example/api', false],
    ['API_BASE_URL', 'http://localhost@evil.example/api', false],
    ['API_BASE_URL', 'ftp://app.example/api', false],
    ['API_BASE_URL', 'app.example/api', false],
    ['API_BASE_URL', 'https://', false],
    ['API_BASE_URL', 'http://127.0.0.1:8787/api', true],
    ['API_BASE_URL', 'http://127.10.20.30/api', true],
    ['API_BASE_URL', 'http://localhost/api', true],
    ['API_BASE_URL', 'http://LOCALHOST:9000/api', true],
    ['API_BASE_URL', 'http://[::1]:8787/api', true],
    ['API_BASE_URL', 'https://user@app.example:8443/api', true],
    ['KYC_FAIL_FORM_URL', 'http://forms.example', false],
  ])('%s = %s accepted: %s', (key, value, accepted) => {
    const run = () => resolveBuildSettings(fullEnv({ [key]: value }));
    if (accepted) expect(run().settings[key]).toBe(value);
    else expect(run).toThrow(new RegExp(`^Bad build settings: ${key} must be`));
  });

  it('names every bad setting at once, never a value', () => {
    const run = () =>
      resolveBuildSettings(fullEnv({ QRV_TOKEN: '0xsecret', LEVEL_PAYMENT_BTC_ADDRESS: 'secret-btc' }));
    expect(run).toThrow(
      /QRV_TOKEN must be an address.*; LEVEL_PAYMENT_BTC_ADDRESS must be a Bitcoin address/,
    );
    expect(run).not.toThrow(/secret/);
  });

  it("every stand-in value has its setting's form", () => {
    const env = Object.fromEntries(
      SETTING_KEYS.map((key) => [key, SETTINGS[key].standIn.replaceAll('{origin}', 'http://127.0.0.1:8787')]),
    );
    expect(resolveBuildSettings(env).standIn).toBe(false);
  });
});
