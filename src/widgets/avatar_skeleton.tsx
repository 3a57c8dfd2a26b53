import { View } from 'react-native';

import { EdgeInsets } from '../utils/edge_insets';
import { SkeletonContainer } from './skeleton_container';

interface AvatarSkeletonProps {
  showName: boolean;
  height: number;
  width: number;
}

const nameInsets = EdgeInsets.symmetric({ horizontal: 6, vertical: 2 });

/** Placeholder of an avatar circle, optionally with the bar of a name under it. */
export function AvatarSkeleton({ showName, height, width }: AvatarSkeletonProps) {
  return (
    <View>
      <SkeletonContainer height={height} width={width} radius={50} />
      {showName && (
        <SkeletonContainer height={16} width={width - 12} radius={16} padding={nameInsets} />
      )}
    </View>
  );
}
