describe('log', () => {
  it.each([
    ['android', 'Android->'],
    ['ios', 'Ios->'],
    ['web', 'UnknownOS->'],
  ])('on %s writes one line behind %s, arguments joined by ","', (os, prefix) => {
    const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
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
