module.exports = function (api) {
  const isTest = api.env('test');
  api.cache.using(() => isTest);
  return {
    presets: ['babel-preset-expo'],
    // Metro splits the web build on import(); jest runs CommonJS, where import() must become a require.
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
