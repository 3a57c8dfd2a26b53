/*
 * Pins how Review and RecipeNote read backend JSON and what they write back. Valid maps are read
 * with fromMap and compared field by field or through toMap, and broken ones are made by
 * overriding single keys of a valid map. Reading and writing are not symmetric for Review: it
 * reads the author, profile and dates but leaves them out of the map it writes.
 */
import { JsonFormatError, type JsonMap } from '../utils/strict_json';
import { RecipeNote } from './recipe_note';
import { Review } from './review';

/**
 * The overrides are spread last and so win over the defaults. An override of undefined keeps the
 * key but takes its value away, which stands for an absent key in the cases below.
 */
function reviewJson(overrides: JsonMap = {}): JsonMap {
  return {
    id: 31,
    reviewable_type: 'App\\Models\\Recipe',
    reviewable_id: 21,
    user_id: 12,
    title: 'Lecker',
    content: 'Gerne wieder',
    rating: 5,
    user_profile: { user_id: 12, username: 'jana_kocht' },
    created_at: '2025-06-01T08:00:00.000000Z',
    updated_at: '2025-06-02T08:00:00.000000Z',
    ...overrides,
  };
}

describe('Review', () => {
  test('reads the backend reply with the author profile', () => {
    const review = Review.fromMap(reviewJson());
    expect(review).toMatchObject({ id: 31, userId: 12, rating: 5, title: 'Lecker' });
    expect(review.userProfile?.username).toBe('jana_kocht');
    // Six fractional digits are read and three are written, so the text is not the same as the
    // input.
    expect(review.createdAt?.toIso8601String()).toBe('2025-06-01T08:00:00.000Z');
  });

  test('writes only the six keys of the request body, even for a review read from the backend', () => {
    const map = Review.fromMap(reviewJson()).toMap();
    expect(map).toEqual({
      id: 31,
      reviewable_type: 'App\\Models\\Recipe',
      reviewable_id: 21,
      title: 'Lecker',
      content: 'Gerne wieder',
      rating: 5,
    });
    // `toEqual` ignores key order, so the order of the keys is checked separately.
    expect(Object.keys(map)).toEqual([
      'id',
      'reviewable_type',
      'reviewable_id',
      'title',
      'content',
      'rating',
    ]);
  });

  test('a new review writes null id, title and content', () => {
    const review = new Review({
      reviewableType: 'App\\Models\\Product',
      reviewableId: 4,
      rating: 3,
    });
    // `toEqual` tells null from undefined here, so the unset fields must be written as null and
    // not left out.
    expect(review.toMap()).toEqual({
      id: null,
      reviewable_type: 'App\\Models\\Product',
      reviewable_id: 4,
      title: null,
      content: null,
      rating: 3,
    });
  });

  // The error type depends on the failure: a missing, null or wrongly typed value gives
  // JsonFormatError, while text that is present but is no date gives RangeError from the date
  // parser.
  test.each<[string, JsonMap, new (message: string) => Error]>([
    ['"updated_at" absent, although it is not kept', { updated_at: undefined }, JsonFormatError],
    ['"updated_at" not a date', { updated_at: 'bald' }, RangeError],
    ['"created_at" null', { created_at: null }, JsonFormatError],
    ['"rating" absent', { rating: undefined }, JsonFormatError],
    ['"reviewable_id" as text', { reviewable_id: '21' }, JsonFormatError],
    ['a profile without username', { user_profile: { user_id: 12 } }, JsonFormatError],
  ])('fails with %s', (_case, overrides, error) => {
    expect(() => Review.fromMap(reviewJson(overrides))).toThrow(error);
  });
});

describe('RecipeNote', () => {
  test('a note from the note sheet is sent with "created_at": null', () => {
    const note = new RecipeNote({ id: 8, recipeId: 21, text: 'Mehr Chili' });
    // The exact string is compared, so key order counts and the unset date has to appear as null.
    expect(note.toJson()).toBe('{"id":8,"recipe_id":21,"text":"Mehr Chili","created_at":null}');
  });

  test('reads the backend note and writes it back in key order', () => {
    const json = {
      id: 8,
      recipe_id: 21,
      text: 'Mehr Chili',
      created_at: '2025-06-01T08:00:00.000Z',
    };
    // The round trip gives equal text only because this date already has the three fractional
    // digits that toIso8601String writes.
    expect(RecipeNote.fromMap(json).toMap()).toEqual(json);
    // A null id is read as unset, the same state as in a new note.
    expect(RecipeNote.fromMap({ ...json, id: null }).id).toBeUndefined();
  });

  test.each<[string, JsonMap]>([
    ['"created_at" absent', { created_at: undefined }],
    ['"recipe_id" null', { recipe_id: null }],
    ['"text" absent', { text: undefined }],
  ])('fails with %s', (_case, overrides) => {
    const json = {
      id: 8,
      recipe_id: 21,
      text: 'x',
      created_at: '2025-06-01T08:00:00Z',
      ...overrides,
    };
    // `created_at` is required on reading although toMap may write it as null, so the map of an
    // unsent note cannot be read back.
    expect(() => RecipeNote.fromMap(json)).toThrow(JsonFormatError);
  });
});
