import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Auth } from '../models/auth';
import { Review } from '../models/review';
import { useAppStateObjects } from '../providers/app_providers';
import { kanit } from '../theme/kanit_font';
import { type ModalBottomSheets, useModalBottomSheets } from './modal_bottom_sheet';
import { ReviewBottomSheet } from './review_bottom_sheet';
import { type IllustrationPath, SvgIllustration } from './svg_illustration';
import { ReviewService } from '../services/review_service';
import type { RefusalReason } from '../services/write_outcome';
import { useWrite } from '../hooks/use_write';
import { useIsShown } from '../hooks/use_is_shown';

/** What the review sheet needs of the page that opens it. */
export interface ReviewSheetContext {
  readonly sheets: ModalBottomSheets;
  /** Read when the review is sent, without listening. */
  readonly authProvider: { readonly auth?: Auth };
}

/** The context for the sheet operations, taken where the page is shown. */
export function useReviewSheetContext(): ReviewSheetContext {
  const sheets = useModalBottomSheets();
  const { authProvider } = useAppStateObjects();
  return useMemo(() => ({ sheets, authProvider }), [sheets, authProvider]);
}

interface ReviewResult {
  illustration: IllustrationPath;
  title: string;
  message: string;
}

const POSTED = 'assets/images/svg/undraw_post.svg';
const WARNING = 'assets/images/svg/undraw_warning.svg';

const failed: ReviewResult = {
  illustration: WARNING,
  title: 'Ups! Etwas ist schiefgelaufen',
  message: 'Es ist ein Fehler aufgetreten. Bitte versuche es später erneut.',
};

const posted = (created: boolean): ReviewResult =>
  created
    ? {
        illustration: POSTED,
        title: 'Bewertung abgegeben',
        message:
          'Vielen Dank für deine Bewertung. Diese wird schon bald für alle sichtbar sein. 🌱',
      }
    : {
        illustration: POSTED,
        title: 'Bewertung aktualisiert',
        message: 'Deine Bewertung wurde erfolgreich aktualisiert. 🌱',
      };

function refusalResult(reason: RefusalReason): ReviewResult {
  switch (reason) {
    case 'forbidden':
      return {
        illustration: WARNING,
        title: 'Ups! Nicht erlaubt',
        message: 'Du hast keine Berechtigung, diese Aktion auszuführen.',
      };
    case 'conflict':
      return {
        illustration: WARNING,
        title: 'Ups! Bereits bewertet',
        message:
          'Die Community freut sich über deine Meinung. Du hast dieses Element jedoch bereits bewertet.',
      };
    default:
      return failed;
  }
}

/** Opens the sheet for a new review of a product ("App\Models\Product") or a recipe. */
export function showCreateReviewBottomSheet(
  context: ReviewSheetContext,
  onSubmitSuccess: () => void,
  reviewableId: number,
  reviewableType: string,
): void {
  context.sheets.show(
    <ReviewSheet
      context={context}
      onSubmitSuccess={onSubmitSuccess}
      initialRating={0}
      reviewFrom={(title, content, rating) =>
        new Review({ reviewableType, reviewableId, title, content, rating })
      }
    />,
    'Bewertung verfassen',
  );
}

/**
 * Opens the sheet filled in from `review`. Saving writes the entries into that very object,
 * which the page's list holds, before it is sent.
 */
export function showEditReviewBottomSheet(
  context: ReviewSheetContext,
  onSubmitSuccess: () => void,
  review: Review,
): void {
  context.sheets.show(
    <ReviewSheet
      context={context}
      onSubmitSuccess={onSubmitSuccess}
      initialTitle={review.title}
      initialContent={review.content}
      initialRating={review.rating}
      reviewFrom={(title, content, rating) => {
        review.title = title;
        review.content = content;
        review.rating = rating;
        return review;
      }}
    />,
    'Bewertung bearbeiten',
  );
}

interface ReviewSheetProps {
  context: ReviewSheetContext;
  onSubmitSuccess: () => void;
  initialTitle?: string;
  initialContent?: string;
  initialRating: number;
  reviewFrom: (title: string, content: string, rating: number) => Review;
}

/**
 * The form until the reply has been handled, then the result panel for good. A new review
 * (no id) goes out with POST, a changed one with PUT; after a success `onSubmitSuccess`
 * runs too, without being waited for.
 */
function ReviewSheet({
  context,
  onSubmitSuccess,
  initialTitle,
  initialContent,
  initialRating,
  reviewFrom,
}: ReviewSheetProps) {
  // A sheet dismissed before the reply shows nothing more; the page still reloads after a success.
  const [result, setResult] = useState<ReviewResult | null>(null);
  const isShown = useIsShown();
  const write = useWrite();
  const show = (shown: ReviewResult) => {
    if (isShown()) setResult(shown);
  };

  const submit = (title: string, content: string, rating: number) => {
    const review = reviewFrom(title, content, rating);
    const token = context.authProvider.auth?.token ?? '';
    const created = review.id === undefined;
    return write.run(
      () => (created ? ReviewService.post(review, token) : ReviewService.put(review, token)),
      {
        what: 'sending a review',
        texts: { failed: failed.message },
        tell: () => show(failed),
        onRefused: ({ reason }) => {
          show(refusalResult(reason));
          return true;
        },
        onDone: () => {
          show(posted(created));
          onSubmitSuccess();
        },
      },
    );
  };

  return (
    <>
      {/* There from the start, so that screen readers announce the result when it comes. */}
      <View role="status" aria-live="polite">
        {result !== null && <ResultPanel result={result} />}
      </View>
      {result === null && (
        <ReviewBottomSheet
          initialTitle={initialTitle}
          initialContent={initialContent}
          initialRating={initialRating}
          sending={write.isBusy}
          onSubmit={submit}
        />
      )}
    </>
  );
}

function ResultPanel({ result }: { result: ReviewResult }) {
  return (
    <View style={styles.panel}>
      <Text style={[styles.title, kanit('700')]}>{result.title}</Text>
      <SvgIllustration assetPath={result.illustration} height={140} />
      <Text style={styles.message}>{result.message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 24, gap: 24 },
  title: { fontSize: 24, textAlign: 'center' },
  message: { fontSize: 16, textAlign: 'center' },
});
