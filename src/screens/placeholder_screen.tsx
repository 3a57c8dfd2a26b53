import type { ComponentType } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { AppRouter } from '../app_router/app_router';
import { routeNamed } from '../app_router/route_index';
import type { RouteState } from '../app_router/route_state';
import { useRouteState } from '../app_router/route_state_context';
import { kanit } from '../theme/kanit_font';
import { AppBarBackButton } from '../widgets/app_bar_back_button';

/** How an argument reads on the page; a route state shows as its location. */
function argumentText(value: unknown): string {
  if (value === undefined) return '–';
  if (typeof value === 'object' && value !== null && 'location' in value)
    return (value as RouteState).location;
  return String(value);
}

interface PlaceholderScreenProps {
  screenName: string;
  screenArguments: object;
}

/** Stands in for a screen that is not built yet: its name and the arguments its route hands it. */
export function PlaceholderScreen({ screenName, screenArguments }: PlaceholderScreenProps) {
  const routeState = useRouteState();
  const onTabPage = routeNamed(routeState.name).navigator === 'shell';
  const router = AppRouter.router;
  const back = () => router.leave('home');
  const entries = Object.entries(screenArguments);
  return (
    <>
      <Appbar.Header>
        {!onTabPage && <AppBarBackButton onPress={back} />}
        <Appbar.Content title={screenName} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.body}>
        <Text variant="bodyMedium">{routeState.location}</Text>
        {entries.length === 0 ? (
          <Text variant="bodyMedium">Keine Argumente</Text>
        ) : (
          entries.map(([key, value]) => (
            <Text key={key} variant="bodyMedium">
              <Text style={kanit('700')}>{key}</Text>: {argumentText(value)}
            </Text>
          ))
        )}
      </ScrollView>
    </>
  );
}

/** A screen component for `screenName` that shows the placeholder with its props. */
export function placeholderFor<P extends object>(screenName: string): ComponentType<P> {
  function Placeholder(props: P) {
    return <PlaceholderScreen screenName={screenName} screenArguments={props} />;
  }
  Placeholder.displayName = `Placeholder(${screenName})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 8 },
});
