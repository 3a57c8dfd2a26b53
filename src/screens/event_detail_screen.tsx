/*
 * Shows one event by its id. The screen component loads the event through a hook and picks one of
 * three bodies: the content, an error panel with a retry, or an empty view while neither data nor
 * a failure is there. The content component mounts only with a loaded event, and loads that
 * event's recipes by itself, so the recipe request follows the event request.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useEvent } from '../hooks/use_event';
import { useEventRecipes } from '../hooks/use_event_recipes';
import type { Event } from '../models/event';
import { openWebLink } from '../platform/web_links';
import { kanit } from '../theme/kanit_font';
import { EdgeInsets } from '../utils/edge_insets';
import { Header } from '../widgets/header';
import { LoadErrorPanel } from '../widgets/load_error_panel';
import { RecipeCardsCarousel } from '../widgets/recipe_cards_carousel';
import { ScaffoldWithSlivers } from '../widgets/scaffold_with_slivers';
import { ShadowText } from '../widgets/shadow_text';
import { SocialProfiles } from '../widgets/social_profiles';

export interface EventDetailScreenProps {
  eventId: number;
}

/** One event: picture and name in the header, dates, description, web site, recipes, links. */
export function EventDetailScreen({ eventId }: EventDetailScreenProps) {
  const event = useEvent(eventId);
  const loaded = event.data;
  let body;
  // Data is checked before the failure flag, so a state carrying both shows the event and not the
  // error panel.
  if (loaded !== undefined) body = <EventPageContent event={loaded} />;
  else if (event.failed)
    body = (
      <LoadErrorPanel
        message="Dieses Event konnte nicht geladen werden."
        onRetry={event.reload}
      />
    );
  else body = <View />;
  // The scaffold is drawn in all three states, so the header stays in place while only the body
  // changes. Until the event is loaded, image and title are empty strings; an event with id 7 then
  // gets the hero tag event_7.
  return (
    <ScaffoldWithSlivers
      heroTag={loaded === undefined ? '' : `event_${loaded.id}`}
      imageUrl={loaded?.image.url ?? ''}
      titleWidgets={[
        <ShadowText key="title" text={loaded?.name ?? ''} fontSize={36} blurRadius={10} />,
      ]}
      body={body}
    />
  );
}

/**
 * A component of its own because hooks may not be called conditionally: here `useEventRecipes` can
 * rely on an id that exists.
 */
function EventPageContent({ event }: { event: Event }) {
  const { colors } = useTheme();
  const recipes = useEventRecipes(event.id);
  const timeSpan = event.getTimeSpan();
  // An empty time span or web address drops its whole block, so no heading or gap is left behind.
  // The `?? ''` in the press handler is for the type checker, since the check on `event.url`
  // around it does not carry over into a callback.
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.content}>
      {timeSpan !== '' && <Text style={[kanit('700'), styles.timeSpan]}>{timeSpan}</Text>}
      <Text>{event.description}</Text>
      {event.url !== undefined && event.url !== '' && (
        <View style={styles.gapAbove}>
          <Header title="Website" padding={EdgeInsets.zero} />
          <View style={styles.leading}>
            <Button
              mode="text"
              compact
              labelStyle={[styles.underlined, { color: colors.primary }]}
              onPress={() => void openWebLink(event.url ?? '')}
            >
              {event.url}
            </Button>
          </View>
        </View>
      )}
      <View style={styles.gapAbove}>
        <Header title="Rezepte zum Event" padding={EdgeInsets.zero} />
      </View>
      <View style={styles.gap} />
      <RecipeCardsCarousel recipes={recipes} itemWidth={160} itemHeight={220} />
      <View style={styles.gapAbove}>
        <SocialProfiles socialProfiles={event.socialProfiles} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, alignItems: 'stretch' },
  timeSpan: { marginBottom: 16 },
  gapAbove: { marginTop: 16 },
  gap: { height: 16 },
  leading: { alignItems: 'flex-start' },
  underlined: { textDecorationLine: 'underline' },
});
