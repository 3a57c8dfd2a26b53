/*
 * Draws an author's page from two separate reads, the profile and that author's recipes. The card
 * layout is worked out first, because its count decides how many recipes are requested. The
 * profile read alone selects the body: content, error panel or skeleton. The recipe result is
 * passed through to the carousel untouched, so a failed recipe read leaves the rest of the page
 * standing.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppRouter } from '../app_router/app_router';
import { useRouteState } from '../app_router/route_state_context';
import { useAuthorProfile } from '../hooks/use_author_profile';
import { useAuthorRecipes } from '../hooks/use_author_recipes';
import type { UserProfile } from '../models/user_profile';
import { ConfigService } from '../services/config_service';
import { useDancingScriptBold } from '../theme/dancing_script_font';
import { kanit } from '../theme/kanit_font';
import { Header } from '../widgets/header';
import { LoadErrorPanel } from '../widgets/load_error_panel';
import { ProfileImageHeader } from '../widgets/profile_image_header';
import { ProfileSkeleton } from '../widgets/profile_skeleton';
import { RecipeCardsCarousel } from '../widgets/recipe_cards_carousel';
import { SocialProfiles } from '../widgets/social_profiles';
import { AppBarBackButton } from '../widgets/app_bar_back_button';

export interface UserProfileScreenProps {
  username: string;
}

interface CardLayout {
  width: number;
  height: number;
  /** Half the number of recipes asked for. */
  count: number;
}

/** Three cards side by side on a wide screen (capped at a 1024 wide one), else 160 by 220. */
export function recipeCardLayout(isWide: boolean, screenWidth: number): CardLayout {
  if (!isWide) return { width: 160, height: 220, count: 6 };
  // A width of 900 gives 300 - 48 = 252 and a height of 176.4. From 1024 upwards the card stays at
  // about 293.3 wide.
  const width = Math.min(screenWidth, 1024) / 3 - 48;
  return { width, height: width * 0.7, count: 3 };
}

/** An author's public page: picture, name, title, about text, recipes and links. */
export function UserProfileScreen({ username }: UserProfileScreenProps) {
  // Read on each render rather than kept in state, so a changed width takes effect with the next
  // render.
  const { isWide, screenWidth } = ConfigService.instance;
  const layout = recipeCardLayout(isWide, screenWidth);
  const profile = useAuthorProfile(username);
  // Asks for 12 recipes on a narrow screen and 6 on a wide one.
  const recipes = useAuthorRecipes(username, layout.count * 2);
  const router = AppRouter.router;

  let body;
  // Data is checked before the failure flag, so a profile that is present stays visible even if
  // that flag is set.
  if (profile.data !== undefined) {
    body = <ProfileContent profile={profile.data} layout={layout} recipes={recipes} />;
  } else if (profile.failed) {
    // Covers two outcomes: notFound selects the second message, and the tests expect no retry
    // button in that case. Otherwise the retry calls reload on the profile read.
    body = (
      <LoadErrorPanel
        message="Dieses Profil konnte nicht geladen werden."
        onRetry={profile.reload}
        notFound={profile.notFound}
        notFoundMessage="Dieses Profil wurde nicht gefunden."
      />
    );
  } else {
    // Neither data nor a failure means that the read is still under way.
    body = <ProfileSkeleton />;
  }

  return (
    <View style={styles.page}>
      <Appbar.Header>
        <AppBarBackButton
          // Opened from a link, nothing is below it: back leads to the recipes.
          onPress={() => (router.canPop() ? router.pop() : void router.pushNamed('recipes'))}
        />
      </Appbar.Header>
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        <ScrollView>{body}</ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * The recipes type is taken from the hook's return type, so a change there reaches this component
 * without a second declaration.
 */
interface ProfileContentProps {
  profile: UserProfile;
  layout: CardLayout;
  recipes: ReturnType<typeof useAuthorRecipes>;
}

function ProfileContent({ profile, layout, recipes }: ProfileContentProps) {
  const routeState = useRouteState();
  // The route's queries are spread first, so the page's own pageTitle and username win over
  // queries of the same name. A page opened with from=home passes that on to the search.
  const showAllRecipes = () =>
    void AppRouter.router.pushNamed('recipes/search', {
      queryParameters: {
        ...routeState.queryParameters,
        pageTitle: `Rezepte von ${profile.username}`,
        username: profile.username,
      },
    });
  return (
    <View>
      <ProfileImageHeader imageUrl={profile.image?.url} />
      <View style={styles.gap} />
      <Text role="heading" style={[styles.username, kanit('700')]}>
        {profile.username}
      </Text>
      {profile.title !== undefined && <Text style={styles.title}>{profile.title}</Text>}
      <View style={styles.gap} />
      <AboutQuotation about={profile.about} />
      <View style={styles.gap} />
      <Header title="🌿 Rezepte" onPressed={showAllRecipes} />
      <View style={styles.gap} />
      <RecipeCardsCarousel recipes={recipes} itemWidth={layout.width} itemHeight={layout.height} />
      <View style={styles.links}>
        <SocialProfiles socialProfiles={profile.socialProfiles} />
      </View>
    </View>
  );
}

/** The about text under a large script quotation mark. */
function AboutQuotation({ about }: { about?: string }) {
  // The mark can be on screen before the font is ready; the style from this hook switches it to
  // DancingScript afterwards.
  const quoteFont = useDancingScriptBold();
  return (
    <View style={styles.quotation}>
      <View style={styles.quoteBox} aria-hidden>
        <Text style={[styles.quoteSign, quoteFont]}>{'"'}</Text>
      </View>
      <Text style={styles.about}>{about ?? ''}</Text>
    </View>
  );
}

/**
 * quoteBox is 64 high while the mark's line is 110, and overflow is hidden, so the lower 46 of the
 * line are cut off instead of pushing the about text down.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  gap: { height: 16 },
  username: { fontSize: 24, textAlign: 'center' },
  title: { fontSize: 20, textAlign: 'center' },
  quotation: { paddingHorizontal: 32 },
  quoteBox: { height: 64, alignSelf: 'stretch', alignItems: 'center', overflow: 'hidden' },
  quoteSign: { fontSize: 96, lineHeight: 110 },
  about: { fontSize: 14, textAlign: 'justify' },
  links: { paddingHorizontal: 16 },
});
