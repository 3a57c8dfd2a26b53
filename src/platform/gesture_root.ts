// Swipeable rows and other gestures on the device need the gesture root around the app.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
