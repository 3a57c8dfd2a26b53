/*
 * Lets the signed-in user edit the public profile. `EditUserProfileScreen` loads the profile and
 * chooses between form, error panel and placeholder; `ProfileForm` draws the fields, while
 * `useProfileForm` holds the texts, links, picture and errors and does the saving. After a save
 * `onSaved` is the loader's `reload`, so data flows from the backend into the form, back out, and
 * in again.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, TextInput } from 'react-native-paper';

import { AppRouter } from '../app_router/app_router';
import { useOwnProfile } from '../hooks/use_own_profile';
import {
  loadedTexts,
  PROFILE_TEXT_FIELDS,
  type ProfileFormOptions,
  useProfileForm,
} from '../hooks/use_profile_form';
import { useAuthProvider } from '../providers/app_providers';
import { socialLinkField } from '../services/user_profile_service';
import { AppBarBackButton } from '../widgets/app_bar_back_button';
import { Form } from '../widgets/form';
import { Header } from '../widgets/header';
import { LoadErrorPanel } from '../widgets/load_error_panel';
import { ProfileImageView } from '../widgets/profile_image_view';
import { ProfileSkeleton } from '../widgets/profile_skeleton';
import { SocialLinkField } from '../widgets/social_link_field';
import { TextFormField } from '../widgets/text_form_field';

/** The signed-in user's public profile: names, title, about text, picture and links. */
export function EditUserProfileScreen() {
  const auth = useAuthProvider().auth;
  // Without a token the user id is left out even if a user is present, and the screen then stays
  // on the placeholder.
  const userId = auth?.token === undefined ? undefined : auth.user?.id;
  const own = useOwnProfile(userId);

  // The placeholder shows while the profile is read, after a save too: the form is then
  // made anew from what the backend stored.
  let body;
  // Loaded data wins over a failure, and loading over both. The checks also narrow the types, so
  // the form can rely on a profile and a user id.
  if (!own.isLoading && own.data !== undefined && userId !== undefined) {
    body = (
      <ProfileForm
        loaded={own.data}
        userId={userId}
        email={auth?.user?.email ?? ''}
        token={auth?.token}
        onSaved={own.reload}
      />
    );
  } else if (own.failed && userId !== undefined) {
    body = (
      <LoadErrorPanel message="Dein Profil konnte nicht geladen werden." onRetry={own.reload} />
    );
  } else {
    body = <ProfileSkeleton />;
  }
  // The app bar stands outside `body`, so the user can go back while the profile loads or after it
  // failed.
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <AppBarBackButton onPress={() => AppRouter.router.pop()} />
        <Appbar.Content title="Profil" />
      </Appbar.Header>
      {body}
    </View>
  );
}

interface ProfileFormProps extends ProfileFormOptions {
  email: string;
}

/**
 * Field texts start from the loaded profile and report changes through `setText`. A required field
 * is refused when its trimmed text is empty: a blank in "Nutzername" gives "Bitte geben Sie einen
 * Nutzername ein." Links are looked up by platform id, and a platform without a link gets ''.
 * Under a link, an error in `platformErrors` takes precedence over the backend's message.
 */
function ProfileForm({ loaded, userId, email, token, onSaved }: ProfileFormProps) {
  const { profile, platforms } = loaded;
  // `write` carries the state of the running save: `isBusy` disables the button against a second
  // press, and `fieldErrors` puts the backend's messages under the fields they belong to.
  const { form, write, setText, links, setLink, picked, setPicked, platformErrors, save } =
    useProfileForm({ loaded, userId, token, onSaved });

  // The save button lies below the scroll view, not in it, so it stays in sight in a long form.
  // With taps "handled", a button inside the scroll view reacts to the first tap while the
  // keyboard is open.
  return (
    <>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Form state={form}>
          <ProfileImageView storedUrl={profile.image?.url} picked={picked} onPicked={setPicked} />
          <Header title="E-Mail" />
          <View style={styles.tile}>
            <TextInput mode="outlined" label="E-Mail" aria-label="E-Mail" value={email} disabled />
          </View>
          <Header title="Persönliche Informationen" />
          {PROFILE_TEXT_FIELDS.map(({ key, label, required, lines, hint }) => (
            <View key={key} style={styles.tile}>
              <TextFormField
                label={label}
                initialValue={loadedTexts(profile)[key] ?? ''}
                lines={lines}
                placeholder={hint}
                validator={
                  required === true
                    ? (text) => (text.trim() === '' ? `Bitte geben Sie einen ${label} ein.` : null)
                    : undefined
                }
                serverError={write.fieldErrors[key]}
                onChanged={(text) => setText(key, text)}
              />
            </View>
          ))}
          <Header title="Soziale Profile" />
          {platforms.map((platform) => (
            <SocialLinkField
              key={platform.id}
              logoUrl={platform.logo.url}
              label={platform.name}
              url={links.find((link) => link.socialPlatformId === platform.id)?.url ?? ''}
              error={platformErrors[platform.id] ?? write.fieldErrors[socialLinkField(platform.id)]}
              onChanged={(url) => setLink(platform.id, url)}
            />
          ))}
        </Form>
        <View style={styles.gap} />
      </ScrollView>
      <View style={styles.footer}>
        <Button mode="contained" disabled={write.isBusy} onPress={() => void save()}>
          Änderungen speichern
        </Button>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { alignItems: 'stretch' },
  tile: { paddingHorizontal: 16, paddingVertical: 4 },
  gap: { height: 16 },
  footer: { padding: 16, alignItems: 'center' },
});
