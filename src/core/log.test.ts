// Checks the exact console line that log and logMasked write, with console.log replaced by a spy.
describe('log', () => {
  it.each([
    ['android', 'Android->'],
    ['ios', 'Ios->'],
    ['web', 'UnknownOS->'],
  ])('on %s writes one line behind %s, arguments joined by ","', (os, prefix) => {
    const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The prefix is worked out once, when the module loads, so each platform needs a fresh copy,
    // required after OS is set.
    jest.isolateModules(() => {
      require('react-native').Platform.OS = os;
      const { log } = require('./log');
      log('text', 5);
      log('a', undefined, null, 'b');
    });
    expect(spy.mock.calls).toEqual([[`${prefix}text,5`], [`${prefix}a,,,b`]]);
    spy.mockRestore();
  });
});

describe('logMasked', () => {
  it('masks every secret, the longest first, and ignores empty ones', () => {
    const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { logMasked } = require('./log');
    logMasked(['abc', 'abcdef', ''], 'key abcdef', { nested: 'x-abc-y' });
    const line = spy.mock.calls[0][0] as string;
    // With 'abc' masked first, 'abcdef' would leave "***def" behind.
    expect(line).toMatch(/->key \*\*\*,\{"nested":"x-\*\*\*-y"\}$/);
    spy.mockRestore();
  });
});
