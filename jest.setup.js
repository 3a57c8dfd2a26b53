/* global jest, afterEach */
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

// A test fails when the code under it prints anything it did not expect, an error, a
// warning or a line of the debug console; a test that expects one mocks the console method
// and asserts the print.
const { format } = require('util');
const unexpectedPrints = [];
for (const level of ['error', 'warn', 'log']) {
  const print = console[level];
  console[level] = (...parts) => {
    unexpectedPrints.push(`console.${level}: ${format(...parts)}`);
    print(...parts);
  };
}
afterEach(() => {
  const prints = unexpectedPrints.splice(0);
  if (prints.length > 0) {
    throw new Error(`The test printed what it did not expect:\n${prints.join('\n')}`);
  }
});

// A list renders its next rows in a batch on a timer of its own (50 ms), which on a busy
// machine lands while a test awaits something else: the batch runs as an update of its own
// inside act, as it would between two frames of the app.
const VirtualizedList = require('@react-native/virtualized-lists/Lists/VirtualizedList').default;
const { act } = require('react');
const scheduleBatch = VirtualizedList.prototype._scheduleCellsToRenderUpdate;
VirtualizedList.prototype._scheduleCellsToRenderUpdate = function (...args) {
  const setTimer = global.setTimeout;
  // While the testing library waits for something it turns act off itself.
  const batch = (callback) => (global.IS_REACT_ACT_ENVIRONMENT ? act(callback) : callback());
  global.setTimeout = (callback, delay) => setTimer(() => batch(callback), delay);
  try {
    return scheduleBatch.apply(this, args);
  } finally {
    global.setTimeout = setTimer;
  }
};

// The drag list hands Reanimated dependency lists, which it reads only in the browser; the
// warning about them is the library's, repeated for every list drawn.
const warn = console.warn;
console.warn = (message, ...rest) => {
  if (String(message).startsWith('[Reanimated] Dependencies should only be used on the web')) {
    return;
  }
  warn(message, ...rest);
};
