import { lazyAnimatedList } from './lazy_animated_list';

/** `Animated.FlatList` of the web build (see metro.config.js). */
export default lazyAnimatedList(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'),
);
