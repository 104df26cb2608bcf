// Web jest run: a picture module becomes a packaged-asset id, as in the web build, so the browser-side
// components resolve it to an address the way react-native-web does there.
const { basename, dirname, extname, relative } = require('node:path');

module.exports = {
  process(_source, filename, { config }) {
    const type = extname(filename).slice(1);
    const asset = {
      __packager_asset: true,
      httpServerLocation: `/assets/${relative(config.rootDir, dirname(filename)).split('\\').join('/')}`,
      name: basename(filename, `.${type}`),
      type,
      scales: [1],
      width: 1,
      height: 1,
      hash: '',
    };
    return {
      code: `module.exports = require('react-native-web/dist/cjs/modules/AssetRegistry').registerAsset(${JSON.stringify(asset)});`,
    };
  },
};
