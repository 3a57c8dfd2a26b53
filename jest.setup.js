/* global jest */
// The gesture module has no native side under Jest: its own mocks stand in for it. The
// worklets run on their JavaScript implementation, which has no UI runtime to bind to.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  getUIRuntimeHolder: undefined,
}));
// Long lists measure their window and rows, which have no layout under Jest: a phone-sized
// window and rows of a fixed height stand in.
require('@shopify/flash-list/jestSetup');

// The drag list hands Reanimated dependency lists, which it reads only in the browser; the
// warning about them is the library's, repeated for every list drawn.
const warn = console.warn;
console.warn = (message, ...rest) => {
  if (String(message).startsWith('[Reanimated] Dependencies should only be used on the web')) {
    return;
  }
  warn(message, ...rest);
};
