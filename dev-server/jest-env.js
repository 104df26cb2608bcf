// jest environment for tests that talk to a real loopback server: jest-expo's React Native
// environment, plus Node's own fetch saved as __nodeFetch (expo installs a stub fetch under jest).
const RNEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class StandInEnv extends RNEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
  }
};
