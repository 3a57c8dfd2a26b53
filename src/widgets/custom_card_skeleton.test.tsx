/*
 * Checks both shapes of the card placeholder by comparing the sizes of its skeleton boxes, in
 * order, and the style of the frame around them.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithPaper } from '../test_support/render_with_paper';
import { skeletonBoxes } from '../test_support/skeleton_boxes';
import { CustomCardSkeleton } from './custom_card_skeleton';

/**
 * Flattened because the card shape passes an array of styles and the bare image a single one.
 */
function frame() {
  return StyleSheet.flatten(screen.getByTestId('card-skeleton').props.style);
}

describe('CustomCardSkeleton', () => {
  test('image only: one 100 × 140 box with 8 around it', async () => {
    await renderWithPaper(<CustomCardSkeleton width={100} height={140} imageOnly />);
    expect(skeletonBoxes()).toEqual([{ width: 100, height: 140, borderRadius: 16 }]);
    expect(frame()).toMatchObject({ padding: 8 });
  });

  test('card shape: an image area stretched over the item height above two bars', async () => {
    await renderWithPaper(<CustomCardSkeleton width={100} height={140} imageOnly={false} />);
    // toEqual treats an undefined size like a missing one: the image area is expected to have no
    // fixed width or height.
    expect(skeletonBoxes()).toEqual([
      { width: undefined, height: undefined, borderRadius: 16 },
      { width: 80, height: 20, borderRadius: 16 },
      { width: 220, height: 30, borderRadius: 16 },
    ]);
    expect(frame()).toMatchObject({ padding: 8, flex: 1 });
  });
});
