import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ListItemSkeleton } from './list_item_skeleton';
import { LoadErrorPanel } from './load_error_panel';

interface RecipesHomeFooterProps {
  isLoading: boolean;
  failed: boolean;
  onRetry: () => void;
}

/** Row placeholders while a page loads, the error panel when one failed, else room for the button. */
export function RecipesHomeFooter({
  isLoading,
  failed,
  onRetry,
}: RecipesHomeFooterProps): ReactNode {
  if (failed) {
    return <LoadErrorPanel message="Die Rezepte konnten nicht geladen werden." onRetry={onRetry} />;
  }
  if (!isLoading) return <View style={styles.fabSpace} />;
  return (
    <View testID="recipe-row-placeholders">
      {Array.from({ length: 5 }, (_, index) => (
        <ListItemSkeleton key={index} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fabSpace: { height: 88 },
});
