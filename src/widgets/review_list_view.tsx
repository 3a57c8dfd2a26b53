/*
 * Shows reviews as cards in one scrolling list and offers their authors and admins a menu to
 * change or delete them. Each entry reads the auth state itself, so signing in or out changes
 * which cards and menus appear even when `reviews` stays the same. Editing is left to the shared
 * review sheet, while deleting goes through a confirmation dialog kept beside the menu. Both
 * report success through `onSubmitSuccess`; the list takes no review out by itself and relies on
 * its caller to pass new data.
 */
import { type ReactElement, type Ref, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, Dialog, IconButton, Text, useTheme } from 'react-native-paper';

import { Auth } from '../models/auth';
import type { Review } from '../models/review';
import { useAuthProvider } from '../providers/app_providers';
import { useWrite } from '../hooks/use_write';
import { showEditReviewBottomSheet, useReviewSheetContext } from './review_sheet_actions';
import { ReviewService } from '../services/review_service';
import { withOpacity } from '../theme/color_alpha';
import { kanit } from '../theme/kanit_font';
import { EdgeInsets } from '../utils/edge_insets';
import { ZonedDateTime } from '../utils/zoned_date_time';
import { CustomCard } from './custom_card';
import { PopupMenu, PopupMenuItem } from './popup_menu';
import { ratingLabel, StarRating } from './star_rating';
import { Icon } from './icon';
import { ModalDialog } from './modal_dialog';
import { NameText } from './name_text';
import { useIsShown } from '../hooks/use_is_shown';

export interface ReviewListViewProps {
  reviews: readonly Review[];
  /** Runs after a review of the list was changed (status 200) or deleted (status 204). */
  onSubmitSuccess: () => void;
  /** What scrolls above the cards, such as the page the reviews belong to. */
  header?: ReactElement;
  /** What scrolls below the cards. */
  footer?: ReactElement;
  /**
   * Reaches the `FlatList` itself, so scrolling through it moves header, cards and footer
   * together.
   */
  ref?: Ref<FlatList<Review>>;
}

/**
 * Whether the signed-in user wrote `review`. Nobody signed in wrote nothing, and a review
 * without an author belongs to nobody.
 */
function isOwnReview(review: Review, auth: Auth): boolean {
  // The checks for undefined must stay: with no user and no author id, comparing the ids alone
  // would be `undefined === undefined` and make the review everybody's own.
  return auth.user !== undefined && review.userId !== undefined && review.userId === auth.user.id;
}

/** The review cards of a reviews section, as one list that mounts only the cards in view. */
export function ReviewListView({
  reviews,
  onSubmitSuccess,
  header,
  footer,
  ref,
}: ReviewListViewProps) {
  // Header and footer are part of the list so that they scroll with the cards; the 16 high gaps
  // around the cards are left out when there are none. A review without an id gets a key from its
  // position, such as `new-0`, which cannot collide with a numeric id like `0`.
  return (
    <FlatList
      ref={ref}
      data={reviews}
      keyExtractor={(review, index) => (review.id === undefined ? `new-${index}` : `${review.id}`)}
      renderItem={({ item }) => <ReviewEntry review={item} onSubmitSuccess={onSubmitSuccess} />}
      ListHeaderComponent={
        <>
          {header}
          {reviews.length > 0 && <View style={styles.listStart} />}
        </>
      }
      ListFooterComponent={
        <>
          {reviews.length > 0 && <View style={styles.listStart} />}
          {footer}
        </>
      }
      ItemSeparatorComponent={Separator}
    />
  );
}

/**
 * Defined at module level so that the list gets the same component type on each render; one
 * created inline would be mounted anew every time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * An auth state that is not loaded yet is treated as signed out. The hook runs before the early
 * return, as hooks must, and this also keeps a hidden entry subscribed, so it appears once its
 * author signs in.
 */
function ReviewEntry({ review, onSubmitSuccess }: { review: Review; onSubmitSuccess: () => void }) {
  const auth = useAuthProvider().auth ?? new Auth();
  const own = isOwnReview(review, auth);
  // Stars alone are shown to their author only.
  if (review.title === undefined && review.content === undefined && !own) return null;
  return (
    <CustomCard padding={EdgeInsets.all(20)} margin={EdgeInsets.symmetric({ horizontal: 16 })}>
      <View role="group" aria-label={reviewLabel(review)}>
        <Header review={review} />
        <View style={styles.afterHeader} />
        <StarRating averageRating={review.rating} size={16} showAverageRating={false} />
        <View style={styles.afterStars} />
        <View style={styles.titleRow}>
          <Title title={review.title} />
          {(own || auth.userIsAdmin) && (
            <EditPopupMenuButton auth={auth} onSubmitSuccess={onSubmitSuccess} review={review} />
          )}
        </View>
        {review.content !== undefined && <Text>{review.content}</Text>}
      </View>
    </CustomCard>
  );
}

/**
 * A missing profile and an empty username both give "Anonym". The visible header and the
 * screen-reader label share this function, so they name the same author.
 */
const authorName = (review: Review) => {
  const username = review.userProfile?.username;
  return username === undefined || username === '' ? 'Anonym' : username;
};

/** A review as a screen reader announces it: author and stars. */
const reviewLabel = (review: Review) =>
  `Bewertung von ${authorName(review)}, ${ratingLabel(review.rating)}`;

/**
 * A review without a creation date shows today's. Day and month get no leading zero: 5 March 2024
 * reads `5.3.2024`.
 */
function Header({ review }: { review: Review }) {
  const { colors } = useTheme();
  const created = review.createdAt ?? ZonedDateTime.local(new Date());
  return (
    <View style={styles.header}>
      <NameText style={{ color: withOpacity(colors.onSurface, 0.8) }}>
        {authorName(review)}
      </NameText>
      <Text style={{ color: colors.onSurfaceVariant }}>
        {`${created.day}.${created.month}.${created.year}`}
      </Text>
    </View>
  );
}

/**
 * The empty box is needed: the row spreads its children apart, and with the menu as its only child
 * the menu would move to the left edge.
 */
function Title({ title }: { title?: string }) {
  if (title === undefined || title === '') return <View style={styles.title} />;
  return <Text style={[styles.title, styles.titleText, kanit('700')]}>{title}</Text>;
}

/** "Bearbeiten" for the author, "Löschen" for admins. */
function EditPopupMenuButton({
  auth,
  onSubmitSuccess,
  review,
}: {
  auth: Auth;
  onSubmitSuccess: () => void;
  review: Review;
}) {
  const sheetContext = useReviewSheetContext();
  const [confirmingDelete, setConfirmingDelete] = useState(false);
  const write = useWrite();
  const isShown = useIsShown();

  // The dialog closes once the outcome is told, whichever it is.
  const deleteReview = async () => {
    // Read from the provider when the deletion starts, so the request carries the token valid at
    // that moment.
    const token = sheetContext.authProvider.auth?.token ?? '';
    await write.run(() => ReviewService.delete(review, token), {
      what: 'deleting a review',
      texts: { failed: 'Fehler beim Löschen der Bewertung' },
      onDone: onSubmitSuccess,
    });
    // Asked again after the wait, because the reload started by `onDone` can take this card off
    // the list while the request is being finished. A failed deletion closes the dialog too.
    if (isShown()) setConfirmingDelete(false);
  };

  // The dialog stands beside the menu and not among its entries, so it outlives the menu that
  // opened it. `write.isBusy` blocks the delete button while a request runs.
  return (
    <View style={styles.menuBox}>
      <PopupMenu
        label="Optionen"
        anchor={({ open, show }) => (
          <IconButton
            accessibilityLabel="Optionen"
            aria-expanded={open}
            size={18}
            style={styles.menuButton}
            icon={({ size, color }) => <Icon name="more-vert" size={size} color={color} />}
            onPress={show}
          />
        )}
      >
        {(hide) => (
          <>
            {isOwnReview(review, auth) && (
              <PopupMenuItem
                title="Bearbeiten"
                leadingIcon="edit"
                onPress={() => {
                  // The menu closes first, so that it does not stay open behind the sheet.
                  hide();
                  showEditReviewBottomSheet(sheetContext, onSubmitSuccess, review);
                }}
              />
            )}
            {auth.userIsAdmin && (
              <PopupMenuItem
                title="Löschen"
                leadingIcon="delete"
                onPress={() => {
                  hide();
                  setConfirmingDelete(true);
                }}
              />
            )}
          </>
        )}
      </PopupMenu>
      <ModalDialog
        visible={confirmingDelete}
        label="Bewertung löschen"
        onDismiss={() => setConfirmingDelete(false)}
      >
        <Dialog.Title>Bewertung löschen</Dialog.Title>
        <Dialog.Content>
          <Text>Bist du sicher, dass du diese Bewertung löschen möchtest?</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => setConfirmingDelete(false)}>Abbrechen</Button>
          <Button
            disabled={write.isBusy}
            loading={write.isBusy}
            onPress={() => void deleteReview()}
          >
            Jetzt löschen
          </Button>
        </Dialog.Actions>
      </ModalDialog>
    </View>
  );
}

/**
 * `menuBox` has a fixed height, so the button centred in it does not stretch the title row.
 * `title` takes the width left beside the menu, and `flex-start` keeps the menu at the first line
 * of a long title.
 */
const styles = StyleSheet.create({
  listStart: { height: 16 },
  separator: { height: 8 },
  // The date goes below a name that leaves it no room.
  header: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: 8 },
  afterHeader: { height: 4 },
  afterStars: { height: 12 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  title: { flex: 1 },
  titleText: { fontSize: 16 },
  menuBox: { height: 24, justifyContent: 'center' },
  menuButton: { margin: 0 },
});
