import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, HelperText, IconButton, TextInput } from 'react-native-paper';

import { AppRouter } from '../app_router/app_router';
import { useWrite } from '../hooks/use_write';
import { type OwnProfile, useOwnProfile } from '../hooks/use_own_profile';
import { SocialProfile } from '../models/social_profile';
import { UserProfile } from '../models/user_profile';
import { getImagePicker, type PickedImage } from '../platform/image_picker';
import { isWebAddress } from '../platform/web_links';
import { useAuthProvider, useAppStateObjects } from '../providers/app_providers';
import { printCaughtError } from '../services/backend_failures';
import { socialLinkField, UserProfileService } from '../services/user_profile_service';
import { CachedNetworkImage } from '../widgets/cached_network_image';
import { Form } from '../widgets/form';
import { useFormState } from '../hooks/use_form_state';
import { Header } from '../widgets/header';
import { LoadErrorPanel } from '../widgets/load_error_panel';
import { ProfileImageHeader } from '../widgets/profile_image_header';
import { ProfileSkeleton } from '../widgets/profile_skeleton';
import { useSnackBar } from '../hooks/use_snack_bar';
import { TextFormField } from '../widgets/text_form_field';
import { useIsShown } from '../hooks/use_is_shown';
import { Icon } from '../widgets/icon';
import { AppBarBackButton } from '../widgets/app_bar_back_button';
import { NO_REPLY } from '../services/no_reply';

const FAILED = 'Ein Fehler ist aufgetreten. Bitte versuchen Sie es später erneut.';
const NOT_A_WEB_ADDRESS =
  'Bitte geben Sie eine Adresse ein, die mit http:// oder https:// beginnt.';

type TextField = 'first_name' | 'last_name' | 'username' | 'title' | 'about';

const textFields: {
  key: TextField;
  label: string;
  required?: boolean;
  lines?: number;
  hint?: string;
}[] = [
  { key: 'first_name', label: 'Vorname (optional)' },
  { key: 'last_name', label: 'Nachname (optional)' },
  { key: 'username', label: 'Nutzername', required: true },
  { key: 'title', label: 'Titel (optional)', hint: 'z.B. Foodblogger, Hobbykoch, ...' },
  { key: 'about', label: 'Über mich (optional)', lines: 3 },
];

function loadedTexts(profile: UserProfile): Record<TextField, string | undefined> {
  return {
    first_name: profile.firstName,
    last_name: profile.lastName,
    username: profile.username,
    title: profile.title,
    about: profile.about,
  };
}

const trimmed = (text: string | undefined) => text?.trim();

/** The signed-in user's public profile: names, title, about text, picture and links. */
export function EditUserProfileScreen() {
  const auth = useAuthProvider().auth;
  const userId = auth?.token === undefined ? undefined : auth.user?.id;
  const own = useOwnProfile(userId);

  // The placeholder shows while the profile is read, after a save too: the form is then
  // made anew from what the backend stored.
  let body;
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

interface ProfileFormProps {
  loaded: OwnProfile;
  userId: number;
  email: string;
  token: string | undefined;
  /** After a save went through: the profile is read again and the form made anew. */
  onSaved: () => void;
}

function ProfileForm({ loaded, userId, email, token, onSaved }: ProfileFormProps) {
  const { profile, platforms } = loaded;
  const { userProfileProvider } = useAppStateObjects();
  const isShown = useIsShown();
  const showSnackBar = useSnackBar();
  const form = useFormState();
  const write = useWrite();
  const texts = useRef(loadedTexts(profile));
  const [links, setLinks] = useState(() => profile.socialProfiles.map((link) => copyOf(link)));
  const [picked, setPicked] = useState<PickedImage>();
  const [platformErrors, setPlatformErrors] = useState<Record<number, string>>({});

  const setLink = (platformId: number, url: string) =>
    setLinks((current) => {
      const platform = platforms.find((candidate) => candidate.id === platformId)!;
      const existing = current.find((link) => link.socialPlatformId === platformId);
      if (existing !== undefined) {
        return current.map((link) => (link === existing ? copyOf(link, url) : link));
      }
      return [
        ...current,
        new SocialProfile({
          userProfileId: profile.id,
          url,
          socialPlatformId: platformId,
          socialPlatform: platform,
        }),
      ];
    });

  const save = () => {
    setPlatformErrors({});
    write.clearFieldErrors();
    if (token === undefined) return;
    const sentLinks = links.filter((link) => link.url !== undefined && link.url !== '');
    const badLinks = sentLinks.filter((link) => !isWebAddress(link.url!.trim()));
    const valid = form.validate();
    if (badLinks.length > 0) {
      setPlatformErrors(
        Object.fromEntries(badLinks.map((link) => [link.socialPlatformId, NOT_A_WEB_ADDRESS])),
      );
    }
    if (!valid || badLinks.length > 0) return;
    const edited = new UserProfile({
      id: profile.id,
      userId,
      firstName: trimmed(texts.current.first_name),
      lastName: trimmed(texts.current.last_name),
      username: trimmed(texts.current.username) ?? '',
      about: texts.current.about,
      title: trimmed(texts.current.title),
      socialProfiles: sentLinks.map((link) => copyOf(link, link.url!.trim())),
    });
    const file =
      picked === undefined ? undefined : { ...picked, mimeType: 'application/octet-stream' };
    return write.run(
      () =>
        profile.id === undefined
          ? UserProfileService.post(edited, token, file)
          : UserProfileService.put(edited, token, file),
      {
        what: 'saving the profile',
        texts: { failed: FAILED, unreachable: NO_REPLY },
        fields: [
          ...textFields.map(({ key }) => key),
          ...platforms.map((platform) => socialLinkField(platform.id)),
        ],
        onDone: async () => {
          await UserProfileService.forgetAll();
          if (!isShown()) return;
          const fresh = await UserProfileService.getByUserId(userId);
          await userProfileProvider.saveUserProfile(fresh);
          showSnackBar({ message: 'Änderungen gespeichert.' });
          onSaved();
        },
      },
    );
  };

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
          {textFields.map(({ key, label, required, lines, hint }) => (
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
                onChanged={(text) => (texts.current[key] = text)}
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

/** A link with another url, leaving the loaded one as it was. */
function copyOf(link: SocialProfile, url = link.url): SocialProfile {
  return new SocialProfile({ ...link, url });
}

interface ProfileImageViewProps {
  storedUrl: string | undefined;
  picked: PickedImage | undefined;
  onPicked: (image: PickedImage) => void;
}

function ProfileImageView({ storedUrl, picked, onPicked }: ProfileImageViewProps) {
  const pick = async () => {
    try {
      const image = await getImagePicker().pickImage('gallery');
      if (image !== undefined) onPicked(image);
    } catch (error) {
      printCaughtError('picking a profile picture', error);
    }
  };
  return (
    <View style={styles.picture}>
      {picked === undefined ? (
        <ProfileImageHeader imageUrl={storedUrl} />
      ) : (
        <CachedNetworkImage url={picked.uri} style={styles.pickedPicture} />
      )}
      <Button
        mode="text"
        icon={({ size, color }) => <Icon name="photo-camera" size={size} color={color} />}
        onPress={() => void pick()}
      >
        Profilbild ändern
      </Button>
    </View>
  );
}

interface SocialLinkFieldProps {
  logoUrl: string;
  label: string;
  url: string;
  error: string | undefined;
  onChanged: (url: string) => void;
}

function SocialLinkField({ logoUrl, label, url, error, onChanged }: SocialLinkFieldProps) {
  return (
    <View style={styles.linkRow}>
      <View aria-hidden>
        <CachedNetworkImage url={logoUrl} style={styles.logo} />
      </View>
      <View style={styles.linkField}>
        <TextInput
          mode="outlined"
          label={label}
          aria-label={label}
          value={url}
          autoCapitalize="none"
          keyboardType="url"
          error={error !== undefined}
          onChangeText={onChanged}
        />
        {error !== undefined && <HelperText type="error">{error}</HelperText>}
      </View>
      {url !== '' && (
        <IconButton
          icon={({ size, color }) => <Icon name="close" size={size} color={color} />}
          accessibilityLabel={`${label} leeren`}
          onPress={() => onChanged('')}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { alignItems: 'stretch' },
  tile: { paddingHorizontal: 16, paddingVertical: 4 },
  picture: { alignItems: 'center' },
  pickedPicture: { width: 200, height: 200, borderRadius: 100 },
  linkRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  logo: { width: 32, height: 32 },
  linkField: { flex: 1, paddingVertical: 4 },
  gap: { height: 16 },
  footer: { padding: 16, alignItems: 'center' },
});
