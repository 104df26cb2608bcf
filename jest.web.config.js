// Second jest run, on the web preset, for the browser sides of the platform layers (*.web.test.ts(x)).
const base = require('./package.json').jest;
// The web preset builds the app's config (app.config.ts): as the stand-in build that npm test makes.
process.env.QUORVANE_STANDIN ??= '1';
module.exports = {
  preset: 'jest-expo/web',
  // Per checkout, apart from the iOS run: a transform cached under other app settings would be reused.
  cacheDirectory: '<rootDir>/node_modules/.cache/jest-web',
  setupFiles: ['./jest.web.setup.ts'],
  transform: { '^.+\\.(png|jpe?g|gif|webp)$': '<rootDir>/jest/webAssetTransformer.js', ...base.transform },
  transformIgnorePatterns: base.transformIgnorePatterns,
  modulePathIgnorePatterns: base.modulePathIgnorePatterns,
  testMatch: ['**/*.web.test.[jt]s?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist-'],
};
