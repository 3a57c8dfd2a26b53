// The native module is absent under Jest; the package's own in-memory mock stands in.
module.exports = require('@react-native-async-storage/async-storage/jest/async-storage-mock');
