// The browser's gestures need no root of their own, and the gesture library's index would
// bring its animation engine into the first script: a plain view stands in.
export { View as GestureRoot } from 'react-native';
