/* global jest */
// The gesture module has no native side under Jest: its own mocks stand in for it. The
// worklets run on their JavaScript implementation, which has no UI runtime to bind to.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  getUIRuntimeHolder: undefined,
}));
