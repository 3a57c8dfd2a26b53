import { type ComponentType, forwardRef, type Ref, type RefAttributes } from 'react';
import { ActivityIndicator } from 'react-native';

import { LazyCode, useLazyCode } from '../hooks/use_lazy_code';
// The web build's Animated lists come from here, so their failed state is the app's panel.
// eslint-disable-next-line import/no-restricted-paths
import { LoadErrorPanel } from '../widgets/load_error_panel';

type ListProps = Record<string, unknown>;
type AnimatedList = ComponentType<ListProps & RefAttributes<unknown>>;

/**
 * An animated list component whose code is fetched when a list first renders: the web
 * build's `Animated` holds these stand-ins, so that the virtualised-list code is not part
 * of the first page's bundle. Props and ref go to the fetched component.
 */
export function lazyAnimatedList(
  fetchList: () => Promise<{ default: AnimatedList }>,
): AnimatedList {
  const listCode = new LazyCode(async () => (await fetchList()).default);
  return forwardRef(function LazyAnimatedList(props: ListProps, ref: Ref<unknown>) {
    const list = useLazyCode(listCode);
    if (list.status === 'loaded') return <list.code {...props} ref={ref} />;
    if (list.status === 'failed') {
      return (
        <LoadErrorPanel
          message="Die Liste konnte nicht geladen werden. Prüfe deine Internetverbindung und versuche es erneut."
          onRetry={list.retry}
        />
      );
    }
    return <ActivityIndicator accessibilityLabel="Wird geladen" testID="list-loading" />;
  });
}
