import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

/** Size and corner radius of every placeholder box on the screen, in order. */
export function skeletonBoxes() {
  return screen.getAllByTestId('skeleton-box').map((box) => {
    const { width, height, borderRadius } = StyleSheet.flatten(box.props.style);
    return { width, height, borderRadius };
  });
}
