/*
 * Checks the sizes of the placeholder boxes that the avatar skeleton draws, with and without a
 * name.
 */
import { renderWithPaper } from '../test_support/render_with_paper';
import { skeletonBoxes } from '../test_support/skeleton_boxes';
import { AvatarSkeleton } from './avatar_skeleton';

describe('AvatarSkeleton', () => {
  // The name bar is 12 narrower than the avatar: 100 - 12 = 88.
  test.each([
    [false, [{ width: 100, height: 100, borderRadius: 50 }]],
    [
      true,
      [
        { width: 100, height: 100, borderRadius: 50 },
        { width: 88, height: 16, borderRadius: 16 },
      ],
    ],
  ])('with showName %p', async (showName, boxes) => {
    await renderWithPaper(<AvatarSkeleton showName={showName} height={100} width={100} />);
    expect(skeletonBoxes()).toEqual(boxes);
  });
});
