import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, TextInput, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRouter } from '../app_router/app_router';
import { useUserProfileProvider } from '../providers/app_providers';
import { kanit } from '../theme/kanit_font';
import { useCloseModalBottomSheet } from './modal_bottom_sheet';
import { RadioGroup } from './radio_group';
import { useKeyboardHeight } from '../hooks/use_keyboard_height';
import { Icon } from './icon';
import { FieldLabelLayout } from './field_label_layout';
import { NameText } from './name_text';

export interface ReviewBottomSheetProps {
  /**
   * Sends the review. While its promise runs the form cannot send again, so that one tap
   * never becomes two reviews.
   */
  /** Sends the review; a second tap while it runs sends nothing. */
  onSubmit: (title: string, content: string, rating: number) => Promise<unknown>;
  /** While the review is being sent. */
  sending: boolean;
  initialTitle?: string;
  initialContent?: string;
  /** 0: no star chosen yet, and nothing can be saved. */
  initialRating: number;
}

const AMBER = '#FFC107';
const GREY = '#9E9E9E';
const STARS = [0, 1, 2, 3, 4];

/** The form of the review sheet: author line, stars, title and text. */
export function ReviewBottomSheet({
  onSubmit,
  sending,
  initialTitle,
  initialContent,
  initialRating,
}: ReviewBottomSheetProps) {
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();
  const [rating, setRating] = useState(initialRating);
  const [startTexts] = useState(() => ({
    title: initialTitle ?? '',
    content: initialContent ?? '',
  }));
  // Typing keeps the texts without a rebuild; only the stars change what the form shows.
  const texts = useRef({ ...startTexts });
  console.log(`rating: ${rating}`);

  const save = () => onSubmit(texts.current.title, texts.current.content, rating);

  return (
    <View
      style={[
        styles.frame,
        {
          paddingLeft: 32 + insets.left,
          paddingRight: 32 + insets.right,
          paddingBottom: 32 + keyboardHeight,
        },
      ]}
    >
      <Username />
      <StarRatingSelector initialRating={initialRating} onChanged={setRating} />
      <TextInput
        mode="outlined"
        label="Titel (optional)"
        accessibilityLabel="Titel (optional)"
        defaultValue={startTexts.title}
        onChangeText={(title) => {
          texts.current.title = title;
        }}
      />
      <FieldLabelLayout label="Deine Bewertung (optional)">
        {(floatingLabel) => (
          <TextInput
            mode="outlined"
            label={floatingLabel}
            accessibilityLabel="Deine Bewertung (optional)"
            multiline
            numberOfLines={4}
            style={styles.content}
            defaultValue={startTexts.content}
            onChangeText={(content) => {
              texts.current.content = content;
            }}
          />
        )}
      </FieldLabelLayout>
      <Button
        mode="contained"
        compact
        style={styles.save}
        disabled={rating === 0 || sending}
        loading={sending}
        onPress={() => void save()}
      >
        Speichern
      </Button>
    </View>
  );
}

/** "Posten als" and the own username, with a way to create a profile when there is none. */
function Username() {
  const { userProfile } = useUserProfileProvider();
  const closeSheet = useCloseModalBottomSheet();
  console.log(`userProfile: ${userProfile.username}`);
  return (
    <View style={styles.author}>
      <Text>Posten als </Text>
      <NameText style={[styles.username, kanit('700')]}>
        {userProfile.username === '' ? 'Anonym' : userProfile.username}
      </NameText>
      {userProfile.userId === -1 && (
        <Button
          mode="text"
          onPress={() => {
            // The sheet lies above every page, so it makes way for the profile editor.
            closeSheet();
            void AppRouter.router.pushNamed('menu/profile/edit-user-profile');
          }}
        >
          oder Profil erstellen
        </Button>
      )}
    </View>
  );
}

/** Five stars; tapping one sets the rating to its number. There is no way back to none. */
function StarRatingSelector({
  initialRating,
  onChanged,
}: {
  initialRating: number;
  onChanged: (rating: number) => void;
}) {
  const [rating, setRating] = useState(initialRating);
  return (
    <RadioGroup
      label="Bewertung"
      style={styles.stars}
      options={STARS}
      selected={rating === 0 ? undefined : rating - 1}
      onSelected={(index) => {
        setRating(index + 1);
        onChanged(index + 1);
      }}
      renderOption={(index, control) => (
        <TouchableRipple
          key={index}
          borderless
          centered
          style={styles.star}
          {...control}
          aria-label={index === 0 ? '1 Stern' : `${index + 1} Sterne`}
        >
          <Icon name="star" size={24} color={index < rating ? AMBER : GREY} />
        </TouchableRipple>
      )}
    />
  );
}

const styles = StyleSheet.create({
  frame: { paddingTop: 16, gap: 8 },
  author: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  username: { flexShrink: 1 },
  stars: { flexDirection: 'row' },
  // The size and round touch area of Paper's icon button.
  star: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  content: { minHeight: 112, maxHeight: 160 },
  save: { marginTop: 16 },
});
